/*
 * Declares the cache table for product specifications and the row class built from it. Rows are
 * keyed by their own id, and `productId` links several of them to one product.
 */
import { declareTable, integerColumn, nullable, realColumn, rowRecordClass, textColumn } from "./table_descriptor";

/** One cached product specification; "status" is the `ProductSpecStatus` index. */
export const ProductSpecEntitys = declareTable(
  "product_spec_entitys",
  "ProductSpecEntity",
  {
    id: textColumn("id"),
    productId: textColumn("product_id"),
    name: textColumn("name"),
    quantity: integerColumn("quantity"),
    imageJson: nullable(textColumn("image_json")),
    price: realColumn("price"),
    originalPrice: realColumn("original_price"),
    status: integerColumn("status"),
    updateTime: integerColumn("update_time"),
  },
  "id",
);

/**
 * Shares its field list with `ProductSpecEntitys`, so the two cannot drift apart.
 */
export class ProductSpecEntity extends rowRecordClass(ProductSpecEntitys) {}
