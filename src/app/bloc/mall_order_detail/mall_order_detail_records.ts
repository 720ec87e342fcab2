import type { MallOrder } from "../../domain/mall_order";
import type { ProductOrder } from "../../domain/product_order";

/** The order the unit loads. */
export class MallOrderDetailParam {
  constructor(readonly orderId: string) {}
}

/** The order, its lines no shipment carries (by shop order id) and its shipped lines (by shipment id). */
export class MallOrderDetailData {
  constructor(
    readonly order: MallOrder,
    readonly notShipped: ReadonlyMap<string, readonly ProductOrder[]>,
    readonly shipped: ReadonlyMap<string, readonly ProductOrder[]>,
  ) {}
}

/** A cancellation or refund request: the member's text and the reason as shown to them. */
export class CancelOrderMutation {
  readonly kind = "cancelOrder";
  constructor(
    readonly content: string,
    readonly reason: string,
  ) {}
}

/** The request the service took; the order as read again comes as the unit's data (unchanged when that read failed). */
export class MallOrderDetailResult {
  readonly kind = "cancelOrder";
}
