import { payOrderFields } from "./pay_order_body";
import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** A merchant's pending payment order behind a crypto wallet address: reply of "MultipleWallet/getCryptoOrder". */
export const MobileCryptoPayOrderBody = defineRecord("MobileCryptoPayOrderBody", {
  OrderTimeLive: integer,
  ExchangeRMB: text,
  CryptoWallet: text,
  /** `ChainType` index. */
  ChainType: integer,
  /** `SymbolType` index. */
  SymbolType: integer,
  ...payOrderFields,
});
export type MobileCryptoPayOrderBody = RecordOf<typeof MobileCryptoPayOrderBody>;
