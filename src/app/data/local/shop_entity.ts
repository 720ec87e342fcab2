/*
 * Declares the cache table for shops and the row class derived from it; banners and promoted
 * product ids are the two fields that may be null.
 */
import { boolColumn, declareTable, integerColumn, nullable, rowRecordClass, textColumn } from "./table_descriptor";

/** One cached shop; "update_time" is the write time in milliseconds. */
export const ShopEntitys = declareTable(
  "shop_entitys",
  "ShopEntity",
  {
    id: textColumn("id"),
    title: textColumn("title"),
    displayName: textColumn("display_name"),
    bannerJsonArray: nullable(textColumn("banner_json_array")),
    promoProductIds: nullable(textColumn("promo_product_ids")),
    isEnable: boolColumn("is_enable"),
    modifyDate: textColumn("modify_date"),
    updateTime: integerColumn("update_time"),
  },
  "id",
);

/**
 * Gets its constructor fields from `ShopEntitys`, so they change together.
 */
export class ShopEntity extends rowRecordClass(ShopEntitys) {}
