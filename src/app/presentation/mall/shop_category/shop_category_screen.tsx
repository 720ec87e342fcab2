import type { ShopCategorySortType } from "../../../domain/shop_category_sort_type";
import { placeholderScreen } from "../../kit/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const ShopCategoryScreen = placeholderScreen<{ shopId: string; cateId: string; cateName: string; sortType: ShopCategorySortType }>(
  "ShopCategoryScreen",
);
