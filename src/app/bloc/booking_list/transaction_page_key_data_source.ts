import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../../../architecture/paging/page_key_data_source";
import { TradeSimpleExt } from "../../data/convert/trade_simple_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { LocalDateTime } from "../../domain/local_date_time";
import { RequestQueryMyMarketPublishHistoryBody } from "../../domain/payload/request_query_my_market_publish_history_body";
import type { TradeSimple } from "../../domain/trade_simple";

/** One read of the member's booked trades: running (`trading`) or finished, of one market. */
export async function queryBookings(
  c2c: C2CRemoteDataSource,
  options: { orderTime: string; perPage: number; isSafeTrade: boolean; trading: boolean },
): Promise<TradeSimple[]> {
  const body = RequestQueryMyMarketPublishHistoryBody.make({
    OrderTime: options.orderTime,
    PerPage: options.perPage,
    IsSafeTrade: options.isSafeTrade,
    IsTrading: options.trading,
  });
  return (await c2c.queryBookingPublish(body)).map((row) => TradeSimpleExt.convertToDomain(row));
}

/**
 * The member's finished trades, newest first. A page's key is its last row's
 * creation time exactly as read, so the service gets back the time it sent,
 * microseconds included; a last row without one ends the list.
 */
export class TransactionPageKeyDataSource extends PageKeyDataSource<TradeSimple, LocalDateTime> {
  constructor(
    private readonly c2c: C2CRemoteDataSource,
    private readonly isSafeTrade: boolean,
    /** Every failed page, typed, besides the paged list: the owning unit fails too. */
    private readonly onQueryError: (error: unknown) => void,
  ) {
    super();
  }

  loadInitial(initialLoadSize: number, callback: PagedKeyDataSourceInitialCallback<TradeSimple, LocalDateTime>): void {
    void this.load("", initialLoadSize, callback.onError.bind(callback), (rows, key) => callback.onResult(rows, undefined, key));
  }

  loadAfter(params: LoadParams<LocalDateTime>, callback: PagedKeyDataSourceAfterCallback<TradeSimple, LocalDateTime>): void {
    void this.load(params.key.toIso8601String(), params.loadSize, callback.onError.bind(callback), (rows, key) =>
      callback.onResult(rows, key),
    );
  }

  isContain(loaded: TradeSimple, item: TradeSimple): boolean {
    return loaded.id === item.id;
  }

  private async load(
    orderTime: string,
    perPage: number,
    failed: (error: unknown) => void,
    done: (rows: readonly TradeSimple[], key: LocalDateTime | undefined) => void,
  ): Promise<void> {
    let rows: TradeSimple[];
    try {
      rows = await queryBookings(this.c2c, { orderTime, perPage, isSafeTrade: this.isSafeTrade, trading: false });
    } catch (error) {
      const typed = ErrorParser.parse(error);
      this.onQueryError(typed);
      failed(typed);
      return;
    }
    done(rows, rows.at(-1)?.createDate);
  }
}
