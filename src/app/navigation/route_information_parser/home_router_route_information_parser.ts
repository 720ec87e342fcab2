/*
 * Gives the home tab's router `HomeScreen` to open on; keying and loading are inherited.
 */
import { HomeScreen } from "../core_screens";
import { FirstPageParser } from "./first_page_parser";

/** First page: `HomeScreen`. */
export class HomeRouterRouteInformationParser extends FirstPageParser {
  static readonly typeName = "HomeRouterRouteInformationParser";
  protected readonly screen = HomeScreen;
}
