import type { MallOrder } from "../../domain/mall_order";
import type { ProductOrder } from "../../domain/product_order";
import type { ShopOrder } from "../../domain/shop_order";

/** The order list's query: no fields (the service answers every order at once). */
export class MallOrderListParam {}

/** Every order of the member, in the service's order. */
export class MallOrderListData {
  constructor(readonly orders: readonly MallOrder[]) {}
}

/** A search of the loaded orders: "#" and an order id, or a text in a shop title or a product name. */
export class MallOrderListSearchMutation {
  readonly kind = "search";
  constructor(readonly keyword: string) {}
}

/** The orders a search found, in list order, with their shop orders by order id and those shop orders' lines by shop order id. */
export class MallOrderListResult {
  readonly kind = "search";
  constructor(
    readonly orders: readonly MallOrder[],
    readonly shopOrders: ReadonlyMap<string, readonly ShopOrder[]>,
    readonly productOrders: ReadonlyMap<string, readonly ProductOrder[]>,
  ) {}
}
