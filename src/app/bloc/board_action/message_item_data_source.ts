/*
 * Reads one trade's messages in pages and hands them to a paged list through callbacks. Both load
 * entry points go through one private method, which calls the page function and answers with
 * either a parsed error or the messages plus the key for the next page. The page function stands
 * outside the class, so a page can also be read without a paged list.
 */
import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../../../architecture/paging/page_key_data_source";
import { TradeBoardBodyExt } from "../../data/convert/board_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { Board } from "../../domain/board";
import { RequestGetTradeBoardDataBody } from "../../domain/payload/request_get_trade_board_data_body";
import { RequestGetTradeBoardUnSendListBody } from "../../domain/payload/request_get_trade_board_un_send_list_body";

/** One page of a trade's board, newest first, with the messages the service holds back marked. */
export async function loadBoardPage(c2c: C2CRemoteDataSource, tradeId: string, boardId: string, perPage: number): Promise<Board[]> {
  const rows = await c2c.getTradeBoardList(
    RequestGetTradeBoardDataBody.make({ BoardId: boardId, TradeId: tradeId, IsDesc: true, PerPage: perPage }),
  );
  let withheld: readonly string[] = [];
  // Has its own try because this list only adds marks, while a failed row request above rejects
  // the whole call.
  try {
    withheld = await c2c.getTradeBoardUnSendList(RequestGetTradeBoardUnSendListBody.make({ TradeId: tradeId }));
  } catch {
    // Without the list nothing is held back: the page still shows.
  }
  const held = new Set(withheld);
  // A row without an id cannot be looked up, so it counts as not held. With rows a and b and a
  // withheld list of b, the flags are false and true.
  return rows.map((row) => TradeBoardBodyExt.convertToDomain(row, row.Id !== undefined && held.has(row.Id)));
}

/** A trade's board page by page, newest first; a page's key is its oldest message's id. */
export class MessageItemDataSource extends PageKeyDataSource<Board, string> {
  constructor(
    private readonly c2c: C2CRemoteDataSource,
    private readonly tradeId: string,
  ) {
    super();
  }

  loadInitial(initialLoadSize: number, callback: PagedKeyDataSourceInitialCallback<Board, string>): void {
    // The empty id asks for the first page, and undefined says that no page comes before it. The
    // error callback is bound because load calls it as a plain function.
    void this.load("", initialLoadSize, callback.onError.bind(callback), (boards, key) => callback.onResult(boards, undefined, key));
  }

  loadAfter(params: LoadParams<string>, callback: PagedKeyDataSourceAfterCallback<Board, string>): void {
    void this.load(params.key, params.loadSize, callback.onError.bind(callback), (boards, key) => callback.onResult(boards, key));
  }

  isContain(loaded: Board, item: Board): boolean {
    return loaded.id === item.id;
  }

  private async load(
    boardId: string,
    perPage: number,
    failed: (error: unknown) => void,
    done: (boards: readonly Board[], key: string | undefined) => void,
  ): Promise<void> {
    let boards: Board[];
    try {
      boards = await loadBoardPage(this.c2c, this.tradeId, boardId, perPage);
    } catch (error) {
      failed(ErrorParser.parse(error));
      return;
    }
    // Stays outside the try, so an exception thrown by the callback is not reported as a failed
    // load. Ids 9, 8, 7 give the key 7; an empty page gives undefined.
    done(boards, boards.at(-1)?.id);
  }
}
