import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { ShopCategorySortType, shopCategorySortTypeKey } from "../../../domain/shop_category_sort_type";

/** The category sort sheet: the three orders, the one in force followed by " ✓"; the chosen order, or nothing. */
export function showCategorySortSheet(current: ShopCategorySortType): Promise<ShopCategorySortType | undefined> {
  return AppDialog.showSelections(
    ShopCategorySortType.values.map((sortType) => ({
      label: `${tr(shopCategorySortTypeKey(sortType))}${sortType === current ? " ✓" : ""}`,
      value: sortType,
    })),
    "mall_home_sort_title_shop",
  );
}
