/*
 * Shows the terms of a listing about to be posted and answers true to the opener once the round
 * button is pressed. The screen hands its display to the view model, which reads the profile and
 * the fee while the card already shows the amount. AmountCard listens to those two values and
 * redraws as they arrive; the term rows below come straight from the display and stay fixed. The
 * screen owns the tooltip's ref, because the card fills it and the confirm button uses it.
 */
import { createRef, type ReactNode, type RefObject } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { AppTradeType } from "../../../domain/app_trade_type";
import { AppFabButton } from "../../kit/app_fab_button";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTooltipBox, type AppTooltipHandle } from "../../kit/app_tooltip_box";
import { payWayNameKey } from "../../shared/market/pay_way_names";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import styles from "../want.module.css";
import type { WantPostPreviewDisplay } from "./want_post_preview_display";
import { WantPostPreviewViewModel } from "./want_post_preview_view_model";

export interface WantPostPreviewScreenProps {
  readonly display: WantPostPreviewDisplay;
}

/** The listing's terms, as title and value. */
export function previewTerms(display: WantPostPreviewDisplay): readonly (readonly [string, string])[] {
  // Each title also serves as the React key of its row in build, so the titles must differ from
  // one another. A trade type other than safe gets the normal trade text.
  return [
    [tr("sale_method_sell"), tr("sale_way_normal")],
    [tr("payment_method_sell"), tr(payWayNameKey(display.payWayType))],
    [
      tr("buy_request_detail_post_from"),
      tr(display.tradeType === AppTradeType.safe ? "buy_request_detail_post_safe_trade" : "buy_request_detail_post_normal_trade"),
    ],
  ];
}

function AmountCard({ model, tooltip }: { model: WantPostPreviewViewModel; tooltip: RefObject<AppTooltipHandle | null> }): ReactNode {
  // The fee starts at zero, so the card first draws without a fee tile and gains one when a
  // nonzero fee arrives.
  const fee = useValueListenable(model.fee);
  // The value is dropped on purpose: the call subscribes the card to isPartner, which showsFee
  // reads. Without it, a profile answer arriving after the fee would leave a partner's fee tile
  // standing.
  useValueListenable(model.isPartner);
  const amount = model.display.amount.esatString();
  // The same string fills the amount and the price tile, so a request of 500 reads 500 KVZ for 500
  // in the other currency.
  const tile = (title: ReactNode, icon: "ic_KVZ" | "ic_rmb", value: string, name: string) => (
    <div className={styles.previewTile} data-want-preview-tile={name}>
      <span className={styles.previewTitle}>{title}</span>
      <span className={styles.previewAmount}>
        {AppSvgIcons.picture(icon, { width: 24, height: 24 })}
        <span>{value}</span>
      </span>
    </div>
  );
  return (
    <div className={styles.previewCard}>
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
                  <span style={{ color: "#ffffff", fontSize: 14, textAlign: "center" }}>
                    {tr("sell_post_preview_fee_notice", model.feeNoticeArguments)}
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

/** The listing a posting against a request makes, before it is posted; the round button confirms (true), any other way out answers nothing. */
export class WantPostPreviewScreen extends AppState<WantPostPreviewScreenProps, WantPostPreviewViewModel> {
  static readonly typeName = "WantPostPreviewScreen";
  /**
   * Current is null until the card mounts the tooltip, which happens only while the fee tile
   * shows; hence the optional call in onPressed.
   */
  private readonly tooltip = createRef<AppTooltipHandle>();

  protected createViewModel(): WantPostPreviewViewModel {
    return new WantPostPreviewViewModel(this.props.display);
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.previewPage} data-screen={WantPostPreviewScreen.typeName}>
        {AppNavBar.transparent({ titleText: tr("sell_post_preview_title"), contentColor: AppColors.white })}
        <div className={styles.previewScroll}>
          <AmountCard model={model} tooltip={this.tooltip} />
          <div>
            {previewTerms(model.display).map(([title, value]) => (
              <div key={title} className={styles.term} data-want-term="">
                <span className={styles.termTitle}>{title}</span>
                <span className={styles.termValue}>{value}</span>
              </div>
            ))}
          </div>
        </div>
        <div className={styles.confirm} data-want-post-confirm="">
          <AppFabButton
            size={98}
            ariaLabel={tr("global_confirm")}
            icon={AppSvgIcons.picture("ic_circle_check", { color: AppColors.primary, width: 56, height: 56 })}
            onPressed={() => {
              // The tooltip is closed before the screen leaves, while its handle is still mounted.
              this.tooltip.current?.showTooltip(false);
              // True is what tells the opener to post; leaving by the bar or the system's back
              // passes no value.
              this.directions.backAction(true);
            }}
          />
        </div>
      </div>
    );
  }
}
