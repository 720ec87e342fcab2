/*
 * Draws one row of the member's safe listing list as a pressable tile. The display record decides
 * everything shown: its sale way and wish flag make up the label, the sale way and minimum flag
 * pick the colour, and a press hands the same record back to the list.
 */
import { memo, type ReactElement } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { SaleWayType } from "../../../../domain/sale_way_type";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { AppTileButton } from "../../../kit/app_tile_button";
import { AppColors, cssColor } from "../../../values/app_colors";
import styles from "../safe_sale.module.css";
import type { SafeSaleListDisplay } from "./safe_sale_list_view_model";

export interface SafeSaleListTileProps {
  readonly display: SafeSaleListDisplay;
  /**
   * Receives the whole record, so one handler can serve every row. The tile is memoised on its
   * props, so a handler created anew at each render would make each row render again.
   */
  readonly onTap: (display: SafeSaleListDisplay) => void;
}

/** The kind's colour: a split one red below its minimum, else yellow; a whole one light green. */
function kindColor(display: SafeSaleListDisplay): number {
  // A whole listing returns before belowMinimum is looked at and stays light green even with the
  // flag set, whereas the alert icon goes by the flag alone.
  if (display.saleWayType !== SaleWayType.split) return AppColors.lightGreen;
  return display.belowMinimum ? AppColors.warningRed : AppColors.accentYellow;
}

/** The kind of listing (and a wish's limited time), the amount, and when it was posted. */
export const SafeSaleListTile = memo(function SafeSaleListTile({ display, onTap }: SafeSaleListTileProps): ReactElement {
  // Joined once because it is both the visible label and the first half of the spoken one, which
  // adds the amount.
  const kind = [
    tr(display.saleWayType === SaleWayType.split ? "trade_split" : "trade_no_split"),
    tr("sell_tile_title"),
    display.forWant ? tr("：限时挂单") : "",
  ].join("");
  return (
    <AppTileButton
      type="material"
      color={AppColors.white}
      onPressed={() => onTap(display)}
      ariaLabel={`${kind} ${display.amount.esatString()}`}
    >
      <div
        className={styles.tile}
        data-safe-sell-tile={display.id}
        data-below-minimum={display.belowMinimum ? "" : undefined}
        data-for-want={display.forWant ? "" : undefined}
      >
        <div className={styles.tileBody}>
          <span className={styles.kind} style={{ color: cssColor(kindColor(display)) }}>
            {kind}
            {display.belowMinimum ? AppSvgIcons.picture("ic_alertCircle", { color: AppColors.warningRed, width: 16, height: 16 }) : null}
          </span>
          <span className={styles.amount}>
            {AppSvgIcons.picture("ic_KVZ", { width: 22, height: 22 })}
            <b>{display.amount.esatString()}</b>
          </span>
        </div>
        <span className={styles.trailing}>
          {tr("sell_tile_post_time", [display.postedTime])}
          {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.grey, width: 16, height: 16 })}
        </span>
      </div>
    </AppTileButton>
  );
});
