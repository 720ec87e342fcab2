import { declareTable, integerColumn, rowRecordClass, textColumn } from "./table_descriptor";

/** Part of the schema only: nothing writes or reads these rows; sign-out empties the table. */
export const CartEntitys = declareTable(
  "cart_entitys",
  "CartEntity",
  {
    id: textColumn("id"),
    couponId: textColumn("coupon_id"),
    couponValue: integerColumn("coupon_value"),
    memo: textColumn("memo"),
    paymentInfo: textColumn("payment_info"),
    paymentType: integerColumn("payment_type"),
    payMemo: textColumn("pay_memo"),
  },
  "id",
);

export class CartEntity extends rowRecordClass(CartEntitys) {}
