import type { Stream } from "../../../architecture/foundation/stream";
import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import type { NoRecord } from "../unit_kit";

/** A coin's transactions: the paging of its completed list and the coin (the chain is not sent). */
export class MultiWalletTransactionListBlocParam {
  constructor(
    readonly config: PagedListConfig,
    readonly symbol: CryptoSymbol,
  ) {}
}

/** The completed list's snapshots, and the in-process and held-back lists; each replays its latest value. */
export class MultiWalletTransactionListBlocData {
  constructor(
    readonly pagedStream: Stream<PagedList<WalletTransaction, string>>,
    readonly progressStream: Stream<readonly WalletTransaction[]>,
    readonly systemPendingStream: Stream<readonly WalletTransaction[]>,
  ) {}
}

export type MultiWalletTransactionListMutation = NoRecord;
export type MultiWalletTransactionListResult = NoRecord;
