import type { ProductSpec } from "../../domain/product_spec";
import type { AppDirections } from "../app_directions";
import { Mall } from "../features/mall";
import { openOrReturn } from "../navigation_patterns";
import { pushProductPage } from "./product_search_directions";

/** What the picker answers (its `SpecSelectResult`): the chosen spec and quantity. */
export interface SpecChoice {
  readonly spec: ProductSpec;
  readonly quantity: number;
}

/** The product page's actions: the spec picker, the cart, another search and a suggested product. */
export class MallProductDetailDirection {
  constructor(readonly directions: AppDirections) {}

  /** The spec and quantity picker over the page; its choice, or nothing when it was dismissed. */
  onAddToCart(productId: string, shopId: string): Promise<SpecChoice | undefined> {
    return this.directions.pushRootWithSliderTransition<SpecChoice>(Mall.MallProductSpecScreen({ productId, shopId }));
  }

  /** The cart page of the current router again, or a new one. */
  onCartAction(): void {
    openOrReturn(this.directions, Mall.MallCartScreen());
  }

  onSearchProduct(keyword: string): void {
    void this.directions.pushRoot(Mall.ProductSearchScreen({ keyword }));
  }

  onProductDetailAction(productId: string, picture: string, heroTag: string): void {
    void pushProductPage(this.directions, { productId, picture, heroTag });
  }
}
