/*
 * Draws the folding amounts, the folding shipments and the label rows of an order's detail. Each
 * folding widget keeps its own open state, so opening one shipment leaves the others as they are.
 * Texts arrive ready formatted and are shown as given. The shipment copies its own tracking
 * number, while the label row leaves copying to its caller.
 */
import { type ReactElement, useState } from "react";
import { platform } from "../../../../../platform/platform";
import { tr } from "../../../../../platform/localization/localization";
import { AppDialog } from "../../../../app_dialog";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import type { OnPressed } from "../../../kit/one_press";
import { OnePressButton } from "../../../kit/one_press_button";
import { AppColors } from "../../../values/app_colors";
import styles from "./mall_order_detail.module.css";

/**
 * The icon stays the same in both states; only the extra class comes and goes, so the turn itself
 * is up to the stylesheet.
 */
function Arrow({ turned }: { turned: boolean }): ReactElement {
  return (
    <span className={turned ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}>
      {AppSvgIcons.picture("ic_angle_down", { color: AppColors.grey, width: 14, height: 14 })}
    </span>
  );
}

export interface MallOrderDetailAmountWidgetProps {
  readonly totalText: string;
  readonly discountText: string;
  readonly subtotalText: string;
  /**
   * Turned into a string for the translation's argument list.
   */
  readonly productCount: number;
}

/** The amounts: folded, the total with the item count; unfolded, the price before the discount and the discount above it. One tap target. */
export function MallOrderDetailAmountWidget(props: MallOrderDetailAmountWidgetProps): ReactElement {
  // Starts folded, and a remount folds it again. The press flips the latest value through an
  // updater function, so it does not depend on the value captured at render.
  const [expanded, setExpanded] = useState(false);
  // One element used in up to three rows; React elements are immutable descriptions, so sharing it
  // is fine.
  const kvz = AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 15, height: 15 });
  // The subtotal and discount are absent from the page while folded, not merely hidden, so
  // `data-order-subtotal` and `data-order-discount` can be found only after unfolding.
  // `data-order-total` is there in both states.
  return (
    <OnePressButton className={styles.amount} aria-expanded={expanded} data-order-amount="" onPressed={() => setExpanded((on) => !on)}>
      {expanded ? (
        <span className={styles.fold}>
          <span className={styles.amountRow}>
            <span className={styles.amountLabel}>{tr("mall_order_detail_subtotal")}</span>
            <span className={styles.amountValue}>
              {kvz}
              <span data-order-subtotal="">{props.subtotalText}</span>
            </span>
          </span>
          <span className={styles.amountRow}>
            <span className={styles.amountLabel}>{tr("mall_order_detail_discount")}</span>
            <span className={styles.amountValue}>
              {kvz}
              <span data-order-discount="">{props.discountText}</span>
            </span>
          </span>
        </span>
      ) : null}
      <span className={styles.amountRow}>
        <span>{tr("mall_order_detail_total")}</span>
        <Arrow turned={expanded} />
        <span className={styles.count}>{tr("mall_order_detail_count_total", [String(props.productCount)])}</span>
        {kvz}
        <span className={styles.totalAmount} data-order-total="">
          {props.totalText}
        </span>
      </span>
    </OnePressButton>
  );
}

export interface MallOrderShipWidgetProps {
  readonly shipName: string;
  readonly shipNo: string;
  /**
   * An empty string means no note, and its row is then left out.
   */
  readonly shipMemo: string;
}

/** A shipment: folded, its carrier; unfolded, the tracking number to copy and the note. */
export function MallOrderShipWidget({ shipName, shipNo, shipMemo }: MallOrderShipWidgetProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  // The confirmation waits for the clipboard, so a rejected write never shows it.
  const copy = async () => {
    await platform().clipboard.setText(shipNo);
    await AppDialog.showConfirmation({ title: tr("mall_order_detail_copied_delivery_id") });
  };
  // Only the carrier row is the toggle. The copy button lies outside it in the body, so copying
  // does not fold the shipment, and `shipNo` stays readable as an attribute while folded.
  return (
    <div className={styles.ship} data-order-ship={shipNo}>
      <OnePressButton className={styles.shipToggle} aria-expanded={expanded} onPressed={() => setExpanded((on) => !on)}>
        {AppSvgIcons.picture("ic_delivery", { color: AppColors.primary, width: 20 })}
        <span className={styles.shipName}>{shipName}</span>
        <Arrow turned={expanded} />
      </OnePressButton>
      {expanded ? (
        <div className={`${styles.shipBody} ${styles.fold}`}>
          <div className={styles.shipNoRow}>
            <span className={styles.shipNo}>{shipNo}</span>
            <OnePressButton className={styles.copy} aria-label={tr("mall_order_detail_copy")} onPressed={copy}>
              {AppSvgIcons.picture("ic_copy", { color: AppColors.grey, width: 18 })}
            </OnePressButton>
          </div>
          {shipMemo === "" ? null : <div className={styles.shipMemo}>{shipMemo}</div>}
        </div>
      ) : null}
    </div>
  );
}

/** A label in a 60-point column and its value; a copy icon at the end when `onCopy` is given. */
export function MallOrderInfoWidget({ label, value, onCopy }: { label: string; value: string; onCopy?: OnPressed }): ReactElement {
  // Without `onCopy` there is no button at all. The handler is not given `value`, so the caller
  // has to know itself what to copy.
  return (
    <div className={styles.info}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
      {onCopy === undefined ? null : (
        <OnePressButton className={styles.copy} aria-label={tr("mall_order_detail_copy")} onPressed={onCopy}>
          {AppSvgIcons.picture("ic_copy", { color: AppColors.grey, width: 18 })}
        </OnePressButton>
      )}
    </div>
  );
}
