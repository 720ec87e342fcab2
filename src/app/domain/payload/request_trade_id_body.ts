import { always, defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Booking a whole listing ("Pin") or confirming a cancellation ("Memo" ""). */
export const RequestTradeIdBody = defineRecord("RequestTradeIdBody", {
  TradeId: always(text),
  Memo: text,
  Pin: secret(text),
});
export type RequestTradeIdBody = RecordOf<typeof RequestTradeIdBody>;
