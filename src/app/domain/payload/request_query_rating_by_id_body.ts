import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** A page of the ratings another member received. */
export const RequestQueryRatingByIdBody = defineRecord("RequestQueryRatingByIdBody", {
  UserId: always(text),
  OrderTime: always(text),
  PerPage: always(integer),
  TradeType: always(integer),
});
export type RequestQueryRatingByIdBody = RecordOf<typeof RequestQueryRatingByIdBody>;
