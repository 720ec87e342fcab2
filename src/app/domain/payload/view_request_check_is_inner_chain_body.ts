import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Body of "MultipleWallet/checkIsInnerChain". */
export const ViewRequestCheckIsInnerChainBody = defineRecord("ViewRequestCheckIsInnerChainBody", {
  /** `SymbolType` index. */
  Symbol: always(integer),
  /** `ChainType` index. */
  ChainType: always(integer),
  /** The target address. */
  WalletAddress: text,
});
export type ViewRequestCheckIsInnerChainBody = RecordOf<typeof ViewRequestCheckIsInnerChainBody>;
