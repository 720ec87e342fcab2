import { LocalDateTime } from "../../domain/local_date_time";
import type { ShopInfoBody } from "../../domain/payload/mall/shop_info_body";
import { Shop } from "../../domain/shop";
import { ShopEntity } from "../local/shop_entity";
import { need } from "./convert_kit";
import { decodeText, recordText, type WriteClock } from "./mall_cache_kit";
import { CachedBannerExt } from "./mall_banner_converter";

/** A shop reply to its cache row. */
export const ShopInfoBodyExt = Object.freeze({
  convertToEntity(body: ShopInfoBody, now: WriteClock): ShopEntity {
    const id = need(body, "ShopId");
    const title = need(body, "Title");
    const displayName = need(body, "DisplayName");
    const isEnable = need(body, "IsEnable");
    const modifyDate = need(body, "ModifyDate");
    const promoted = body.ShopPromoProducts;
    return new ShopEntity({
      id,
      title,
      displayName,
      bannerJsonArray: recordText(body.Banner),
      promoProductIds: promoted?.map((product) => product.ProductId ?? "").join(","),
      isEnable,
      modifyDate,
      updateTime: now(),
    });
  },
});

/** A cache row to a `Shop`; the stored JSON null gives no banner list, a "modify_date" that is no date fails. */
export const ShopInfoEntitytExt = Object.freeze({
  convertToDomain(entity: ShopEntity): Shop {
    const banners = entity.bannerJsonArray === undefined ? [] : CachedBannerExt.fromJsonArray(decodeText(entity.bannerJsonArray));
    // Checked, not kept; the promoted ids are not read.
    LocalDateTime.parse(entity.modifyDate);
    return new Shop({ id: entity.id, title: entity.title, isEnable: entity.isEnable, banners });
  },
});
