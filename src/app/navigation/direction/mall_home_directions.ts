import type { MallBanner } from "../../domain/mall_banner";
import type { AppDirections } from "../app_directions";
import { Mall } from "../features/mall";
import { openOrReturn } from "../navigation_patterns";
import { pushProductPage } from "./product_search_directions";

/** The mall home's actions: the search, the orders, the cart and a banner's target. */
export class MallHomeDirections {
  constructor(readonly directions: AppDirections) {}

  onSearchProduct(): void {
    void this.directions.pushRoot(Mall.ProductSearchScreen({}));
  }

  onOrderAction(): void {
    void this.directions.pushRoot(Mall.MallOrderScreen());
  }

  /** The cart page of the current router again, or a new one. */
  onCartAction(): void {
    openOrReturn(this.directions, Mall.MallCartScreen());
  }

  onBannerAction(banner: MallBanner): void {
    void this.directions.parseBannerResultAction(banner);
  }
}

/** A shop row's action. */
export class MallShopDirections {
  constructor(readonly directions: AppDirections) {}

  clickShopAction(shopId: string): void {
    void this.directions.push(Mall.ShopScreen({ shopId }));
  }
}

/** The promoted products' action. */
export class MallPromoDirection {
  constructor(readonly directions: AppDirections) {}

  onProductDetailAction(productId: string, picture: string, heroTag: string): void {
    void pushProductPage(this.directions, { productId, picture, heroTag });
  }
}

/** The mall personal page's action: the default delivery address. */
export class MallMyInfoDirection {
  constructor(readonly directions: AppDirections) {}

  onReceiveAction(): Promise<unknown> {
    return this.directions.push(Mall.MallCartReceiveScreen({ isOrder: false }));
  }
}
