/*
 * Declares the cart line table and derives the row class from that same declaration, so a changed
 * column reaches both.
 */
import { boolColumn, dateTimeColumn, declareTable, integerColumn, rowRecordClass, textColumn } from "./table_descriptor";

/** One cart line per product specification; "create_time" holds whole seconds. */
export const CartItemEntitys = declareTable(
  "cart_item_entitys",
  "CartItemEntity",
  {
    productSpecId: textColumn("product_spec_id"),
    shopId: textColumn("shop_id"),
    productId: textColumn("product_id"),
    qty: integerColumn("qty"),
    enable: boolColumn("enable"),
    createTime: dateTimeColumn("create_time"),
  },
  "productSpecId",
);

/**
 * Its fields come from the declaration above, keyed by the property names and not the column
 * names.
 */
export class CartItemEntity extends rowRecordClass(CartItemEntitys) {}
