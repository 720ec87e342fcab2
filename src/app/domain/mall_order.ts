import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { MallCancelOrder } from "./mall_cancel_order";
import type { MallOrderStatus } from "./mall_order_status";
import type { PayStatus } from "./pay_status";
import type { Receive } from "./receive";
import type { ShopOrder } from "./shop_order";

/** A mall order with its shop parts. */
export class MallOrder {
  declare readonly id: string;
  declare readonly shopOrders: readonly ShopOrder[];
  declare readonly cancelOrder?: MallCancelOrder;
  declare readonly orderDate: LocalDateTime;
  declare readonly status: MallOrderStatus;
  declare readonly memo: string;
  declare readonly originalPrice: CryptoCurrency;
  declare readonly totalPrice: CryptoCurrency;
  declare readonly receive: Receive;
  /** `unpaid` only while the order can still be paid. */
  declare readonly payStatus: PayStatus;
  /** The merchant payment link that pays the order. */
  declare readonly paymentInfo?: string;

  constructor(fields: FieldsOf<MallOrder>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
