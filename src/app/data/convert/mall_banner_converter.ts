import { BannerType } from "../../domain/banner_type";
import { MallBanner } from "../../domain/mall_banner";
import type { BannerInfoBody } from "../../domain/payload/mall/banner_info_body";
import { need, needIndex, requireKeys } from "./convert_kit";
import { ImageBodyExt } from "./mall_image_converter";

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
