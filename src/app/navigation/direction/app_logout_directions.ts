import type { AppDirections } from "../app_directions";
import { rootRouter } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { Launch } from "../features/launch";
import { pageOf, typeKey } from "../screen_target";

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
      .push(platformPageRoute, pageOf(Launch.LaunchScreen()), { key: typeKey(Launch.LaunchScreen.typeName) })
      .commit();
  }
}
