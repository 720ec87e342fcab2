import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One element of the reply of "public/GetCarouselBanners"; BannerLinkType indexes `BannerType`, Interval is in milliseconds. */
export const CarouselBannerBody = defineRecord("CarouselBannerBody", {
  Banner: text,
  BannerUrl: text,
  BannerLinkType: integer,
  Sort: integer,
  Interval: integer,
});
export type CarouselBannerBody = RecordOf<typeof CarouselBannerBody>;
