/*
 * Feeds every router the same constant route information object, so repeated reads of `value`
 * return one reference and never signal a new location.
 */
import type { RouteInformation, RouteInformationProvider } from "../../../architecture/navigation/router_configuration";

const home: RouteInformation = { location: "/" };

/** Every router starts at "/"; the location never changes. */
export class AppRouterRouteInformationProvider implements RouteInformationProvider {
  static readonly typeName = "AppRouterRouteInformationProvider";

  get value(): RouteInformation {
    return home;
  }
}
