/*
 * Assembles the outermost router, whose parser puts the root router's view on its only page and
 * draws the given layers around that router's navigator. Unlike the tab routers it keeps no event
 * of its own between reads.
 */
import type { BackButtonDispatcher } from "../../../architecture/navigation/back_button_dispatcher";
import { RouteController } from "../../../architecture/navigation/route_controller";
import { AppRouterRouteInformationProvider } from "../route_information_parser/app_router_route_information_provider";
import {
  type NavigatorLayers,
  SystemRouterRouteInformationParser,
} from "../route_information_parser/system_router_route_information_parser";
import { RouterEvent } from "./router_event";

/** The application's outermost router: one page, the root router's view. */
export class SystemRouter extends RouteController<RouterEvent> {
  static readonly typeName = "SystemRouter";

  constructor(dispatcher: BackButtonDispatcher, layers?: NavigatorLayers) {
    // An undefined `layers` falls to the parser's default, which returns the navigator unchanged.
    super(dispatcher, new SystemRouterRouteInformationParser(layers), new AppRouterRouteInformationProvider());
  }

  /** A new event at every read. */
  get event(): RouterEvent {
    return new RouterEvent();
  }
}
