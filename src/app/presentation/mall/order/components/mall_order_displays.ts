import { translationKey } from "../../../../../platform/localization/localization";
import type { LocalDateTime } from "../../../../domain/local_date_time";
import type { MallOrder } from "../../../../domain/mall_order";
import { MallOrderStatus } from "../../../../domain/mall_order_status";
import { PayStatus } from "../../../../domain/pay_status";
import type { ProductOrder } from "../../../../domain/product_order";
import type { ShopOrder } from "../../../../domain/shop_order";

/** One product line of an order card. */
export class MallOrderProductDisplay {
  constructor(
    readonly imageUrl: string,
    readonly productName: string,
    readonly specName: string,
    /** The unit price, up to eight decimals. */
    readonly priceText: string,
    readonly quantityText: string,
  ) {}
}

/** One shop's part of an order card. */
export class MallOrderShopDisplay {
  constructor(
    readonly shopTitle: string,
    readonly products: readonly MallOrderProductDisplay[],
  ) {}
}

/** One order card. */
export class MallOrderListDisplay {
  constructor(
    readonly orderId: string,
    readonly statusLabelKey: string,
    readonly orderTime: LocalDateTime,
    readonly shops: readonly MallOrderShopDisplay[],
    readonly status: MallOrderStatus,
    readonly totalText: string,
    /** The status tag drawn emphasised. */
    readonly isHighlighted: boolean,
    /** A cancellation or refund request exists. */
    readonly hasRequest: boolean,
    /** The request tag drawn in the warning red. */
    readonly isRequestPending: boolean,
  ) {}
}

/** The status tag's key: by pay status, and for a paid order by its order status. */
export function statusLabelKey(payStatus: PayStatus, status: MallOrderStatus): string {
  if (payStatus === PayStatus.unpaid) return translationKey("mall_order_status_unpaid");
  if (payStatus === PayStatus.cancel) return translationKey("mall_order_status_cancelled");
  switch (status) {
    case MallOrderStatus.create:
    case MallOrderStatus.progress:
    case MallOrderStatus.shipping:
    case MallOrderStatus.refunding:
      return translationKey("mall_order_status_pending");
    case MallOrderStatus.shipped:
    case MallOrderStatus.complete:
      return translationKey("mall_order_status_shipped");
    case MallOrderStatus.refund:
      return translationKey("mall_order_status_refunded");
    default:
      return translationKey("mall_order_status_cancelled");
  }
}

/** Unpaid, or paid and not yet shipped. */
function isHighlighted(order: MallOrder): boolean {
  if (order.payStatus === PayStatus.unpaid) return true;
  if (order.payStatus !== PayStatus.paid) return false;
  return order.status === MallOrderStatus.create || order.status === MallOrderStatus.progress || order.status === MallOrderStatus.shipping;
}

export const productDisplay = (line: ProductOrder): MallOrderProductDisplay =>
  new MallOrderProductDisplay(line.mainImage, line.productName, line.productSpecName, line.price.esatString(), String(line.qty));

/**
 * An order's card: its shops with their lines (given, or the order's own), and
 * the request tag red when `pending` says so of its request record.
 */
export function orderDisplay(
  order: MallOrder,
  pending: (reply: string | undefined) => boolean,
  shops: readonly ShopOrder[] = order.shopOrders,
  linesOf: (shop: ShopOrder) => readonly ProductOrder[] = (shop) => shop.productOrders,
): MallOrderListDisplay {
  const record = order.cancelOrder;
  return new MallOrderListDisplay(
    order.id,
    statusLabelKey(order.payStatus, order.status),
    order.orderDate,
    shops.map((shop) => new MallOrderShopDisplay(shop.shopTitle, linesOf(shop).map(productDisplay))),
    order.status,
    order.totalPrice.esatString(),
    isHighlighted(order),
    record !== undefined,
    record !== undefined && pending(record.reply),
  );
}
