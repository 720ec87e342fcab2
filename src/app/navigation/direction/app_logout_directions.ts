import { createElement } from "react";
import { LaunchScreen } from "../../presentation/launch/launch_screen";
import type { AppDirections } from "../app_directions";
import { rootRouter } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { typeKey } from "../screen_target";

/** Where a finished sign-out leads. */
export class AppLogoutDirections {
  constructor(readonly directions: AppDirections) {}

  /** The root router, made active, holds only a new launch screen under its type key; the sign-out page goes with the rest. */
  onLoggedOut(): void {
    const root = rootRouter();
    root.setActive();
    root
      .transaction()
      .clear()
      .push(platformPageRoute, createElement(LaunchScreen), { key: typeKey(LaunchScreen.typeName) })
      .commit();
  }
}
