import { boardFirstScreen } from "../first_screens";
import { FirstPageParser } from "./first_page_parser";

/** First page: `ChatListScreen`. */
export class BoardRouterRouteInformationParser extends FirstPageParser {
  static readonly typeName = "BoardRouterRouteInformationParser";
  protected readonly screen = boardFirstScreen;
}
