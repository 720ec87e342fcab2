import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** A page of the member's trade notices; "OrderTime" is "" for the first page. */
export const RequestQueryUserTradeNoticeBody = defineRecord("RequestQueryUserTradeNoticeBody", {
  OrderTime: always(text),
  PerPage: always(integer),
});
export type RequestQueryUserTradeNoticeBody = RecordOf<typeof RequestQueryUserTradeNoticeBody>;
