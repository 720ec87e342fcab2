/*
 * Describes a full specification, nesting its picture and the purchase histories. Prices appear in
 * two pairs of different kinds: OriginalPriceAmount and PriceAmount are floating numbers,
 * OriginalPrice and Price are amounts, so one pair cannot simply replace the other. The purchase
 * limits are separate integers for usual, event and single purchases, and the date ranges are
 * lists of texts.
 */
import { bool, defineRecord, floating, floatingAmount, integer, list, type RecordOf, record, text } from "../record_kit";
import { ProdSpecImageBody } from "./prod_spec_image_body";
import { ProductPurchaseHistoryBody } from "./product_purchase_history_body";

/** One specification in full: reply of "QueryProductSpecById". */
export const ProductSpecBody = defineRecord("ProductSpecBody", {
  ProductId: text,
  Id: text,
  Name: text,
  Quantity: integer,
  OriginalPriceAmount: floating,
  PriceAmount: floating,
  EventDateRange: list(text),
  OriginalPrice: floatingAmount,
  Price: floatingAmount,
  ItemNO: text,
  ProdSpecImage: record(ProdSpecImageBody),
  SpecMemo: text,
  MemberPurchaseDateRange: list(text),
  MemberUsualPurchaseLimit: integer,
  MemberEventPurchaseLimit: integer,
  SinglePurchaseLimit: integer,
  ProductPurchaseHistories: list(record(ProductPurchaseHistoryBody)),
  CreateDate: text,
  LastModifyDate: text,
  /** `ProductSpecStatus` index. */
  ProdSpecStatus: integer,
  PriceFromTMall: floating,
  QuantityFromTMall: integer,
  ProdStatusFromTMall: integer,
  NeedtoCheck: bool,
  QueueTMallTime: text,
});
export type ProductSpecBody = RecordOf<typeof ProductSpecBody>;
