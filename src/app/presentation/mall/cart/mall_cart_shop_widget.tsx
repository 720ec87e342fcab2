/*
 * Draws a shop's card from a display object the view model has already derived, and keeps no state
 * of its own. Taps leave through the callbacks with ids, and the card changes when new props
 * arrive. `memo` skips the redraw while the props are the same objects, so callers need to pass
 * stable callbacks.
 */
import { memo, type ReactElement } from "react";
import { OnePressButton } from "../../kit/one_press_button";
import styles from "./mall_cart.module.css";
import { MallCheckbox } from "./mall_checkbox";
import { MallCartProductWidget } from "./mall_cart_product_widget";
import type { MallCartShopDisplay } from "./mall_cart_view_model";

export interface MallCartShopWidgetProps {
  readonly shop: MallCartShopDisplay;
  readonly onShop: (shopId: string) => void;
  readonly onProduct: (productId: string, shopId: string) => void;
  readonly onSpec: (specId: string) => void;
  /**
   * `selected` is the state wanted after the tap: a ticked box sends false.
   */
  readonly onSelectShop: (shopId: string, selected: boolean) => void;
  readonly onSelect: (specId: string, selected: boolean) => void;
}

/** One shop's card: its box and name (the name opens the shop), then its lines on a white card. */
export const MallCartShopWidget = memo(function MallCartShopWidget({
  shop,
  onShop,
  onProduct,
  onSpec,
  onSelectShop,
  onSelect,
}: MallCartShopWidgetProps): ReactElement {
  // The rows report a product id alone; the shop's id is added here because `onProduct` takes
  // both.
  const openProduct = (productId: string) => onProduct(productId, shop.shopId);
  return (
    <section className={styles.shop} data-cart-shop={shop.shopId}>
      <div className={styles.shopHeader}>
        <MallCheckbox
          value={shop.selected}
          uncheckedColor={0xffffffff}
          ariaLabel={shop.title}
          onTap={() => onSelectShop(shop.shopId, !shop.selected)}
        />
        <OnePressButton className={styles.shopTitle} onPressed={() => onShop(shop.shopId)}>
          {shop.title}
        </OnePressButton>
      </div>
      <div className={styles.shopCard}>
        {shop.items.map((item) => (
          <MallCartProductWidget key={item.productSpecId} item={item} onProduct={openProduct} onSpec={onSpec} onSelect={onSelect} />
        ))}
      </div>
    </section>
  );
});
