/*
 * Assembles the account tab's router from the caller's back-button dispatcher, a parser that
 * yields the first page and a provider with a fixed location; the route controller does the rest.
 */
import type { BackButtonDispatcher } from "../../../architecture/navigation/back_button_dispatcher";
import { RouteController } from "../../../architecture/navigation/route_controller";
import { AppRouterRouteInformationProvider } from "../route_information_parser/app_router_route_information_provider";
import { AccountRouterRouteInformationParser } from "../route_information_parser/account_router_route_information_parser";
import { RouterEvent } from "./router_event";

/** The router of the account tab. */
export class AccountRouter extends RouteController<RouterEvent> {
  static readonly typeName = "AccountRouter";
  /**
   * One event for the router's life, so its screens share one handler chain.
   */
  readonly event = new RouterEvent();

  constructor(dispatcher: BackButtonDispatcher) {
    super(dispatcher, new AccountRouterRouteInformationParser(), new AppRouterRouteInformationProvider());
  }
}
