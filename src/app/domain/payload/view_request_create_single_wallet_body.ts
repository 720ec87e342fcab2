/*
 * Declares a wallet creation request and its derived static type; both index keys are marked
 * always, and Pin is wrapped in secret rather than declared as plain text.
 */
import { always, defineRecord, integer, type RecordOf, secret, text } from "./record_kit";

/** Body of "MultipleWallet/CreateSingleWallet". */
export const ViewRequestCreateSingleWalletBody = defineRecord("ViewRequestCreateSingleWalletBody", {
  /** `SymbolType` index. */
  Symbol: always(integer),
  /** `ChainType` index. */
  ChainType: always(integer),
  Pin: secret(text),
});
export type ViewRequestCreateSingleWalletBody = RecordOf<typeof ViewRequestCreateSingleWalletBody>;
