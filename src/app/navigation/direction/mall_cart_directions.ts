import type { CartItem } from "../../domain/cart_item";
import type { AppDirections } from "../app_directions";
import { Mall } from "../features/mall";
import type { SpecChoice } from "./mall_product_detail_directions";
import { pushProductPage } from "./product_search_directions";

/** The cart's actions: a line's product and spec picker, the delivery address and the checkout. */
export class MallCartScreenDirection {
  constructor(readonly directions: AppDirections) {}

  onProductDetailAction(productId: string, shopId: string): void {
    void pushProductPage(this.directions, { productId, shopId, picture: "", heroTag: "" });
  }

  /** The picker over the cart for a line's product, starting at its spec and quantity; the choice, or nothing when dismissed. */
  onSelectSpec(line: CartItem): Promise<SpecChoice | undefined> {
    return this.directions.pushRootWithSliderTransition<SpecChoice>(
      Mall.MallProductSpecScreen({ productId: line.productId, shopId: line.shopId, specId: line.productSpecId, quantity: line.qty }),
    );
  }

  /** The delivery address form for an order; the receiver it saves comes back through the receiver's unit. */
  editReceiveAction(): void {
    void this.directions.push(Mall.MallCartReceiveScreen({ isOrder: true }));
  }

  checkoutAction(): void {
    void this.directions.pushRoot(Mall.MallCartCheckoutScreen());
  }
}
