import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

/** Order of a product list. */
export const ProductSortType = enumeration("ProductSortType", ["online", "price", "price_desc", "default_type"]);
export type ProductSortType = EnumMemberOf<typeof ProductSortType>;

const productSortTypeKeys = [
  translationKey("mall_home_sort_by_new_release"),
  translationKey("mall_home_sort_by_price_low"),
  translationKey("mall_home_sort_by_price_high"),
  translationKey("mall_home_sort_default"),
] as const;

/** The translation key a sort sheet shows an order by. */
export function productSortTypeKey(sortType: ProductSortType): string {
  return productSortTypeKeys[sortType.index] as string;
}
