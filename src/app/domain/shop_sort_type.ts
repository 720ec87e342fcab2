import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

/** Order of the shop list. */
export const ShopSortType = enumeration("ShopSortType", ["update_time", "a_z", "z_a"]);
export type ShopSortType = EnumMemberOf<typeof ShopSortType>;

const shopSortTypeKeys = [
  translationKey("mall_home_sort_default"),
  translationKey("mall_home_sort_by_name_ascending"),
  translationKey("mall_home_sort_by_name_descending"),
] as const;

/** The translation key a sort sheet shows an order by. */
export function shopSortTypeKey(sortType: ShopSortType): string {
  return shopSortTypeKeys[sortType.index] as string;
}
