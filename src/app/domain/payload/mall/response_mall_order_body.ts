import { defineRecord, floatingAmount, integer, list, type RecordOf, record, text } from "../record_kit";
import { CancelOrderBody } from "./cancel_order_body";
import { CouponInfoBody } from "./coupon_info_body";
import { UserInfoBody } from "./user_info_body";
import { ViewShopOrderBody } from "./view_shop_order_body";

/** One mall order: reply of "QueryOrderById", element of the "QueryOrderList" reply and of a coupon rule's orders. */
export const ResponseMallOrderBody = defineRecord("ResponseMallOrderBody", {
  MallOrderId: text,
  ShopOrders: list(record(ViewShopOrderBody)),
  UserId: text,
  UserInfo: record(UserInfoBody),
  PaymentType: integer,
  /** The merchant payment link of the order. */
  PaymentInfo: text,
  PayMemo: text,
  /** `PayStatus` index. */
  PayStatus: integer,
  /** `MallOrderStatus` index. */
  OrderStatus: integer,
  OrderDate: text,
  PayDate: text,
  CancelDate: text,
  CompleteDate: text,
  CouponId: text,
  CouponValue: floatingAmount,
  CouponInfo: record(CouponInfoBody),
  OriginalPrice: floatingAmount,
  TotalPrice: floatingAmount,
  Memo: text,
  CancelOrder: record(CancelOrderBody),
});
export type ResponseMallOrderBody = RecordOf<typeof ResponseMallOrderBody>;
