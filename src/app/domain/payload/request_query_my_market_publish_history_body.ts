import { always, bool, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** A page of the member's trades; "OrderTime" is "" for the first page. */
export const RequestQueryMyMarketPublishHistoryBody = defineRecord("RequestQueryMyMarketPublishHistoryBody", {
  OrderTime: always(text),
  PerPage: always(integer),
  IsSafeTrade: bool,
  IsTrading: always(bool),
});
export type RequestQueryMyMarketPublishHistoryBody = RecordOf<typeof RequestQueryMyMarketPublishHistoryBody>;
