import { ValueKey } from "../../../architecture/navigation/key";
import { type RouteInformationParser, RouterConfiguration } from "../../../architecture/navigation/router_configuration";
import type { FeatureScreen, ScreenEntry } from "../feature_screen";

function firstPage(entry: ScreenEntry): RouterConfiguration {
  return new RouterConfiguration(new ValueKey(entry.type), entry.page());
}

/**
 * A tab router's first page, whatever the route information says, keyed by
 * the screen's type: at once when its chunk is loaded, else when it is.
 */
export abstract class FirstPageParser implements RouteInformationParser {
  protected abstract readonly screen: FeatureScreen;

  parseRouteInformation(): RouterConfiguration | Promise<RouterConfiguration> {
    const loaded = this.screen.loaded;
    return loaded ? firstPage(loaded) : this.screen.load().then(firstPage);
  }
}
