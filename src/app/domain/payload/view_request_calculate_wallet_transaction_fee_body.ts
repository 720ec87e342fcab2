import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Body of "MultipleWallet/calculateWalletTransactionFee". */
export const ViewRequestCalculateWalletTransactionFeeBody = defineRecord("ViewRequestCalculateWalletTransactionFeeBody", {
  /** `SymbolType` index. */
  Symbol: always(integer),
  /** `ChainType` index. */
  ChainType: always(integer),
  /** The count as decimal digits ("150000000"). */
  Amount: text,
  /** The target address. */
  WalletAddress: text,
});
export type ViewRequestCalculateWalletTransactionFeeBody = RecordOf<typeof ViewRequestCalculateWalletTransactionFeeBody>;
