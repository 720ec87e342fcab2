import { type RouteInformationParser, RouterConfiguration } from "../../../architecture/navigation/router_configuration";
import { LaunchScreen } from "../../presentation/launch/launch_screen";
import { typeKey } from "../screen_target";

/** First page: `LaunchScreen`, part of the start-up bundle, under its type key as the directions push it. */
export class RootRouterRouteInformationParser implements RouteInformationParser {
  static readonly typeName = "RootRouterRouteInformationParser";

  parseRouteInformation(): RouterConfiguration {
    return new RouterConfiguration(typeKey(LaunchScreen.typeName), <LaunchScreen />);
  }
}
