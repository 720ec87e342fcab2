/*
 * Plain read-only data, erased at compile time, whose `actionType` reuses the banners' target
 * kinds.
 */
import type { BannerType } from "./banner_type";

/** A full-screen announcement. */
export interface Announce {
  readonly type: number;
  readonly imageUrl: string;
  readonly iconUrl: string;
  readonly actionLink: string;
  readonly actionType: BannerType;
  readonly title: string;
  readonly content: string;
}
