/*
 * Declares a request whose single key is the text TxId, and derives the static type from that same
 * declaration.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "MultipleWallet/SetWithdrawOrderSymbolDenied". */
export const ViewRequestSetWithdrawOrderSymbolDeniedBody = defineRecord("ViewRequestSetWithdrawOrderSymbolDeniedBody", {
  TxId: text,
});
export type ViewRequestSetWithdrawOrderSymbolDeniedBody = RecordOf<typeof ViewRequestSetWithdrawOrderSymbolDeniedBody>;
