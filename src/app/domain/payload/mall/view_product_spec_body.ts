/*
 * Defines one specification of a product with its own stock, prices and picture. OriginalPrice and
 * Price are floatingAmount fields while EventPrice is floating, so check the value types before
 * comparing or combining them.
 */
import { defineRecord, floating, floatingAmount, integer, list, type RecordOf, record, text } from "../record_kit";
import { ProdSpecImageBody } from "./prod_spec_image_body";

/** One specification of a product, nested in `ViewProductBody`. */
export const ViewProductSpecBody = defineRecord("ViewProductSpecBody", {
  ProductId: text,
  Id: text,
  Name: text,
  /** Units in stock. */
  Quantity: integer,
  OriginalPrice: floatingAmount,
  Price: floatingAmount,
  ItemNO: text,
  ProdSpecImage: record(ProdSpecImageBody),
  CreateDate: text,
  LastModifyDate: text,
  /** `ProductSpecStatus` index. */
  ProdSpecStatus: integer,
  EventPrice: floating,
  EventDateRange: list(text),
});
export type ViewProductSpecBody = RecordOf<typeof ViewProductSpecBody>;
