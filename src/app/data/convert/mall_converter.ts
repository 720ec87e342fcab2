/*
 * Builds one `Mall` from the home reply by reading its texts directly and handing the banner list
 * and the four tab pictures to their own converters. A missing required key in any of them fails
 * the whole conversion.
 */
import { Mall } from "../../domain/mall";
import type { MallInfoBody } from "../../domain/payload/mall/mall_info_body";
import { need, requireKeys } from "./convert_kit";
import { BannerInfoBodyExt } from "./mall_banner_converter";
import { ImageBodyExt } from "./mall_image_converter";

/** The mall home reply to a `Mall`; "MallId" required, not kept. */
export const MallInfoBodyExt = Object.freeze({
  convertToDomain(body: MallInfoBody): Mall {
    requireKeys(body, "MallId");
    // Read without `need`, so a reply that has no announcement still converts and passes on
    // `undefined`.
    const announcement = body.Announcement;
    const keywords = need(body, "Keyword");
    const banners = Object.freeze(need(body, "Banner").map(BannerInfoBodyExt.convertToDomain));
    return new Mall({
      announcement,
      keywords,
      banners,
      tabProductList: ImageBodyExt.convertToDomain(need(body, "TabProductList")),
      tabProductListSelect: ImageBodyExt.convertToDomain(need(body, "TabProductListSelect")),
      tabShopList: ImageBodyExt.convertToDomain(need(body, "TabShopList")),
      tabShopListSelect: ImageBodyExt.convertToDomain(need(body, "TabShopListSelect")),
    });
  },
});
