/*
 * Adds an Amount to the fields of RequestTradeIdBody; TradeId and Amount are wrapped in `always`,
 * while Memo and Pin are not.
 */
import { always, defineRecord, floatingAmount, type RecordOf, secret, text } from "./record_kit";

/** Booking part of a split listing. */
export const RequestTradeIdSplitBody = defineRecord("RequestTradeIdSplitBody", {
  TradeId: always(text),
  Amount: always(floatingAmount),
  Memo: text,
  Pin: secret(text),
});
export type RequestTradeIdSplitBody = RecordOf<typeof RequestTradeIdSplitBody>;
