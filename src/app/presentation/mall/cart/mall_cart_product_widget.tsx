/*
 * Draws one line of the cart from a display item and keeps no state of its own. Whether the item
 * carries an error code, together with its editing flag, decides which controls are rendered at
 * all. Taps travel up through the callbacks with the item's ids, and a new look comes back down
 * only as a changed item. The component is memoized, so a line whose props are all identical is
 * not rendered again; callbacks created anew on each parent render would defeat that.
 */
import { memo, type ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { AppColors } from "../../values/app_colors";
import { CheckErrorCode } from "./check_error_code";
import styles from "./mall_cart.module.css";
import { MallCheckbox } from "./mall_checkbox";
import type { MallCartProductDisplay } from "./mall_cart_view_model";

export interface MallCartProductWidgetProps {
  readonly item: MallCartProductDisplay;
  /**
   * Takes the product's id, whereas the two callbacks below take the spec's id, which is also what
   * identifies the line in the markup.
   */
  readonly onProduct: (productId: string) => void;
  readonly onSpec: (specId: string) => void;
  /**
   * `selected` is the state wanted after the tap, not the present one.
   */
  readonly onSelect: (specId: string, selected: boolean) => void;
}

/**
 * One cart line: its box, picture, title, spec chip and price. A line the
 * stock check refused lies under a white veil with the reason over its
 * picture; it offers its box (and the row's tap) only in the editing mode,
 * and neither the product nor the spec picker.
 */
export const MallCartProductWidget = memo(function MallCartProductWidget({
  item,
  onProduct,
  onSpec,
  onSelect,
}: MallCartProductWidgetProps): ReactElement {
  // Only undefined means valid. An empty code would still count as refused and go through the code
  // table for its reason.
  const valid = item.errorCode === undefined;
  // A refused line becomes selectable in the editing mode, so it can be picked there. The
  // picture's tap and the spec chip depend on `valid` alone and stay away in both modes.
  const selectable = valid || item.editing;
  // Shared by the row's tap area and the box, so both ask for the same change. Nothing flips here:
  // until the owner passes an updated item, a second tap asks for the same state again.
  const toggle = () => onSelect(item.productSpecId, !item.selected);
  // The row's tap area repeats what the box does, so it is hidden from assistive technology and
  // from the tab order; the box, labelled with the title, is the one control they meet. Without a
  // box, a spacer element takes its place.
  return (
    <div className={styles.line} data-cart-line={item.productSpecId} data-invalid={valid ? undefined : "true"}>
      {selectable ? <OnePressButton className={styles.lineTap} aria-hidden="true" tabIndex={-1} onPressed={toggle} /> : null}
      <div className={styles.lineBox}>
        {selectable ? (
          <MallCheckbox value={item.selected} uncheckedColor={0xfff2f2f2} ariaLabel={item.title} onTap={toggle} />
        ) : (
          <span className={styles.boxRoom} />
        )}
      </div>
      <div className={styles.picture}>
        {valid ? (
          <OnePressButton className={styles.pictureTap} aria-label={item.title} onPressed={() => onProduct(item.productId)}>
            <AppNetworkImage url={item.imageUrl} fit="cover" fadeInDuration={200} />
          </OnePressButton>
        ) : (
          <div className={styles.pictureTap}>
            <AppNetworkImage url={item.imageUrl} fit="cover" fadeInDuration={200} />
          </div>
        )}
        {valid ? null : (
          <>
            <span className={styles.veil} />
            <span className={styles.reason} data-check-error="">
              {tr(CheckErrorCode.value(item.errorCode ?? ""))}
            </span>
          </>
        )}
      </div>
      <div className={styles.info}>
        <div className={styles.lineTitle}>
          {item.title}
          {valid ? null : <span className={styles.veil} />}
        </div>
        {valid ? (
          <OnePressButton className={styles.specChip} data-spec-chip="" onPressed={() => onSpec(item.productSpecId)}>
            <span className={styles.specText}>{`${item.specName} x ${item.quantity}`}</span>
            {AppSvgIcons.picture("ic_angle_down", { color: AppColors.grey, width: 12, height: 12 })}
          </OnePressButton>
        ) : null}
        <div className={styles.linePrice} data-line-price="">
          {AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 15, height: 15 })}
          <span>{`${item.price} x ${item.quantity} `}</span>
          {valid ? null : <span className={styles.veil} />}
        </div>
      </div>
    </div>
  );
});
