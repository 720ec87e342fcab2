/*
 * Lays out a checkout's three money rows with a thin divider between them. The caller hands over
 * finished strings, so nothing is added up or rounded here. Each row goes through one shared row
 * component, which sets the icon before the figure. The item count alone arrives as a number, and
 * it goes into the translated text beside the total's label.
 */
import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppColors } from "../../values/app_colors";
import styles from "./mall_cart_checkout.module.css";

export interface MallCartCheckoutDetailAmountWidgetProps {
  readonly total: string;
  /**
   * Shown as it comes, sign included; the row adds no minus of its own.
   */
  readonly discount: string;
  readonly subtotal: string;
  readonly count: number;
}

/**
 * `label` is a node because the total's row nests a styled count in it.
 */
function AmountRow({ label, amount, name }: { label: ReactNode; amount: string; name: string }): ReactElement {
  return (
    <div className={styles.amountRow} data-amount={name}>
      <span className={styles.amountLabel}>{label}</span>
      <span className={styles.amount}>
        {AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 14, height: 14 })}
        <span>{amount}</span>
      </span>
    </div>
  );
}

/** The checkout's amounts: subtotal, discount, and the total with the item count, each after the own-unit icon. */
export function MallCartCheckoutDetailAmountWidget({
  total,
  discount,
  subtotal,
  count,
}: MallCartCheckoutDetailAmountWidgetProps): ReactElement {
  return (
    <div className={styles.amounts} data-checkout-amounts="">
      <AmountRow name="subtotal" label={tr("mall_order_detail_subtotal")} amount={subtotal} />
      <div className={styles.thinDivider} />
      <AmountRow name="discount" label={tr("mall_order_detail_discount")} amount={discount} />
      <div className={styles.thinDivider} />
      <AmountRow
        name="total"
        label={
          <>
            {tr("mall_order_detail_total")}
            <span className={styles.countTotal}>{tr("mall_order_detail_count_total", [count])}</span>
          </>
        }
        amount={total}
      />
    </div>
  );
}
