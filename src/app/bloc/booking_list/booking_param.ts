import type { Stream } from "../../../architecture/foundation/stream";
import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import type { PagedObservable } from "../../../architecture/paging/paged_observable";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { TradeSimple } from "../../domain/trade_simple";

/** The member's booked trades of one market: the safe one, or the ordinary one. */
export class BookingParam {
  constructor(
    readonly config: PagedListConfig,
    readonly isSafeTrade: boolean,
  ) {}
}

/** The finished trades' snapshots, keyed by the last row's creation time. */
export type FinishedTrades = PagedObservable<PagedList<TradeSimple, LocalDateTime>>;

/** The running trades (each new listener gets the latest list first) and the finished trades, paged. */
export class BookingData {
  constructor(
    readonly tradingList: Stream<readonly TradeSimple[]>,
    readonly pagedList: FinishedTrades,
  ) {}
}
