/*
 * Declares one request shape, with its derived static type, that two lookup calls share, so a key
 * changed here changes the body of both. Both index keys are marked always.
 */
import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Body of "MultipleWallet/getWalletTransactionById" and "MultipleWallet/getWalletTransactionInfoById". */
export const ViewRequestGetWalletTransactionByIdBody = defineRecord("ViewRequestGetWalletTransactionByIdBody", {
  /** `SymbolType` index. */
  Symbol: always(integer),
  /** `ChainType` index. */
  ChainType: always(integer),
  Id: text,
  ScriptId: text,
});
export type ViewRequestGetWalletTransactionByIdBody = RecordOf<typeof ViewRequestGetWalletTransactionByIdBody>;
