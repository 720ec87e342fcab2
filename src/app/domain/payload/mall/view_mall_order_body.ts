import { always, defineRecord, dropped, integer, list, type RecordOf, record, text } from "../record_kit";
import { UserInfoBody } from "./user_info_body";
import { ViewOrderDetailBody } from "./view_order_detail_body";

/**
 * Body of "SubmitBuyOrder" and "SubmitBuyOrderZero". "UserId", "PaymentType",
 * "PaymentInfo" and "PayMemo" are never filled, so never sent; "OrderDetail"
 * is always written, an empty list too.
 */
export const ViewMallOrderBody = defineRecord("ViewMallOrderBody", {
  UserId: dropped(text),
  /** The receiver: "Name", "Mobile" and the five address keys. */
  UserInfo: record(UserInfoBody),
  PaymentType: dropped(integer),
  PaymentInfo: dropped(text),
  PayMemo: dropped(text),
  CouponId: text,
  Memo: text,
  OrderDetail: always(list(record(ViewOrderDetailBody))),
});
export type ViewMallOrderBody = RecordOf<typeof ViewMallOrderBody>;
