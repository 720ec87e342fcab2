import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Body of "MultipleWallet/getWalletTransactionList": one page of a wallet's transactions. */
export const ViewRequestGetWalletTransactionListBody = defineRecord("ViewRequestGetWalletTransactionListBody", {
  /** `SymbolType` index. */
  Symbol: always(integer),
  /** The id of the last transaction listed; "" for the first page. */
  LastId: text,
  PageSize: always(integer),
});
export type ViewRequestGetWalletTransactionListBody = RecordOf<typeof ViewRequestGetWalletTransactionListBody>;
