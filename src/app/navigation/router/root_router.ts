import type { BackButtonDispatcher } from "../../../architecture/navigation/back_button_dispatcher";
import { RouteController } from "../../../architecture/navigation/route_controller";
import { AppRouterRouteInformationProvider } from "../route_information_parser/app_router_route_information_provider";
import { RootRouterRouteInformationParser } from "../route_information_parser/root_router_route_information_parser";
import type { TargetMaker } from "../screen_target";
import { RouterEvent } from "./router_event";

/** The router of the launch screen, the main screen and every full-screen flow; its event carries the received notifications. */
export class RootRouter extends RouteController<RouterEvent> {
  static readonly typeName = "RootRouter";
  readonly event = new RouterEvent();

  constructor(dispatcher: BackButtonDispatcher, launch?: TargetMaker) {
    super(dispatcher, new RootRouterRouteInformationParser(launch), new AppRouterRouteInformationProvider());
  }
}
