import { always, defineRecord, dropped, list, type RecordOf, record, text } from "../record_kit";
import { ViewOrderDetailBody } from "./view_order_detail_body";

/** Body of the stock check "CheckBeforeOrder"; "UserId" is never filled. */
export const CheckOrderDataBody = defineRecord("CheckOrderDataBody", {
  UserId: dropped(text),
  ViewOrderDetails: always(list(record(ViewOrderDetailBody))),
});
export type CheckOrderDataBody = RecordOf<typeof CheckOrderDataBody>;
