import { BannerType } from "../../domain/banner_type";
import { MallBanner } from "../../domain/mall_banner";
import { MallImage } from "../../domain/mall_image";
import { CachedBanner } from "../../domain/payload/mall/cached_banner";
import type { RecordOf } from "../../domain/payload/record_kit";
import type { BannerInfoBody } from "../../domain/payload/mall/banner_info_body";
import { need, needIndex, requireKeys } from "./convert_kit";
import { CachedImageExt, ImageBodyExt } from "./mall_image_converter";

/** A mall home banner to a `MallBanner`; "Id" required, not kept. */
export const BannerInfoBodyExt = Object.freeze({
  convertToDomain(body: BannerInfoBody): MallBanner {
    requireKeys(body, "Id");
    const bannerType = needIndex(body, "BannerType", BannerType);
    const image = ImageBodyExt.convertToDomain(need(body, "Image"));
    const referId = need(body, "ReferId");
    return new MallBanner({ image, bannerType, referId, shopId: body.ShopId });
  },
});

function bannerOf(cached: RecordOf<typeof CachedBanner>): MallBanner {
  return new MallBanner({
    image: cached.Image === undefined ? MallImage.empty : CachedImageExt.convertToDomain(cached.Image),
    bannerType: BannerType.at(cached.BannerType),
    referId: cached.ReferId,
    shopId: cached.ShopId,
  });
}

/** Cached banner maps to banners. */
export const CachedBannerExt = Object.freeze({
  /** Reads one cached banner map; a missing picture gives `MallImage.empty`. */
  fromJson(map: unknown): MallBanner {
    return bannerOf(CachedBanner.fromJson(map));
  },

  /** Reads a cached JSON array of banner maps; null gives no list. */
  fromJsonArray(value: unknown): readonly MallBanner[] | undefined {
    if (value === null || value === undefined) return undefined;
    return Object.freeze(CachedBanner.listFromJson(value).map(bannerOf));
  },
});
