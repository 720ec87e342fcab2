import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Rating the other party of a trade. */
export const RequestAddRatingBody = defineRecord("RequestAddRatingBody", {
  TradeId: always(text),
  Star: always(integer),
  Memo: text,
});
export type RequestAddRatingBody = RecordOf<typeof RequestAddRatingBody>;
