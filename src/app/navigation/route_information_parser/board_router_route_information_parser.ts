/*
 * Gives the board tab's router `ChatListScreen` to open on; keying and loading are inherited.
 */
import { ChatListScreen } from "../core_screens";
import { FirstPageParser } from "./first_page_parser";

/** First page: `ChatListScreen`. */
export class BoardRouterRouteInformationParser extends FirstPageParser {
  static readonly typeName = "BoardRouterRouteInformationParser";
  protected readonly screen = ChatListScreen;
}
