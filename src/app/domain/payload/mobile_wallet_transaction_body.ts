import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One transaction of a crypto wallet. */
export const MobileWalletTransactionBody = defineRecord("MobileWalletTransactionBody", {
  Id: text,
  Date: text,
  /** A decimal text of 1/100,000,000 units. */
  Amount: text,
  ReceiveAddress: text,
  SendAddress: text,
  ScriptId: text,
  /** Confirmations counted so far. */
  ConfirmTimes: integer,
  /** `SymbolType` index. */
  Symbol: integer,
  /** `ChainType` index. */
  ChainType: integer,
});
export type MobileWalletTransactionBody = RecordOf<typeof MobileWalletTransactionBody>;
