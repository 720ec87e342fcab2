import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { ShopSortType, shopSortTypeKey } from "../../../domain/shop_sort_type";

/** The sheet's orders, in their order. */
const sheetOrder = [ShopSortType.a_z, ShopSortType.z_a, ShopSortType.update_time];

/** The shop sort sheet: the three orders, the one in force followed by " ✓"; the chosen order, or nothing. */
export function showShopSortSheet(current: ShopSortType): Promise<ShopSortType | undefined> {
  return AppDialog.showSelections(
    sheetOrder.map((sortType) => ({ label: `${tr(shopSortTypeKey(sortType))}${sortType === current ? " ✓" : ""}`, value: sortType })),
    "mall_home_sort_title_shop",
  );
}
