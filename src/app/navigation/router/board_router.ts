/*
 * Assembles the board tab's router from the caller's back-button dispatcher, a parser that yields
 * the first page and a provider with a fixed location.
 */
import type { BackButtonDispatcher } from "../../../architecture/navigation/back_button_dispatcher";
import { RouteController } from "../../../architecture/navigation/route_controller";
import { AppRouterRouteInformationProvider } from "../route_information_parser/app_router_route_information_provider";
import { BoardRouterRouteInformationParser } from "../route_information_parser/board_router_route_information_parser";
import { RouterEvent } from "./router_event";

/** The router of the chat-board tab. */
export class BoardRouter extends RouteController<RouterEvent> {
  static readonly typeName = "BoardRouter";
  /**
   * Assigned after the base constructor returns, so that constructor cannot read it.
   */
  readonly event = new RouterEvent();

  constructor(dispatcher: BackButtonDispatcher) {
    super(dispatcher, new BoardRouterRouteInformationParser(), new AppRouterRouteInformationProvider());
  }
}
