import { ValueKey } from "../../../architecture/navigation/key";
import { type RouteInformationParser, RouterConfiguration } from "../../../architecture/navigation/router_configuration";
import { LaunchScreen } from "../../presentation/launch/launch_screen";

/** First page: `LaunchScreen`, part of the start-up bundle. */
export class RootRouterRouteInformationParser implements RouteInformationParser {
  static readonly typeName = "RootRouterRouteInformationParser";

  parseRouteInformation(): RouterConfiguration {
    return new RouterConfiguration(new ValueKey(LaunchScreen), <LaunchScreen />);
  }
}
