/*
 * Lists the targets by name alone, with no `codes` table, and derives the type from that list.
 */
import { type EnumMemberOf, enumeration } from "./enumeration";

/** What a banner or announcement opens. */
export const BannerType = enumeration("BannerType", [
  "product",
  "event",
  "url",
  "shop",
  "shop_cate",
  "mall_cate",
  "mall",
  "reward",
  "app_function",
]);
export type BannerType = EnumMemberOf<typeof BannerType>;
