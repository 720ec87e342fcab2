/*
 * Draws one market row, or a shimmering placeholder with the same layout when there is no listing.
 * The tile is memoised: it is drawn again only when the display or onTap object changes, so
 * callers should keep both stable. RatingPart accepts a missing display too and can be used by
 * other tiles.
 */
import { memo, type ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppRating } from "../kit/app_rating";
import { AppShimmer, ShimmerStatus } from "../kit/app_shimmer";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTileButton } from "../kit/app_tile_button";
import type { ForSaleListDisplay } from "../kit/for_sale_list_display";
import { PayWayTypeExt } from "../extension/pay_way_type_ext";
import { saleAmountText } from "../shared/market/sale_amount_text";
import { AppColors } from "../values/app_colors";
import styles from "./buy.module.css";

export interface BuyListTileProps {
  /** None: a placeholder. */
  readonly display?: ForSaleListDisplay;
  readonly onTap?: () => void;
}

/** The stars and the short rating count of a row. */
export function RatingPart({ display }: { display: ForSaleListDisplay | undefined }): ReactElement {
  // The block characters give the shimmer something with width to cover. A grouped count of 12
  // reads (12), a missing display gives (▇).
  return (
    <span className={styles.rating}>
      {display === undefined ? <span>▇▇▇▇▇</span> : <AppRating rating={display.rating} size={12} />}
      <span className={styles.ratingCount}>({display === undefined ? "▇" : display.groupedRateCount})</span>
    </span>
  );
}

/** One listing of the market: the amount (a split one's range), the pay way, the seller's rating and the location. */
export const BuyListTile = memo(function BuyListTile({ display, onTap }: BuyListTileProps): ReactElement {
  // One status drives both shimmering lines, so they start and stop together.
  const status = display === undefined ? ShimmerStatus.show : ShimmerStatus.disable;
  // Undefined for a placeholder as well as for a listing without a location; both, like an empty
  // string, show the "no setting" text.
  const location = display?.tradeLocation;
  // A placeholder gets no accessible label, since it has no amount to announce, and its
  // data-buy-tile is empty.
  return (
    <AppTileButton
      type="material"
      color={AppColors.white}
      onPressed={onTap}
      ariaLabel={display === undefined ? undefined : saleAmountText(display)}
    >
      <div className={styles.tile} data-buy-tile={display?.tradeId ?? ""}>
        <div className={styles.tileBody}>
          <AppShimmer status={status}>
            <span className={styles.amount}>
              {AppSvgIcons.picture("ic_KVZ", { width: 24, height: 24 })}
              <b>{saleAmountText(display)}</b>
            </span>
          </AppShimmer>
          <AppShimmer status={status}>
            <span className={styles.second}>
              {display === undefined ? <span>▇</span> : PayWayTypeExt.icon(display.payWayType, 18)}
              <RatingPart display={display} />
              {AppSvgIcons.picture("ic_location", { color: AppColors.grey, width: 14, height: 14 })}
              <span className={styles.location}>{location === undefined || location === "" ? tr("location_no_setting") : location}</span>
            </span>
          </AppShimmer>
        </div>
        {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 18, height: 18 })}
      </div>
    </AppTileButton>
  );
});
