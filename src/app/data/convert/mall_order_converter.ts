import type { LocalDateTime } from "../../domain/local_date_time";
import { MallOrder } from "../../domain/mall_order";
import { MallOrderStatus } from "../../domain/mall_order_status";
import { PayStatus } from "../../domain/pay_status";
import type { ResponseMallOrderBody } from "../../domain/payload/mall/response_mall_order_body";
import { need, needAmount, needDate, needIndex, optAmount, optDate, requireKeys } from "./convert_kit";
import { CouponInfoBodyExt } from "./coupon_converter";
import { MallCancelOrderBodyExt } from "./mall_cancel_order_converter";
import { UserInfoBodyExt } from "./receive_converter";
import { ViewShopOrderBodyExt } from "./shop_order_converter";

/** How long an unpaid order can still be paid, in microseconds. */
const payableMicros = 1800 * 1_000_000;

/**
 * The pay status shown for an order: paid stays paid; an order the service
 * has cancelled stays cancelled; an unpaid one is payable for 1800 seconds
 * after it was placed, and cancelled after that.
 */
function payStatusOf(body: ResponseMallOrderBody, now: LocalDateTime): PayStatus {
  const raw = needIndex(body, "PayStatus", PayStatus);
  if (raw !== PayStatus.unpaid) return raw;
  const age = now.difference(needDate(body, "OrderDate"));
  return age <= payableMicros ? PayStatus.unpaid : PayStatus.cancel;
}

/** A mall order reply to a `MallOrder`; `now` is the service-corrected clock's now. */
export const ResponseMallOrderBodyExt = Object.freeze({
  convertToDomain(body: ResponseMallOrderBody, now: LocalDateTime): MallOrder {
    const payStatus = payStatusOf(body, now);
    const id = need(body, "MallOrderId");
    optDate(body, "CancelDate");
    const cancelOrder = body.CancelOrder === undefined ? undefined : MallCancelOrderBodyExt.convertToDomain(body.CancelOrder);
    const orderDate = needDate(body, "OrderDate");
    const status = needIndex(body, "OrderStatus", MallOrderStatus);
    const memo = need(body, "Memo");
    const originalPrice = needAmount(body, "OriginalPrice");
    const totalPrice = needAmount(body, "TotalPrice");
    const receive = UserInfoBodyExt.convertToDomain(need(body, "UserInfo"));
    optDate(body, "PayDate");
    const paymentInfo = body.PaymentInfo;
    if (body.CouponInfo !== undefined) CouponInfoBodyExt.convertToDomain(body.CouponInfo);
    optAmount(body, "CouponValue");
    optDate(body, "CompleteDate");
    requireKeys(body, "PayMemo");
    const shopOrders = Object.freeze(need(body, "ShopOrders").map(ViewShopOrderBodyExt.convertToDomain));
    return new MallOrder({
      id,
      shopOrders,
      cancelOrder,
      orderDate,
      status,
      memo,
      originalPrice,
      totalPrice,
      receive,
      payStatus,
      paymentInfo,
    });
  },
});
