import { createContext } from "react";
import type { NavPage } from "./nav_page";
import type { NavRoute } from "./nav_route";
import type { NavigatorState } from "./navigator_state";
import type { RouteController } from "./route_controller";

/**
 * What a navigator tells the content of one route. A new value is given only
 * when the route's status changes (a route pushed above it, or gone again).
 */
export interface PageContextValue {
  readonly route: NavRoute;
  readonly page: NavPage | undefined;
  readonly router: RouteController | undefined;
  readonly navigator: NavigatorState;
  /** The route is the navigator's top route. */
  readonly isCurrent: boolean;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

/** The navigator the content is shown in; nested navigators find their parent through it. */
export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
