import { defineRecord, dropped, integer, type RecordOf, text } from "../record_kit";

/** Body of "QueryOrderList"; its caller fills none of the keys, so it is always "{}". */
export const RequestQueryMallOrderListBody = defineRecord("RequestQueryMallOrderListBody", {
  QueryOrderStstus: dropped(integer),
  LastId: dropped(text),
  TakeNum: dropped(integer),
});
export type RequestQueryMallOrderListBody = RecordOf<typeof RequestQueryMallOrderListBody>;
