/*
 * Assembles the notices tab's router from the caller's back-button dispatcher, a parser that
 * yields the first page and a provider with a fixed location.
 */
import type { BackButtonDispatcher } from "../../../architecture/navigation/back_button_dispatcher";
import { RouteController } from "../../../architecture/navigation/route_controller";
import { AppRouterRouteInformationProvider } from "../route_information_parser/app_router_route_information_provider";
import { NoticeRouterRouteInformationParser } from "../route_information_parser/notice_router_route_information_parser";
import { RouterEvent } from "./router_event";

/** The router of the notices tab. */
export class NoticeRouter extends RouteController<RouterEvent> {
  static readonly typeName = "NoticeRouter";
  readonly event = new RouterEvent();

  /**
   * Runs at the router's first lookup, when `initNavigation`'s builder makes the dispatcher.
   */
  constructor(dispatcher: BackButtonDispatcher) {
    super(dispatcher, new NoticeRouterRouteInformationParser(), new AppRouterRouteInformationProvider());
  }
}
