/*
 * Defines the shop record, nesting banners and promoted products as records while the custom
 * homepage products stay a plain text list. No key is marked always, so readers must allow for
 * absent values.
 */
import { bool, defineRecord, list, type RecordOf, record, text } from "../record_kit";
import { PromoProductBody } from "./promo_product_body";
import { ViewBannerBody } from "./view_banner_body";

/** One shop: reply of "QueryShopInfo", element of the reply of "QueryShopList". */
export const ShopInfoBody = defineRecord("ShopInfoBody", {
  ShopId: text,
  Title: text,
  DisplayName: text,
  IsEnable: bool,
  Banner: list(record(ViewBannerBody)),
  ShopPromoProducts: list(record(PromoProductBody)),
  ShopCustomHomepageProducts: list(text),
  ModifyDate: text,
  LastLoginDate: text,
  EventDateRange: list(text),
  IsOnSaleShop: bool,
});
export type ShopInfoBody = RecordOf<typeof ShopInfoBody>;
