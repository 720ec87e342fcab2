/*
 * Turns one market search into keyed page requests for the paged list. The first load and each
 * later load both go through one private method that builds the body, awaits the client, converts
 * the rows and hands them on with the key for the next page. A failure takes the other way out: it
 * is parsed once, then given to the paged list and to the handler passed in at construction.
 */
import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../../../architecture/paging/page_key_data_source";
import { TradeSimpleSplitExt } from "../../data/convert/trade_simple_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { AppTradeType } from "../../domain/app_trade_type";
import { RequestGetMarketListBody } from "../../domain/payload/request_get_market_list_body";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import type { TradeListParam } from "./trade_list_param";

/**
 * The market's listings page by page. A page's key is its last listing's id;
 * the sizes asked come from the parameter's paging configuration (the first
 * page its initial size, later ones its page size), the other keys the same
 * on every page.
 */
export class TradeListPagedKeyDataSource extends PageKeyDataSource<TradeSimpleMerge, string> {
  constructor(
    private readonly c2c: C2CRemoteDataSource,
    private readonly param: TradeListParam,
    /** Every failed page, typed, besides the paged list. */
    private readonly onQueryError: (error: unknown) => void,
  ) {
    super();
  }

  /**
   * The size handed in is ignored, because TradeListActionBloc builds the list with sizes of 0;
   * the real size is read from the search's own configuration.
   */
  loadInitial(_size: number, callback: PagedKeyDataSourceInitialCallback<TradeSimpleMerge, string>): void {
    void this.load(undefined, this.param.config.initialLoadSize, callback.onError.bind(callback), (rows, key) =>
      callback.onResult(rows, undefined, key),
    );
  }

  loadAfter(params: LoadParams<string>, callback: PagedKeyDataSourceAfterCallback<TradeSimpleMerge, string>): void {
    void this.load(params.key, this.param.config.pageSize, callback.onError.bind(callback), (rows, key) => callback.onResult(rows, key));
  }

  /**
   * Compares ids, since every reload converts the rows into new objects.
   */
  isContain(loaded: TradeSimpleMerge, item: TradeSimpleMerge): boolean {
    return loaded.id === item.id;
  }

  body(tradeId: string | undefined, perPage: number): RequestGetMarketListBody {
    const param = this.param;
    return RequestGetMarketListBody.make({
      TradeId: tradeId,
      PerPage: perPage,
      PayWay: param.payWays.map((way) => way.index),
      MinAmount: param.minAmount.sat,
      MaxAmount: param.maxAmount.sat,
      IsSafeTrade: param.tradeType === AppTradeType.safe,
      TradeLocation: param.tradeLocation,
      SortType: param.sortType.index,
    });
  }

  /**
   * Callers drop the promise with `void`, so a failed request or conversion has to end here,
   * through `failed`, instead of rejecting.
   */
  private async load(
    tradeId: string | undefined,
    perPage: number,
    failed: (error: unknown) => void,
    done: (rows: readonly TradeSimpleMerge[], key: string | undefined) => void,
  ): Promise<void> {
    let rows: TradeSimpleMerge[];
    try {
      const replies = await this.c2c.getNewMarketList(this.body(tradeId, perPage));
      rows = replies.map((row) => TradeSimpleSplitExt.convertToDomain(row));
    } catch (error) {
      const typed = ErrorParser.parse(error);
      failed(typed);
      this.onQueryError(typed);
      return;
    }
    // Runs outside the try, so an error thrown by the list's callback is not reported as a failed
    // page. Thirty rows give the thirtieth row's id as key; an empty page gives undefined.
    done(rows, rows.at(-1)?.id);
  }
}
