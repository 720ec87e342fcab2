import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** A page of the ratings the member received; "TradeType" is the index of the side rated. */
export const RequestQueryRatingBody = defineRecord("RequestQueryRatingBody", {
  OrderTime: always(text),
  PerPage: always(integer),
  TradeType: always(integer),
});
export type RequestQueryRatingBody = RecordOf<typeof RequestQueryRatingBody>;
