import { UniqueKey } from "../../../architecture/navigation/key";
import type { ShopCategorySortType } from "../../domain/shop_category_sort_type";
import type { AppDirections } from "../app_directions";
import { Mall } from "../features/mall";
import { openOrReturn } from "../navigation_patterns";
import { pushProductPage } from "./product_search_directions";

/** The shop page's actions: its search, the orders and the cart. */
export class MallShopDirection {
  constructor(readonly directions: AppDirections) {}

  onSearchAction(shopId: string, keyword: string): void {
    void this.directions.push(Mall.ShopSearchScreen({ keyword, shopId }));
  }

  onOrderAction(): void {
    void this.directions.push(Mall.MallOrderScreen());
  }

  /** The cart page of the current router again, or a new one. */
  onCartAction(): void {
    openOrReturn(this.directions, Mall.MallCartScreen());
  }
}

/** A category list's actions: a sub-category's own page, or the shop search in a category. */
export class MallShopCategoryDirectin {
  constructor(readonly directions: AppDirections) {}

  /** A page of the category's children under a key of its own, so that category pages stack. */
  onCategoryAction(cateId: string, shopId: string, sortType: ShopCategorySortType, cateName: string): void {
    void this.directions.push(Mall.ShopCategoryScreen({ shopId, cateId, cateName, sortType }), { key: new UniqueKey() });
  }

  onSearchAction(shopId: string, cateId: string): void {
    void this.directions.push(Mall.ShopSearchScreen({ shopId, cateId }));
  }
}

/** The shop's product grid's action. */
export class MallShopProductDirection {
  constructor(readonly directions: AppDirections) {}

  onProductDetailAction(productId: string, picture: string, heroTag: string): void {
    void pushProductPage(this.directions, { productId, picture, heroTag });
  }
}
