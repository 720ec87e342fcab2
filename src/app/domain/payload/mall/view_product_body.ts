/*
 * Defines the product record, gathering a product's texts, category ids, pictures and
 * specifications. MinPrice and MaxPrice are floatingAmount fields but AvgPrice is floating, so the
 * average should not be assumed to have the same value type as the other two. Stock is held per
 * specification, in the nested ViewProductSpecBody records, and not on the product itself.
 */
import { defineRecord, floating, floatingAmount, integer, list, type RecordOf, record, text } from "../record_kit";
import { ImageInfoBody } from "./image_info_body";
import { MainImageBody } from "./main_image_body";
import { ViewProductSpecBody } from "./view_product_spec_body";

/** One product: reply of "QueryProductById" and element of the product lists. */
export const ViewProductBody = defineRecord("ViewProductBody", {
  ProductId: text,
  ShopId: text,
  ShopTitle: text,
  Title: text,
  SubTitle: text,
  SubTitleTwo: text,
  SubTitleThree: text,
  /** Categories within the shop. */
  CateIds: list(text),
  /** Mall-wide categories. */
  MallCateIds: list(text),
  EventIds: list(text),
  MainImage: record(MainImageBody),
  /** 1: on sale. */
  ProductStatus: integer,
  CreateDate: text,
  LastModifyDate: text,
  MinPrice: floatingAmount,
  MaxPrice: floatingAmount,
  AvgPrice: floating,
  Images: list(record(ImageInfoBody)),
  ProductSpecs: list(record(ViewProductSpecBody)),
  DescriptionImages: list(record(ImageInfoBody)),
  Description: text,
  EventDateRange: list(text),
});
export type ViewProductBody = RecordOf<typeof ViewProductBody>;
