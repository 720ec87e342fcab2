import { always, defineRecord, integer, type RecordOf, secret, text } from "./record_kit";

/** Body of a crypto send ("MultipleWallet/multipleSendCoin", "MultipleWallet/sendInnerCoin"). */
export const ViewRequestMultipleSendCoinBody = defineRecord("ViewRequestMultipleSendCoinBody", {
  ToWalletAddress: text,
  /** `SymbolType` index. */
  Symbol: always(integer),
  /** `ChainType` index. */
  ChainType: always(integer),
  /** The count as decimal digits ("150000000"). */
  Amount: text,
  Pin: secret(text),
});
export type ViewRequestMultipleSendCoinBody = RecordOf<typeof ViewRequestMultipleSendCoinBody>;
