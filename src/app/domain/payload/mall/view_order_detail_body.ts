import { always, defineRecord, integer, type RecordOf, text } from "../record_kit";

/** One line of an order being submitted or of a stock check, filled from a cart line. */
export const ViewOrderDetailBody = defineRecord("ViewOrderDetailBody", {
  ProductId: text,
  ShopId: text,
  ProductSpecId: text,
  Qty: always(integer),
});
export type ViewOrderDetailBody = RecordOf<typeof ViewOrderDetailBody>;
