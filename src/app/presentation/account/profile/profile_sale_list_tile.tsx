/*
 * Draws one listing as a pressable row, or the same row as a loading placeholder; the optional
 * `display` alone decides which. With a listing the shimmer is off, the amount names the button
 * for screen readers, and the shield appears just for safe trades. Without one the shimmer runs,
 * the button has no label and a block character stands in for the pay-way icon.
 */
import type { ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppTradeType } from "../../../domain/app_trade_type";
import type { ForSaleListDisplay } from "../../kit/for_sale_list_display";
import { AppShimmer, ShimmerStatus } from "../../kit/app_shimmer";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTileButton } from "../../kit/app_tile_button";
import { PayWayTypeExt } from "../../extension/pay_way_type_ext";
import { saleAmountText } from "../../shared/market/sale_amount_text";
import { AppColors } from "../../values/app_colors";
import styles from "./profile.module.css";

/**
 * Both are optional, so a bare tile is valid and renders as the placeholder.
 */
export interface ProfileSaleListTileProps {
  /** None: a loading placeholder. */
  readonly display?: ForSaleListDisplay;
  readonly onTap?: () => void;
}

/** One open listing of a profile: the amount, the safe shield, the pay way and a chevron. */
export function ProfileSaleListTile({ display, onTap }: ProfileSaleListTileProps): ReactElement {
  // `saleAmountText` also gets the missing `display` of a placeholder, so it has to accept
  // undefined. `data-sale-tile` carries the trade id for lookups in the page, and is empty for a
  // placeholder.
  return (
    <AppTileButton
      type="material"
      color={AppColors.white}
      onPressed={onTap}
      ariaLabel={display === undefined ? undefined : saleAmountText(display)}
    >
      <div className={styles.saleTile} data-sale-tile={display?.tradeId ?? ""}>
        <AppShimmer status={display === undefined ? ShimmerStatus.show : ShimmerStatus.disable}>
          <span className={styles.saleAmount}>
            <span className={styles.saleLabel}>{tr("buy_request_detail_sell")}</span>
            {AppSvgIcons.picture("ic_KVZ", { width: 16, height: 16 })}
            <b>{saleAmountText(display)}</b>
          </span>
        </AppShimmer>
        <span className={styles.flex} />
        {display?.tradeType === AppTradeType.safe &&
          AppSvgIcons.picture("ic_check_shield", { color: AppColors.primary, width: 20, height: 20 })}
        {display === undefined ? <span className={styles.saleLabel}>▇</span> : PayWayTypeExt.icon(display.payWayType, 20)}
        {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 18, height: 18 })}
      </div>
    </AppTileButton>
  );
}
