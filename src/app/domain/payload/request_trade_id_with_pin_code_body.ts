import { always, defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Releasing the coins of a trade; the PIN key is upper case here. */
export const RequestTradeIdWithPinCodeBody = defineRecord("RequestTradeIdWithPinCodeBody", {
  TradeId: always(text),
  PIN: always(secret(text)),
});
export type RequestTradeIdWithPinCodeBody = RecordOf<typeof RequestTradeIdWithPinCodeBody>;
