import { homeFirstScreen } from "../first_screens";
import { FirstPageParser } from "./first_page_parser";

/** First page: `HomeScreen`. */
export class HomeRouterRouteInformationParser extends FirstPageParser {
  static readonly typeName = "HomeRouterRouteInformationParser";
  protected readonly screen = homeFirstScreen;
}
