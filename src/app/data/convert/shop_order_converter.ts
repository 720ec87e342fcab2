/*
 * Converts the part of an order that belongs to one shop, in a single pass from top to bottom. The
 * nested shipments, order lines and receiver go through their own converters, and an error in one
 * of them ends the whole conversion.
 */
import { PayStatus } from "../../domain/pay_status";
import type { ViewShopOrderBody } from "../../domain/payload/mall/view_shop_order_body";
import { ShopOrder } from "../../domain/shop_order";
import { need, needAmount, needDate, needIndex } from "./convert_kit";
import { needPosition, shipStateCount, shopOrderStateCount } from "./mall_state_bounds";
import { OrderDetailBodyExt } from "./product_order_converter";
import { UserInfoBodyExt } from "./receive_converter";
import { ShipInfoBodyExt } from "./ship_info_converter";

/** One shop's part of an order to a `ShopOrder`; states, prices, date and receiver required, not kept. */
export const ViewShopOrderBodyExt = Object.freeze({
  convertToDomain(body: ViewShopOrderBody): ShopOrder {
    const orderId = need(body, "OrderId");
    needDate(body, "OrderDate");
    needIndex(body, "PayStatus", PayStatus);
    needPosition(body, "ShipStatus", shipStateCount);
    const shopId = need(body, "ShopId");
    needPosition(body, "ShopOrderStatus", shopOrderStateCount);
    needAmount(body, "ShopOriginalPrice");
    needAmount(body, "ShopTotalPrice");
    const shopTitle = need(body, "ShopTitle");
    // Converted for its checks alone: a receiver that does not convert fails the order.
    UserInfoBodyExt.convertToDomain(need(body, "UserInfo"));
    // An absent list stays undefined, while an empty one becomes a frozen empty list, so callers
    // can tell the two apart.
    const shipInfos = body.ShipInfos === undefined ? undefined : Object.freeze(body.ShipInfos.map(ShipInfoBodyExt.convertToDomain));
    needAmount(body, "CouponValue");
    const productOrders = Object.freeze(need(body, "OrderDetails").map(OrderDetailBodyExt.convertToDomain));
    return new ShopOrder({ orderId, shipInfos, productOrders, shopId, shopTitle });
  },
});
