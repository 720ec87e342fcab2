/*
 * Declares the cache table for products and derives the row class from that same declaration, so
 * column names, field types and nullability come from one place. The object keys are the field
 * names that code uses; the strings are the column names in SQLite.
 */
import { declareTable, integerColumn, nullable, realColumn, rowRecordClass, textColumn } from "./table_descriptor";

/** One cached product; prices are counts of 1/100,000,000 units, "update_time" the write time in milliseconds. */
export const ProductEntitys = declareTable(
  "product_entitys",
  "ProductEntity",
  {
    id: textColumn("id"),
    shopId: textColumn("shop_id"),
    mallCategoryIds: nullable(textColumn("mall_category_ids")),
    shopCategoryIds: nullable(textColumn("shop_category_ids")),
    eventIds: nullable(textColumn("event_ids")),
    mainImageJson: textColumn("main_image_json"),
    imageJsonArray: nullable(textColumn("image_json_array")),
    descriptionImageJsonArray: nullable(textColumn("description_image_json_array")),
    title: textColumn("title"),
    status: integerColumn("status"),
    minPrice: realColumn("min_price"),
    maxPrice: realColumn("max_price"),
    description: nullable(textColumn("description")),
    subTitleThree: nullable(textColumn("sub_title_three")),
    subTitleTwo: nullable(textColumn("sub_title_two")),
    subTitle: nullable(textColumn("sub_title")),
    updateTime: integerColumn("update_time"),
  },
  "id",
);

/**
 * Inherits its fields from `ProductEntitys`, so a column added there also becomes a field here and
 * its converters must then supply it.
 */
export class ProductEntity extends rowRecordClass(ProductEntitys) {}
