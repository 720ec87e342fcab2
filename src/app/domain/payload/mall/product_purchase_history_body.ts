/*
 * Describes one past purchase, nested in a specification's history list; the order status stays a
 * bare integer, the purchase time plain text.
 */
import { defineRecord, integer, type RecordOf, text } from "../record_kit";

/** One past purchase of a specification. */
export const ProductPurchaseHistoryBody = defineRecord("ProductPurchaseHistoryBody", {
  UserId: text,
  OrderId: text,
  PurchaseNum: integer,
  OrderStatus: integer,
  PurchaseTime: text,
});
export type ProductPurchaseHistoryBody = RecordOf<typeof ProductPurchaseHistoryBody>;
