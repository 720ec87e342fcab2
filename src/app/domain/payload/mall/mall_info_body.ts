/*
 * Describes the mall home reply by nesting banners, promoted products and the four tab records,
 * two for products and two for shops. It is read as one unit, so a wrong kind in any section fails
 * the whole home data: a Keyword sent as a bare text, not a list, is enough. Sections that are
 * absent read as undefined, which users of the record must handle.
 */
import { bool, defineRecord, integer, list, type RecordOf, record, text } from "../record_kit";
import { BannerInfoBody } from "./banner_info_body";
import { PromoProductBody } from "./promo_product_body";
import { TabProductListBody } from "./tab_product_list_body";
import { TabProductListSelectBody } from "./tab_product_list_select_body";
import { TabShopListBody } from "./tab_shop_list_body";
import { TabShopListSelectBody } from "./tab_shop_list_select_body";

/** Reply of "QueryMallInfo": the mall home data. */
export const MallInfoBody = defineRecord("MallInfoBody", {
  CancelTime: integer,
  MallId: text,
  ProductShareContent: text,
  Banner: list(record(BannerInfoBody)),
  /** Search words; the first is the hint of the search field. */
  Keyword: list(text),
  Announcement: text,
  EventAnnouncement: text,
  EventAnnouncementDateRange: list(text),
  MenuProducts: list(text),
  PromoProducts: list(record(PromoProductBody)),
  TabProductList: record(TabProductListBody),
  TabProductListSelect: record(TabProductListSelectBody),
  TabShopList: record(TabShopListBody),
  TabShopListSelect: record(TabShopListSelectBody),
  ServiceUrl: text,
  IsBindUser: bool,
  ModifyDate: text,
  LastLoginDate: text,
});
export type MallInfoBody = RecordOf<typeof MallInfoBody>;
