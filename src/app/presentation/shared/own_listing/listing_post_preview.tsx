/*
 * Shows a filled-in listing for confirmation before it is posted. The terms come from the
 * immutable-looking display the form produced, turned into title and content rows by plain
 * functions, while the fee and the partner flag arrive later through the view model's notifiers.
 * The confirm button passes the press to the view model, which decides whether it may post. A
 * tooltip handle owned by the caller links the button at the bottom with the fee tile at the top.
 */
import type { ReactNode, RefObject } from "react";
import { tr } from "../../../../platform/localization/localization";
import { SaleWayType } from "../../../domain/sale_way_type";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTooltipBox, type AppTooltipHandle } from "../../kit/app_tooltip_box";
import { OnePressButton } from "../../kit/one_press_button";
import { paymentTypeText } from "../../kit/payment_type_field_text";
import { doubleText } from "../../util/double_text";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import type { ListingPostPreviewViewModel } from "./listing_post_preview_view_model";
import styles from "./own_listing.module.css";
import type { SalePostPreviewScreenDisplay } from "./sale_post_preview_screen_display";

/** The conditions typed, joined with "、"; empty ones are left out. */
export function restrictionString(display: SalePostPreviewScreenDisplay): string {
  // Each entry pairs a typed text with the key of its sentence, and the order here is the order
  // shown. With 30 days, no rating and 5 transactions, two sentences remain, joined by one "、".
  // With nothing typed the result is "", which `postingRows` takes as a sign to leave out the
  // whole row.
  return [
    [display.registeredDays, "sell_post_preview_registered_days"],
    [display.rating, "sell_post_preview_ratings"],
    [display.transactions, "sell_post_preview_transactions"],
  ]
    .filter(([text]) => text !== "")
    .map(([text, key]) => tr(key ?? "", [text ?? ""]))
    .join("、");
}

/** The rows under the amount card, as title and content. */
export function postingRows(display: SalePostPreviewScreenDisplay, postedFromKey: string): [string, string][] {
  // The minimum applies to a split sale alone, so its row depends on this flag. The note and the
  // restrictions are likewise added when they hold text, while the other rows always appear.
  const split = display.saleWayType === SaleWayType.split;
  const rows: [string, string][] = [[tr("sale_method_sell"), tr(split ? "sale_way_split" : "sale_way_normal")]];
  if (split) rows.push([tr("buy_minimum"), tr("global_kvz_amount", [doubleText(display.minAmount.esat)])]);
  rows.push([tr("payment_method_sell"), paymentTypeText(display.payWayType, display.eCnyMechanism ?? "")]);
  if (display.memo !== "") rows.push([tr("sell_post_note"), display.memo]);
  const restrictions = restrictionString(display);
  if (restrictions !== "") rows.push([tr("sell_post_preview_restrictions"), restrictions]);
  rows.push([tr("buy_request_detail_post_from"), tr(postedFromKey)]);
  // The page uses each title as the React key of its row, so a row added here needs a title that
  // differs from the others.
  return rows;
}

/**
 * The tiles for amount, price and fee. The first two appear at once from the listing itself; the
 * fee tile waits until the model's `showsFee` holds.
 */
function AmountCard({ model, tooltip }: { model: ListingPostPreviewViewModel; tooltip: RefObject<AppTooltipHandle | null> }): ReactNode {
  const fee = useValueListenable(model.fee);
  // The value itself is not used. `showsFee` reads both the partner flag and the fee, so both are
  // followed to redraw the card when either arrives.
  useValueListenable(model.isPartner);
  // One text serves both the amount and the price tile, so the two show the same number under
  // different icons.
  const amount = model.display.amount.esatString();
  const tile = (title: ReactNode, icon: "ic_KVZ" | "ic_rmb", value: string, name: string) => (
    <div className={styles.amountTile} data-preview-tile={name}>
      <span className={styles.amountTitle}>{title}</span>
      <span className={styles.amountValue}>
        {AppSvgIcons.picture(icon, { width: 24, height: 24 })}
        <span>{value}</span>
      </span>
    </div>
  );
  return (
    <div className={styles.amountCard}>
      {tile(tr("sell_post_preview_amount"), "ic_KVZ", amount, "amount")}
      {tile(tr("sell_post_preview_price"), "ic_rmb", amount, "price")}
      {model.showsFee
        ? tile(
            <>
              {tr("sell_post_preview_fee")}
              <AppTooltipBox
                ref={tooltip}
                direction="up"
                label={tr("sell_post_preview_fee")}
                anchor={() => AppSvgIcons.picture("ic_info", { color: AppColors.grey, width: 14, height: 14 })}
                content={() => (
                  <span style={{ color: "#ffffff", fontSize: 12 }}>
                    {tr("sell_post_preview_fee_notice", [fee.feeFreeQuota.esatString(0), String(Math.round(fee.feeRate * 100))])}
                  </span>
                )}
              />
            </>,
            "ic_KVZ",
            fee.sellFee.esatString(),
            "fee",
          )
        : null}
    </div>
  );
}

export interface ListingPostPreviewProps {
  readonly screen: string;
  readonly model: ListingPostPreviewViewModel;
  /**
   * The caller creates this ref and the fee tile fills it. While that tile is not drawn there is
   * no handle in it.
   */
  readonly tooltip: RefObject<AppTooltipHandle | null>;
}

/** The terms of a filled-in listing over the gradient; the round button posts it and hides the fee's tooltip. */
export function ListingPostPreview({ screen, model, tooltip }: ListingPostPreviewProps): ReactNode {
  return (
    <div className={styles.previewPage} data-screen={screen}>
      {AppNavBar.transparent({ titleText: tr("sell_post_preview_title"), contentColor: AppColors.white })}
      <div className={styles.previewScroll}>
        <AmountCard model={model} tooltip={tooltip} />
        <div>
          {postingRows(model.display, model.market.postedFromKey).map(([title, content]) => (
            <div key={title} className={styles.postingRow}>
              <span className={styles.postingTitle}>{title}</span>
              <span className={styles.postingContent}>{content}</span>
            </div>
          ))}
        </div>
      </div>
      <OnePressButton
        className={styles.confirm}
        aria-label={tr("global_confirm")}
        data-sale-post-confirm=""
        onPressed={() => {
          // A press before the list is read, during a post or after a successful one is ignored by
          // the model, so the button needs no disabled state of its own.
          model.onPostAction();
          // The handle is missing when no fee tile is drawn, hence the optional call.
          tooltip.current?.showTooltip(false);
        }}
      >
        {AppSvgIcons.picture("ic_circle_check", { color: AppColors.primary, width: 56, height: 56 })}
      </OnePressButton>
    </div>
  );
}
