import { AppDialog } from "../../../app_dialog";
import { tr } from "../../../../platform/localization/localization";
import { ProductSortType, productSortTypeKey } from "../../../domain/product_sort_type";

/** The sheet's orders, in their order. */
const sheetOrder = [ProductSortType.online, ProductSortType.price, ProductSortType.price_desc, ProductSortType.default_type];

/** The product sort sheet of the mall's grids: the four orders, the one in force followed by " ✓"; the chosen order, or nothing. */
export function showProductSortSheet(current: ProductSortType): Promise<ProductSortType | undefined> {
  return AppDialog.showSelections(
    sheetOrder.map((sortType) => ({ label: `${tr(productSortTypeKey(sortType))}${sortType === current ? " ✓" : ""}`, value: sortType })),
    "mall_home_sort_title_product",
  );
}
