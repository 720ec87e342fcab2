/*
 * Gives the account tab's router `AccountScreen` to open on; keying and loading are inherited.
 */
import { AccountScreen } from "../core_screens";
import { FirstPageParser } from "./first_page_parser";

/** First page: `AccountScreen`. */
export class AccountRouterRouteInformationParser extends FirstPageParser {
  static readonly typeName = "AccountRouterRouteInformationParser";
  protected readonly screen = AccountScreen;
}
