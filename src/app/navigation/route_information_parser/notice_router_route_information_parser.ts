/*
 * Gives the notices tab's router `NotifyListScreen` to open on; keying and loading are inherited.
 */
import { NotifyListScreen } from "../core_screens";
import { FirstPageParser } from "./first_page_parser";

/** First page: `NotifyListScreen`. */
export class NoticeRouterRouteInformationParser extends FirstPageParser {
  static readonly typeName = "NoticeRouterRouteInformationParser";
  protected readonly screen = NotifyListScreen;
}
