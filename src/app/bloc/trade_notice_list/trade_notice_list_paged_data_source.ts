import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../../../architecture/paging/page_key_data_source";
import { TradeNoticeBodyExt } from "../../data/convert/trade_notice_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { RequestQueryUserTradeNoticeBody } from "../../domain/payload/request_query_user_trade_notice_body";
import type { TradeNotice } from "../../domain/trade_notice";

/**
 * The member's trade notices page by page, newest first. A page's key is its
 * last notice's time as plain date-time text (`LocalDateTime.toString()`), so
 * the service gets back exactly the time it sent; an empty page has none.
 */
export class TradeNoticeListPagedDataSource extends PageKeyDataSource<TradeNotice, string> {
  constructor(
    private readonly c2c: C2CRemoteDataSource,
    /** Notices asked for by the first page. */
    private readonly firstPageSize: number,
    /** Every failed page, typed, besides the paged list. */
    private readonly onQueryError: (error: unknown) => void,
  ) {
    super();
  }

  loadInitial(_initialLoadSize: number, callback: PagedKeyDataSourceInitialCallback<TradeNotice, string>): void {
    void this.load("", this.firstPageSize, callback.onError.bind(callback), (notices, key) => callback.onResult(notices, undefined, key));
  }

  loadAfter(params: LoadParams<string>, callback: PagedKeyDataSourceAfterCallback<TradeNotice, string>): void {
    void this.load(params.key, params.loadSize, callback.onError.bind(callback), (notices, key) => callback.onResult(notices, key));
  }

  isContain(loaded: TradeNotice, item: TradeNotice): boolean {
    return loaded.id.equals(item.id);
  }

  private async load(
    orderTime: string,
    perPage: number,
    failed: (error: unknown) => void,
    done: (notices: readonly TradeNotice[], key: string | undefined) => void,
  ): Promise<void> {
    let notices: TradeNotice[];
    try {
      const rows = await this.c2c.queryUserTradeNotice(RequestQueryUserTradeNoticeBody.make({ OrderTime: orderTime, PerPage: perPage }));
      notices = rows.map((row) => TradeNoticeBodyExt.convertToDomain(row));
    } catch (error) {
      const typed = ErrorParser.parse(error);
      failed(typed);
      this.onQueryError(typed);
      return;
    }
    done(notices, notices.at(-1)?.createDate.toString());
  }
}
