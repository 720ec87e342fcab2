import type { FieldsOf } from "./fields_of";
import type { ProductOrder } from "./product_order";
import type { ShipInfo } from "./ship_info";

/** One shop's part of a mall order. */
export class ShopOrder {
  declare readonly orderId: string;
  /** None when the reply carries no shipment list. */
  declare readonly shipInfos?: readonly ShipInfo[];
  declare readonly productOrders: readonly ProductOrder[];
  declare readonly shopId: string;
  declare readonly shopTitle: string;

  constructor(fields: FieldsOf<ShopOrder>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
