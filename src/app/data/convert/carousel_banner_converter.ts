/*
 * Converts one carousel banner record to a frozen `CarouselBanner`, checking presence first and
 * the link type's range after.
 */
import { BannerType } from "../../domain/banner_type";
import type { CarouselBanner } from "../../domain/carousel_banner";
import type { CarouselBannerBody } from "../../domain/payload/carousel_banner_body";
import { needIndex, requireKeys } from "./convert_kit";

/** One carousel banner; every key is required. */
export const CarouselBannerExt = Object.freeze({
  convertToDomain(body: CarouselBannerBody): CarouselBanner {
    // This call also narrows the type of `body`, which lets the lines below read the keys directly
    // as present values.
    requireKeys(body, "Banner", "BannerUrl", "BannerLinkType", "Sort", "Interval");
    return Object.freeze({
      image: body.Banner,
      url: body.BannerUrl,
      type: needIndex(body, "BannerLinkType", BannerType),
      sort: body.Sort,
      interval: body.Interval,
    });
  },
});
