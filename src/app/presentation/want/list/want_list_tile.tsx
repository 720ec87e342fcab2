/*
 * Renders one display object in one of three shapes, tested in a fixed order: placeholder, header,
 * then request. The first two return early as plain blocks without a press handler, so a request
 * is the one shape that reaches the button and calls back. The component is memoized on its two
 * props; the view model makes new display objects each time it regroups, and those redraw.
 */
import { memo, type ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppTradeType } from "../../../domain/app_trade_type";
import { PayWayTypeExt } from "../../extension/pay_way_type_ext";
import { AppRating } from "../../kit/app_rating";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTileButton } from "../../kit/app_tile_button";
import { AppColors, cssColor } from "../../values/app_colors";
import styles from "../want.module.css";
import type { WantDisplay } from "./want_display";

export interface WantListTileProps {
  readonly display: WantDisplay;
  /**
   * Receives the whole display, not just its id, because the detail opens from that object.
   */
  readonly onTap: (display: WantDisplay) => void;
}

/** A header, the empty immediate group's placeholder, or one request: its amount, pills, pay way, no rating yet, location. */
export const WantListTile = memo(function WantListTile({ display, onTap }: WantListTileProps): ReactElement {
  // Must come before the request shape: a placeholder has no title either, so without this test it
  // would fall through and draw as a request of amount "0".
  if (display.isPlaceholder)
    return (
      <div className={styles.placeholder} data-want-placeholder="">
        {tr("order_no_requirements")}
      </div>
    );
  // Compared with undefined rather than tested for truth, in step with isRequest: an empty title
  // still makes a header.
  if (display.title !== undefined)
    return (
      <div className={styles.header} data-want-header="">
        {display.title}
      </div>
    );
  // The amount is optional in the display's type, so a missing one is shown as "0".
  const amount = display.amount?.esatString() ?? "0";
  // Undefined and the empty string both show the "no setting" text below.
  const location = display.location;
  // The background is set on both the button and the inner block, so a colour change has to be
  // made in both places. The spans around the online and safe pills stay when their pill is
  // absent, which keeps the number of children in the first line constant. The rating is a fixed 0
  // with "(0)", since the display carries no rating.
  return (
    <AppTileButton
      type="material"
      color={display.isFastSell ? AppColors.paleYellow : AppColors.white}
      onPressed={() => onTap(display)}
      ariaLabel={`${tr("want_display_title")} ${amount}`}
    >
      <div
        className={styles.tile}
        style={{ background: cssColor(display.isFastSell ? AppColors.paleYellow : AppColors.white) }}
        data-want-tile={display.wantId}
      >
        <div className={styles.tileBody}>
          <div className={styles.firstLine}>
            <span className={styles.amountPart}>
              <span className={styles.amountTitle}>{tr("want_display_title")}</span>
              <span className={styles.amount}>
                {AppSvgIcons.picture("ic_KVZ", { width: 24, height: 24 })}
                <span>{amount}</span>
              </span>
            </span>
            <span>
              {display.isOnline ? (
                <span className={styles.pill} style={{ color: cssColor(AppColors.primary) }} data-want-online="">
                  {tr("buy_request_online")}
                </span>
              ) : null}
            </span>
            <span>
              {display.tradeType === AppTradeType.safe ? (
                <span className={styles.pill} style={{ color: cssColor(AppColors.accentYellow) }} data-want-safe="">
                  {AppSvgIcons.picture("ic_check_shield", { color: AppColors.accentYellow, width: 12, height: 12 })}
                  {tr("buy_request_safe")}
                </span>
              ) : null}
            </span>
          </div>
          <div className={styles.secondLine}>
            {PayWayTypeExt.icon(display.payWayType, 14)}
            <span className={styles.rating}>
              <AppRating rating={0} size={12} />
              <span>(0)</span>
            </span>
            <span className={styles.location}>
              {AppSvgIcons.picture("ic_location", { color: AppColors.grey, width: 12, height: 12 })}
              <span>{location === undefined || location === "" ? tr("location_no_setting") : location}</span>
            </span>
          </div>
        </div>
        {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 18, height: 18 })}
      </div>
    </AppTileButton>
  );
});
