import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { CryptoSymbol } from "../../../domain/crypt_symbol";
import type { LocalDateTime } from "../../../domain/local_date_time";
import { MultiWalletTransactionStatus } from "../../../domain/multi_wallet_transaction_status";
import type { Wallet } from "../../../domain/wallet";
import type { WalletTransaction } from "../../../domain/wallet_transaction";

/** One transaction row of a coin's lists and of the day search. */
export class MultiWalletHistoryCellDisplay {
  constructor(
    readonly id: string,
    readonly symbol: CryptoSymbol,
    readonly scriptId: string | undefined,
    readonly date: LocalDateTime,
    readonly amount: CryptoCurrency,
    readonly received: boolean,
    /** The other party: the send address of a received row, else the receive address. */
    readonly address: string,
    /** Rows at an even position of their own list. */
    readonly shaded: boolean,
    /** The row's record, kept for the two pending groups. */
    readonly transaction: WalletTransaction | undefined,
    readonly status: MultiWalletTransactionStatus,
  ) {}
}

/** Which list rows come from: the completed history, the in-process withdrawals or the held-back ones. */
export type TransactionGroup = "history" | "process" | "systemPending";

/** How a row's receive address is held against the member's: the coin page ignores letter case, the search does not. */
export type AddressMatch = "anyCase" | "exact";

/** The member's own addresses; a wallet not opened yet has none (its empty address matches nothing). */
export function ownAddresses(wallets: readonly Wallet[]): string[] {
  return wallets.map((wallet) => wallet.address).filter((address) => address !== "");
}

function isReceived(receiveAddress: string, own: readonly string[], match: AddressMatch): boolean {
  if (receiveAddress === "") return false;
  if (match === "exact") return own.includes(receiveAddress);
  const lower = receiveAddress.toLowerCase();
  return own.some((address) => address.toLowerCase() === lower);
}

function statusOf(group: TransactionGroup, transaction: WalletTransaction): MultiWalletTransactionStatus {
  switch (group) {
    case "history":
      return MultiWalletTransactionStatus.completed;
    case "process":
      return transaction.withoutTXID
        ? MultiWalletTransactionStatus.withdrawPendingWithoutTXID
        : MultiWalletTransactionStatus.withdrawPending;
    case "systemPending":
      return MultiWalletTransactionStatus.systemPending;
  }
}

/** The rows of one list, shaded by position within it; the pending groups keep each row's record. */
export function historyRows(
  transactions: readonly WalletTransaction[],
  own: readonly string[],
  group: TransactionGroup,
  match: AddressMatch = "anyCase",
): MultiWalletHistoryCellDisplay[] {
  return transactions.map((tx, position) => {
    const received = isReceived(tx.receiveAddress, own, match);
    return new MultiWalletHistoryCellDisplay(
      tx.id,
      tx.symbol,
      tx.scriptId,
      tx.date,
      tx.amount,
      received,
      received ? tx.sendAddress : tx.receiveAddress,
      position % 2 === 0,
      group === "history" ? undefined : tx,
      statusOf(group, tx),
    );
  });
}
