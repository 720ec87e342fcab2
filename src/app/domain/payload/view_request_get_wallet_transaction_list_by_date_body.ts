import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Body of "MultipleWallet/getWalletTransactionListByDate". */
export const ViewRequestGetWalletTransactionListByDateBody = defineRecord("ViewRequestGetWalletTransactionListByDateBody", {
  /** `SymbolType` index. */
  Symbol: always(integer),
  /** An ISO-8601 date and time. */
  QueryDate: text,
  /** `TransType` index. */
  ActionType: always(integer),
});
export type ViewRequestGetWalletTransactionListByDateBody = RecordOf<typeof ViewRequestGetWalletTransactionListByDateBody>;
