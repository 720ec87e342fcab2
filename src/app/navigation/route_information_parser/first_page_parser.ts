import { typeNameOf } from "../../../architecture/foundation/type_name";
import { type RouteInformationParser, RouterConfiguration } from "../../../architecture/navigation/router_configuration";
import type { FeatureScreen, ScreenEntry } from "../feature_screen";
import { typeKey } from "../screen_target";

function firstPage(entry: ScreenEntry): RouterConfiguration {
  return new RouterConfiguration(typeKey(typeNameOf(entry.type)), entry.page());
}

/**
 * A tab router's first page, whatever the route information says, keyed by
 * the screen's type name, as the directions key what they push: at once when its chunk is loaded, else when it is.
 */
export abstract class FirstPageParser implements RouteInformationParser {
  protected abstract readonly screen: FeatureScreen;

  parseRouteInformation(): RouterConfiguration | Promise<RouterConfiguration> {
    const loaded = this.screen.loaded;
    return loaded ? firstPage(loaded) : this.screen.load().then(firstPage);
  }
}
