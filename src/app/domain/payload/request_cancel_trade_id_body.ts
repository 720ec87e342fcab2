import { always, defineRecord, integer, list, type RecordOf, secret, text } from "./record_kit";

/** Cancelling a trade (note, reason index, images) or withdrawing a whole listing ("TradeId" only). */
export const RequestCancelTradeIdBody = defineRecord("RequestCancelTradeIdBody", {
  TradeId: always(text),
  Memo: text,
  Pin: secret(text),
  Canceltype: integer,
  CancelImages: list(text),
});
export type RequestCancelTradeIdBody = RecordOf<typeof RequestCancelTradeIdBody>;
