/*
 * Loads conversations page by page for one sort type and passes them to a paged list through
 * callbacks. The first and the following pages share one private method, which differs only in the
 * key and size it is given. A failure goes two ways: to the paged list's callback and to the error
 * function given at construction.
 */
import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../../../architecture/paging/page_key_data_source";
import { TradeTalkingBodyExt } from "../../data/convert/board_item_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { BoardItem } from "../../domain/board_item";
import type { BoardItemSortType } from "../../domain/board_item_sort_type";
import { RequestTradeTalkingDatasBody } from "../../domain/payload/request_trade_talking_datas_body";

/** The member's conversations page by page; a page's key is its last row's id. Rows are the same conversation by id. */
export class BoardListItemKeyDataSource extends PageKeyDataSource<BoardItem, string> {
  constructor(
    private readonly c2c: C2CRemoteDataSource,
    private readonly sortType: BoardItemSortType,
    /** Every failed page, typed, besides the paged list. */
    private readonly onQueryError: (error: unknown) => void,
  ) {
    super();
  }

  loadInitial(initialLoadSize: number, callback: PagedKeyDataSourceInitialCallback<BoardItem, string>): void {
    // An empty key requests the first page, and undefined marks that nothing precedes it. Nothing
    // awaits the promise, since load reports request failures through the callbacks.
    void this.load("", initialLoadSize, callback.onError.bind(callback), (items, key) => callback.onResult(items, undefined, key));
  }

  loadAfter(params: LoadParams<string>, callback: PagedKeyDataSourceAfterCallback<BoardItem, string>): void {
    void this.load(params.key, params.loadSize, callback.onError.bind(callback), (items, key) => callback.onResult(items, key));
  }

  isContain(loaded: BoardItem, item: BoardItem): boolean {
    return loaded.id === item.id;
  }

  private async load(
    indexId: string,
    perPage: number,
    failed: (error: unknown) => void,
    done: (items: readonly BoardItem[], key: string | undefined) => void,
  ): Promise<void> {
    let items: BoardItem[];
    try {
      const rows = await this.c2c.getTradeTalkingDatas(
        RequestTradeTalkingDatasBody.make({ SortBy: this.sortType.index, IndexId: indexId, PerPage: perPage }),
      );
      // Converted inside the try, so a row that cannot be converted fails the page just as a
      // failed request does.
      items = rows.map((row) => TradeTalkingBodyExt.convertToDomain(row));
    } catch (error) {
      const typed = ErrorParser.parse(error);
      failed(typed);
      // Receives the same parsed error as the list, after the list has been told.
      this.onQueryError(typed);
      return;
    }
    // Rows a, b give the key b; an empty page gives undefined.
    done(items, items.at(-1)?.id);
  }
}
