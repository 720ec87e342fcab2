import { type RouteInformationParser, RouterConfiguration } from "../../../architecture/navigation/router_configuration";
import { pageOf, type TargetMaker, typeKey } from "../screen_target";

function firstPage(screen: TargetMaker): RouterConfiguration {
  return new RouterConfiguration(typeKey(screen.typeName), pageOf(screen()));
}

/**
 * A tab router's first page, whatever the route information says, keyed by the
 * screen's type name, as the directions key what they push: at once when its
 * chunk is loaded, else when it is.
 */
export abstract class FirstPageParser implements RouteInformationParser {
  protected abstract readonly screen: TargetMaker;

  parseRouteInformation(): RouterConfiguration | Promise<RouterConfiguration> {
    const screen = this.screen;
    return screen.loaded !== undefined ? firstPage(screen) : screen.load().then(() => firstPage(screen));
  }
}
