import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Body of "MultipleWallet/getCryptoOrder": the merchant order behind an address. */
export const ViewRequestCryptoOrderBody = defineRecord("ViewRequestCryptoOrderBody", {
  /** `SymbolType` index. */
  Symbol: always(integer),
  /** `ChainType` index. */
  ChainType: always(integer),
  /** The target address. */
  WalletAddress: text,
});
export type ViewRequestCryptoOrderBody = RecordOf<typeof ViewRequestCryptoOrderBody>;
