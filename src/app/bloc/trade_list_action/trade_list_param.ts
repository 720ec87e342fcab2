import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import type { PagedObservable } from "../../../architecture/paging/paged_observable";
import type { AppTradeType } from "../../domain/app_trade_type";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { PayWayType } from "../../domain/pay_way_type";
import type { SortType } from "../../domain/sort_type";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";

/** One market search: filters, sort and paging. */
export class TradeListParam {
  constructor(
    readonly config: PagedListConfig,
    readonly payWays: readonly PayWayType[],
    readonly minAmount: CryptoCurrency,
    readonly maxAmount: CryptoCurrency,
    readonly tradeType: AppTradeType,
    readonly sortType: SortType,
    readonly tradeLocation: string | undefined,
    /** Asked for by the member's filter (an empty answer then offers the buy notice). */
    readonly bySearch: boolean,
  ) {}
}

/** The snapshots of one market list, merged page by page. */
export type TradePages = PagedObservable<PagedList<TradeSimpleMerge, string>>;

export class TradeData {
  constructor(
    readonly pagedList: TradePages,
    readonly bySearch: boolean,
  ) {}
}
