/*
 * Renders the pieces of the safe listing's detail page: the seller header, the price card, the
 * remaining-time strip and the help link. The first three read a SafeBuyDetailViewModel that is
 * passed in and keep no state of their own, so a fresh look depends on the parent rendering again,
 * apart from the countdown, which is read through a hook. Taps go out through callbacks, and parts
 * whose value has not arrived are left out or shown without a handler.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { PayWayTypeExt } from "../../../extension/pay_way_type_ext";
import { AppFollowHeart } from "../../../kit/app_follow_heart";
import { AppRating } from "../../../kit/app_rating";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { OnePressButton } from "../../../kit/one_press_button";
import { AppDateTimeFormatter } from "../../../util/app_date_time_formatter";
import { useLatestOf } from "../../../util/use_latest";
import { AppColors, cssColor } from "../../../values/app_colors";
import type { SafeBuyDetailViewModel } from "./safe_buy_detail_view_model";
import styles from "./safe_buy_detail.module.css";

/** The seller's name, presence, short id and rating; a tap opens the seller's profile. */
export function SafeBuySellerHeader({
  model,
  onProfile,
}: {
  model: SafeBuyDetailViewModel;
  /**
   * The press handler awaits the result, so a promise returned here holds the press open until it
   * settles; the value itself is dropped.
   */
  onProfile: (userId: string) => unknown;
}): ReactNode {
  // Undefined until the listing is in: the button then has no handler, the short id is blank and
  // the heart is left out. The constant also keeps the narrowed type inside the async handler.
  const owner = model.owner;
  return (
    <div className={styles.header}>
      <OnePressButton
        className={styles.seller}
        data-seller-header=""
        onPressed={owner === undefined ? undefined : async () => void (await onProfile(owner.id))}
      >
        <span className={styles.nameRow}>
          <span>{model.sellerNickname}</span>
          <span
            className={styles.dot}
            data-seller-online={model.sellerOnline ? "true" : "false"}
            style={{ background: cssColor(model.sellerOnline ? AppColors.onlineGreen : AppColors.lightGrey) }}
          />
          <span className={styles.presence}>{tr(model.sellerOnline ? "global_online" : "global_offline")}</span>
        </span>
        <span className={styles.shortId}>{owner?.short ?? ""}</span>
        <AppRating rating={model.rating} size={16} />
      </OnePressButton>
      {owner === undefined ? null : <AppFollowHeart userId={owner.id} />}
    </div>
  );
}

/** The pay way, the listing id (a tap copies it), the offered amount and the memo. */
export function SafeBuyPriceCard({ model, onCopy }: { model: SafeBuyDetailViewModel; onCopy: () => Promise<void> }): ReactNode {
  // Formatted once, because the large figure and the unit or total price caption must show the
  // same text.
  const amount = model.shownAmount.esatString();
  // An empty pay-way name is replaced by an empty argument rather than looked up as a translation
  // key. An empty memo drops its caption too.
  return (
    <div className={styles.card} data-price-card="">
      <div className={styles.wayRow}>
        {model.payWayType === undefined ? null : PayWayTypeExt.icon(model.payWayType, 16)}
        <span>{tr("sale_buy_payWay", [model.payWayName === "" ? "" : tr(model.payWayName)])}</span>
        <OnePressButton className={styles.listingId} aria-label={model.listingId} onPressed={onCopy}>
          {model.listingId}
        </OnePressButton>
      </div>
      <p className={styles.caption}>{tr("buy_listing_detail_amount")}</p>
      <div className={styles.amount}>
        {AppSvgIcons.picture("ic_KVZ", { width: 24, height: 24 })}
        <span data-shown-amount="">{amount}</span>
      </div>
      <p className={styles.caption}>{tr(model.isSplit ? "unit_price" : "total_price", [amount])}</p>
      {model.remark === "" ? null : (
        <>
          <p className={styles.caption}>{tr("seller_memo")}</p>
          <p className={styles.infoValue}>{model.remark}</p>
        </>
      )}
    </div>
  );
}

/** What is left of a wish listing's effective time; nothing once under a second. */
export function SafeBuyEffectiveTime({ model }: { model: SafeBuyDetailViewModel }): ReactNode {
  // The hook has to run before the early return below, so that the order of hooks stays the same
  // in each render.
  const left = useLatestOf(model.wantBuyCountdown);
  // In milliseconds: 999 hides the strip, 1,000 still shows it.
  if (left === undefined || left < 1000) return null;
  // The formatter is handed microseconds, hence the factor: 90,000 ms left goes in as 90,000,000.
  return (
    <div className={styles.countdown} data-want-buy-countdown="">
      <span className={styles.countdownValue}>{AppDateTimeFormatter.countdown(left * 1000)}</span>
      <span>{tr("buy_listing_detail_effective_time")}</span>
      <span className={styles.presence}>{tr("buy_listing_detail_effective_time_message")}</span>
    </div>
  );
}

/** The help link at the foot of the page. */
export function SafeBuyHelpLink({ onOpen }: { onOpen: () => void }): ReactNode {
  // Needs no model, so it can be drawn before the listing has arrived; the caller decides what
  // opens.
  return (
    <div className={styles.footer}>
      <OnePressButton className={styles.help} onPressed={onOpen}>
        {AppSvgIcons.picture("ic_document", { color: AppColors.grey, width: 16, height: 16 })}
        <span className={styles.helpText}>{tr("safe_buy_detail_first_buy_alert")}</span>
      </OnePressButton>
    </div>
  );
}
