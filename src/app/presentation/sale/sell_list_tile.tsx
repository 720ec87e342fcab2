/*
 * Draws one own listing as a pressable row. A single `display` record feeds the icon, the data
 * attributes, the texts and the value handed back on a press. The row keeps no state, so what it
 * shows follows from its props.
 */
import { memo, type ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import { SaleWayType } from "../../domain/sale_way_type";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { OnePressButton } from "../kit/one_press_button";
import { AppColors } from "../values/app_colors";
import styles from "./sale.module.css";
import type { SellListDisplay } from "../shared/own_listing/sell_list_display";

export interface SellListTileProps {
  /**
   * `memo` compares props by identity, so a changed listing has to arrive as a new object; one
   * mutated in place would not redraw the row.
   */
  readonly display: SellListDisplay;
  /** The first row when it is a split listing: set apart from the rest. */
  readonly apart: boolean;
  readonly onPressed: (display: SellListDisplay) => Promise<unknown> | void;
}

/** One own listing: its kind and icon, the amount and when it was posted. */
export const SellListTile = memo(function SellListTile({ display, apart, onPressed }: SellListTileProps): ReactElement {
  // `belowMinimum` is tested first: a listing that is also `forWant` gets the red alert, not the
  // clock.
  const icon = display.belowMinimum
    ? AppSvgIcons.picture("ic_alertCircle", { color: AppColors.warningRed, width: 32, height: 32 })
    : AppSvgIcons.picture(display.forWant ? "ic_slc_clock" : "ic_in", { color: AppColors.accentYellow, width: 32, height: 32 });
  // React writes an attribute for an empty string and omits it for undefined, so both flag
  // attributes are either present or absent.
  return (
    <OnePressButton
      className={`${styles.tile} ${apart ? styles.tileFirstSplit : ""}`}
      data-sell-tile={display.id}
      data-below-minimum={display.belowMinimum ? "" : undefined}
      data-for-want={display.forWant ? "" : undefined}
      onPressed={() => onPressed(display)}
    >
      <span className={styles.leading}>
        {icon}
        <span>
          {tr(display.saleWayType === SaleWayType.split ? "trade_split" : "trade_no_split")}
          {tr("sell_tile_title")}
        </span>
      </span>
      <span className={styles.center}>
        {AppSvgIcons.picture("ic_KVZ", { width: 16, height: 16 })}
        <span className={styles.amount}>{display.amount.esatString()}</span>
        <span className={styles.time}>{tr("sell_tile_post_time", [display.postedTime])}</span>
        {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.grey, width: 16, height: 16 })}
      </span>
    </OnePressButton>
  );
});
