import type { BannerType } from "./banner_type";

/** One banner of the home carousel. */
export interface CarouselBanner {
  readonly image: string;
  readonly url: string;
  readonly type: BannerType;
  readonly sort: number;
  /** Display time in milliseconds. */
  readonly interval: number;
}
