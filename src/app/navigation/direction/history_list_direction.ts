import { AppDateTime } from "../../app_date_time";
import type { SearchResult } from "../../domain/search_result";
import type { AppDirections } from "../app_directions";
import { History } from "../features/history";

/** The payment history's actions, on the calling screen's router. */
export class HistoryListDirection {
  constructor(readonly directions: AppDirections) {}

  /** One payment's detail. */
  clickHistoryDetailAction(id: string): void {
    void this.directions.push(History.HistoryDetailScreen({ orderId: id }));
  }

  /** The search form, opened at the app clock's time: the chosen day and direction, or nothing when it was closed. */
  clickHistorySearchAction(): Promise<SearchResult | undefined> {
    return this.directions.push<SearchResult>(History.HistorySearchScreen({ dateTime: AppDateTime.shared.now() }));
  }

  /** The payments up to the end of the chosen day, of the chosen direction. */
  onSearchedAction(result: SearchResult): void {
    void this.directions.push(History.HistorySearchResultScreen({ dateTime: result.dateTime, transType: result.transType }));
  }
}
