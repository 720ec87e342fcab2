/*
 * Draws one row of the safe listings, or its shimmering placeholder when no display is given. The
 * tile passes the same optional display to the amount line and to the pay-way and rating group,
 * and each picks real content or filler from whether it is undefined. Nothing is stored, so going
 * from placeholder to row is just a new prop.
 */
import { memo, type ReactElement } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { PayWayTypeExt } from "../../../extension/pay_way_type_ext";
import { AppRating } from "../../../kit/app_rating";
import { AppShimmer, ShimmerStatus } from "../../../kit/app_shimmer";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { AppTileButton } from "../../../kit/app_tile_button";
import type { ForSaleListDisplay } from "../../../kit/for_sale_list_display";
import { saleAmountText } from "../../../shared/market/sale_amount_text";
import { AppColors } from "../../../values/app_colors";
import styles from "../safe_buy.module.css";

export interface SafeBuyListTileProps {
  /** None: a shimmering placeholder. */
  readonly display?: ForSaleListDisplay;
  /**
   * The tile is memoised and compares props by identity, so a new closure on each parent render
   * makes it render again.
   */
  readonly onTap?: () => void;
}

/** The amount (a split listing's range) with the own-unit icon; shimmering without a row. */
export function SafeAmountLine({ display }: { display: ForSaleListDisplay | undefined }): ReactElement {
  // The text helper is called without a row too, so it has to accept undefined.
  return (
    <AppShimmer status={display === undefined ? ShimmerStatus.show : ShimmerStatus.disable}>
      <span className={styles.amount}>
        {AppSvgIcons.picture("ic_KVZ", { width: 22, height: 22 })}
        <b>{saleAmountText(display)}</b>
      </span>
    </AppShimmer>
  );
}

/** The pay-way icon, the stars and "(" + the short rating count + ")". */
export function SafePayAndRating({ display }: { display: ForSaleListDisplay | undefined }): ReactElement {
  // Returns a bare fragment without a shimmer: the caller supplies the AppShimmer and the layout
  // around it, as the tile below does. The block characters fill the space of the icon, stars and
  // count.
  return (
    <>
      {display === undefined ? <span>▇</span> : PayWayTypeExt.icon(display.payWayType, 18)}
      <span className={styles.rating}>
        {display === undefined ? <span>▇▇▇▇▇</span> : <AppRating rating={display.rating} size={12} />}
        <span className={styles.ratingCount}>({display === undefined ? "▇" : display.groupedRateCount})</span>
      </span>
    </>
  );
}

/** One safe listing: the amount, the pay way, the seller's rating and the trading location. */
export const SafeBuyListTile = memo(function SafeBuyListTile({ display, onTap }: SafeBuyListTileProps): ReactElement {
  // A row may carry an empty location, which is treated like a missing one: both show the "no
  // setting" text. A placeholder shows it as well, under the shimmer.
  const location = display?.tradeLocation;
  // A placeholder gets an empty tile id and no label; a row is announced by its amount alone.
  return (
    <AppTileButton
      type="material"
      color={AppColors.white}
      onPressed={onTap}
      ariaLabel={display === undefined ? undefined : saleAmountText(display)}
    >
      <div className={styles.tile} data-safe-buy-tile={display?.tradeId ?? ""}>
        <div className={styles.tileBody}>
          <SafeAmountLine display={display} />
          <AppShimmer status={display === undefined ? ShimmerStatus.show : ShimmerStatus.disable}>
            <span className={styles.second}>
              <SafePayAndRating display={display} />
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
