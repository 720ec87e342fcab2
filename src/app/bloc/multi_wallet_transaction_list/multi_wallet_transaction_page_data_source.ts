/*
 * Feeds the paged list with a coin's transactions, one service request per page. The first load
 * and the later ones share a single private request method; each hands its rows to the callback
 * together with the key of the following page, which is the id of the last row received. Failures
 * are parsed in that shared method and reach the callback's onError.
 */
import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../../../architecture/paging/page_key_data_source";
import { WalletTransactionBodyExt } from "../../data/convert/wallet_transaction_converter";
import type { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { ViewRequestGetWalletTransactionListBody } from "../../domain/payload/view_request_get_wallet_transaction_list_body";
import type { WalletTransaction } from "../../domain/wallet_transaction";

/** A coin's completed transactions on every chain, paged after the id of the last one listed. */
export class MultiWalletTransactionPageDataSource extends PageKeyDataSource<WalletTransaction, string> {
  constructor(
    readonly symbol: CryptoSymbol,
    private readonly wallet: MultipleWalletRemoteDataSource,
  ) {
    super();
  }

  loadInitial(initialLoadSize: number, callback: PagedKeyDataSourceInitialCallback<WalletTransaction, string>): void {
    // An empty last id asks for the newest page. With 30 rows back, the next key is the id of row
    // 29 counted from zero; an empty page has no last row, so its key is undefined.
    void this.page("", initialLoadSize).then(
      (items) => callback.onResult(items, undefined, items.at(-1)?.id),
      (error: unknown) => callback.onError(error),
    );
  }

  loadAfter(params: LoadParams<string>, callback: PagedKeyDataSourceAfterCallback<WalletTransaction, string>): void {
    void this.page(params.key, params.loadSize).then(
      (items) => callback.onResult(items, items.at(-1)?.id),
      (error: unknown) => callback.onError(error),
    );
  }

  isContain(loaded: WalletTransaction, item: WalletTransaction): boolean {
    // Rows are the same transaction when their ids match, even if other fields, such as the
    // status, differ.
    return loaded.id === item.id;
  }

  private async page(lastId: string, size: number): Promise<WalletTransaction[]> {
    const body = ViewRequestGetWalletTransactionListBody.make({ Symbol: this.symbol.symbolType.index, LastId: lastId, PageSize: size });
    try {
      return (await this.wallet.getWalletTransactionListAsync(body)).map((row) => WalletTransactionBodyExt.convertToDomain(row));
    } catch (error) {
      // Rethrowing the parsed error rejects the page, so both loaders deliver it through onError
      // in the same form.
      throw ErrorParser.parse(error);
    }
  }
}
