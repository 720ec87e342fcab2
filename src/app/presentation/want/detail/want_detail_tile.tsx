/*
 * Draws one listing as a pressable row and hands its whole display back on a tap, leaving the
 * parent to decide where that leads. The memo skips a render only while both props keep the same
 * reference, so the parent should pass a stable onTap.
 */
import { memo, type ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppTradeType } from "../../../domain/app_trade_type";
import { PayWayTypeExt } from "../../extension/pay_way_type_ext";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTileButton } from "../../kit/app_tile_button";
import { AppColors } from "../../values/app_colors";
import styles from "../want.module.css";
import type { WantDetailDisplay } from "./want_detail_display";

/** A listing posted against the request: its amount, a shield for a safe one, its pay way. */
export const WantDetailTile = memo(function WantDetailTile({
  display,
  onTap,
}: {
  readonly display: WantDetailDisplay;
  /**
   * The promise is returned to the button, not dropped, so the button can follow the action to its
   * end.
   */
  readonly onTap: (display: WantDetailDisplay) => Promise<void>;
}): ReactElement {
  // The shield is drawn for the safe trade type only; null leaves no element in the row.
  return (
    <AppTileButton type="material" color={AppColors.white} onPressed={() => onTap(display)} ariaLabel={display.amount.esatString()}>
      <div className={styles.listingCard} style={{ background: "#ffffff" }} data-want-listing={display.id}>
        <span className={styles.amountCardMain}>
          <span className={styles.caption}>{tr("buy_request_detail_sell")}</span>
          <span className={styles.cardAmount}>
            {AppSvgIcons.picture("ic_KVZ", { width: 20, height: 20 })}
            <span>{display.amount.esatString()}</span>
          </span>
        </span>
        {display.tradeType === AppTradeType.safe
          ? AppSvgIcons.picture("ic_check_shield", { color: AppColors.accentYellow, width: 20, height: 20 })
          : null}
        {PayWayTypeExt.icon(display.payWayType, 24)}
        {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 18, height: 18 })}
      </div>
    </AppTileButton>
  );
});
