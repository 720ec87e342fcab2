import { memo, type ReactElement } from "react";
import { OnePressButton } from "../../../kit/one_press_button";
import type { MallOrderListDisplay } from "./mall_order_displays";
import styles from "./mall_order.module.css";
import { MallOrderProductAmountWidget, MallOrderProductTitleWidget, MallOrderProductWidget } from "./mall_order_product_widgets";

export interface MallOrderListCellProps {
  readonly onTap: (orderId: string) => void;
  readonly display: MallOrderListDisplay;
}

/** A card's drawn height: a title row, its lines, a gap and a divider per shop, then the footer (as the card's styles draw them). */
export function cardExtent(display: MallOrderListDisplay): number {
  let extent = 50;
  for (const shop of display.shops) extent += 50 + 116 * shop.products.length + 16 + 1;
  return extent;
}

/** An order card: each shop with its lines, then the status, request tag and total; a tap anywhere opens the order. */
export const MallOrderListCell = memo(function MallOrderListCell({ onTap, display }: MallOrderListCellProps): ReactElement {
  return (
    <div className={styles.card} data-order-card={display.orderId}>
      <OnePressButton className={styles.cardTap} onPressed={() => onTap(display.orderId)}>
        {display.shops.map((shop, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order's shops keep their order and may share a title
          <div key={i}>
            <MallOrderProductTitleWidget title={shop.shopTitle} />
            {shop.products.map((product, j) => (
              <MallOrderProductWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: a shop's lines keep their order
                key={j}
                productName={product.productName}
                specName={product.specName}
                quantityText={product.quantityText}
                priceText={product.priceText}
                imageUrl={product.imageUrl}
                inShipment={false}
              />
            ))}
            <div className={styles.gap} />
            <div className={styles.divider} />
          </div>
        ))}
        <MallOrderProductAmountWidget
          statusLabelKey={display.statusLabelKey}
          amountText={display.totalText}
          isStatusHighlighted={display.isHighlighted}
          showRefundTag={display.hasRequest}
          isRefundTagHighlighted={display.isRequestPending}
        />
      </OnePressButton>
    </div>
  );
});
