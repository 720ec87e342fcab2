import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../../../architecture/paging/page_key_data_source";
import { PaymentExt } from "../../data/convert/history_converter";
import type { OrderRemoteDataSource } from "../../data/remote/client/order_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { History } from "../../domain/history";
import type { LocalDateTime } from "../../domain/local_date_time";
import { RequestGetOrderBody } from "../../domain/payload/request_get_order_body";
import type { TransType } from "../../domain/trans_type";

/**
 * The member's payments of one direction, newest first, from a start time
 * backwards. A page's key is its last payment's creation time exactly as read,
 * so the service gets back the time it sent, microseconds included.
 */
export class HistoryPagedKeyDataSource extends PageKeyDataSource<History, LocalDateTime> {
  constructor(
    private readonly orders: OrderRemoteDataSource,
    private readonly startTime: LocalDateTime,
    private readonly transType: TransType,
    /** Every failed page, typed, besides the paged list: the owning unit fails too. */
    private readonly onQueryError: (error: unknown) => void,
  ) {
    super();
  }

  loadInitial(initialLoadSize: number, callback: PagedKeyDataSourceInitialCallback<History, LocalDateTime>): void {
    void this.load(this.startTime, initialLoadSize, callback.onError.bind(callback), (rows, key) =>
      callback.onResult(rows, undefined, key),
    );
  }

  loadAfter(params: LoadParams<LocalDateTime>, callback: PagedKeyDataSourceAfterCallback<History, LocalDateTime>): void {
    void this.load(params.key, params.loadSize, callback.onError.bind(callback), (rows, key) => callback.onResult(rows, key));
  }

  isContain(loaded: History, item: History): boolean {
    return loaded.id === item.id;
  }

  private async load(
    orderTime: LocalDateTime,
    perPage: number,
    failed: (error: unknown) => void,
    done: (rows: readonly History[], key: LocalDateTime | undefined) => void,
  ): Promise<void> {
    let rows: History[];
    try {
      const body = RequestGetOrderBody.make({
        OrderId: "",
        OrderTime: orderTime.toIso8601String(),
        PerPage: perPage,
        TransType: String(this.transType.index),
        OrderKeyword: "",
      });
      rows = (await this.orders.getOrderList(body)).map((row) => PaymentExt.convertToDomain(row));
    } catch (error) {
      const typed = ErrorParser.parse(error);
      this.onQueryError(typed);
      failed(typed);
      return;
    }
    done(rows, rows.at(-1)?.createDate);
  }
}
