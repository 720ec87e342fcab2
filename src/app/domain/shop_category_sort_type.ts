import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

/** Order of a shop's categories. */
export const ShopCategorySortType = enumeration("ShopCategorySortType", ["default_type", "a_z", "z_a"]);
export type ShopCategorySortType = EnumMemberOf<typeof ShopCategorySortType>;

const shopCategorySortTypeKeys = [
  translationKey("mall_home_sort_default"),
  translationKey("mall_home_sort_by_name_ascending"),
  translationKey("mall_home_sort_by_name_descending"),
] as const;

/** The translation key a sort sheet shows an order by. */
export function shopCategorySortTypeKey(sortType: ShopCategorySortType): string {
  return shopCategorySortTypeKeys[sortType.index] as string;
}
