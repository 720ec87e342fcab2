import { defineRecord, floatingAmount, integer, list, type RecordOf, record, text } from "../record_kit";
import { OrderDetailBody } from "./order_detail_body";
import { ShipInfoBody } from "./ship_info_body";
import { UserInfoBody } from "./user_info_body";

/** One shop's part of a mall order. */
export const ViewShopOrderBody = defineRecord("ViewShopOrderBody", {
  OrderId: text,
  ShopTitle: text,
  ShopId: text,
  ShipInfos: list(record(ShipInfoBody)),
  UserInfo: record(UserInfoBody),
  ShopOriginalPrice: floatingAmount,
  ShopTotalPrice: floatingAmount,
  Memo: text,
  OrderDetails: list(record(OrderDetailBody)),
  /** `PayStatus` index. */
  PayStatus: integer,
  /** Position in a shop-order state list of 8. */
  ShopOrderStatus: integer,
  /** Position in a shipping state list of 4. */
  ShipStatus: integer,
  OrderDate: text,
  LastModifyDate: text,
  CouponId: text,
  CouponValue: floatingAmount,
});
export type ViewShopOrderBody = RecordOf<typeof ViewShopOrderBody>;
