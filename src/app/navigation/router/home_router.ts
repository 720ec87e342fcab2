/*
 * Assembles the home tab's router from the caller's back-button dispatcher, a parser that yields
 * the first page and a provider with a fixed location.
 */
import type { BackButtonDispatcher } from "../../../architecture/navigation/back_button_dispatcher";
import { RouteController } from "../../../architecture/navigation/route_controller";
import { AppRouterRouteInformationProvider } from "../route_information_parser/app_router_route_information_provider";
import { HomeRouterRouteInformationParser } from "../route_information_parser/home_router_route_information_parser";
import { RouterEvent } from "./router_event";

/** The router of the home tab. */
export class HomeRouter extends RouteController<RouterEvent> {
  static readonly typeName = "HomeRouter";
  readonly event = new RouterEvent();

  /**
   * `initNavigation` passes a child dispatcher that has already taken priority, so none is claimed
   * here.
   */
  constructor(dispatcher: BackButtonDispatcher) {
    super(dispatcher, new HomeRouterRouteInformationParser(), new AppRouterRouteInformationProvider());
  }
}
