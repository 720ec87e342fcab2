import { defineRecord, floatingAmount, integer, type RecordOf, text } from "../record_kit";

/** One product line of a shop order. */
export const OrderDetailBody = defineRecord("OrderDetailBody", {
  ProductId: text,
  ShopId: text,
  /** The specification bought. */
  ProductSpecId: text,
  ItemNO: text,
  ProductName: text,
  ProductSpecName: text,
  MainImage: text,
  Qty: integer,
  /** Unit price. */
  Price: floatingAmount,
});
export type OrderDetailBody = RecordOf<typeof OrderDetailBody>;
