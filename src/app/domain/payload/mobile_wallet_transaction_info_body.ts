import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** The on-chain state of a crypto-wallet transaction. */
export const MobileWalletTransactionInfoBody = defineRecord("MobileWalletTransactionInfoBody", {
  WalletTransactionId: text,
  /** The chain's transaction id. */
  TxId: text,
  /** `SymbolType` index. */
  Symbol: integer,
  /** `ChainType` index. */
  ChainType: integer,
  /** `WalletTransactionInfoStatus` index. */
  Status: integer,
  ActionType: integer,
});
export type MobileWalletTransactionInfoBody = RecordOf<typeof MobileWalletTransactionInfoBody>;
