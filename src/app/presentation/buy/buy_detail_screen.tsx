/*
 * Shows a listing and hands each press to its view model, which runs the booking and calls back
 * for whatever needs a dialog or another page. Some reactions return an answer the booking depends
 * on, such as the offline warning, the quiz, the PIN and the pay way question; the others just
 * inform or navigate. Until the listing's owner is known, the header cannot be pressed and no
 * buying control is drawn. A split listing passes a chosen amount to buy, a whole one passes none.
 */
import type { ReactNode } from "react";
import { platform } from "../../../platform/platform";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { SaleWayType } from "../../domain/sale_way_type";
import { TradeSecurityData } from "../../domain/trade_security_data";
import { BuyDetailDirection } from "../../navigation/direction/buy_detail_direction";
import { Transaction } from "../../navigation/features/transaction";
import { screenPreferences } from "../../screen_preferences";
import { PayWayTypeExt } from "../extension/pay_way_type_ext";
import { AppFollowHeart } from "../kit/app_follow_heart";
import { AppFriend } from "../kit/app_friend";
import { AppLocationWidget } from "../kit/app_location_widget";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppRating } from "../kit/app_rating";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { BuySplitSettingWidget } from "../kit/buy_split_setting_widget";
import { OnePressButton } from "../kit/one_press_button";
import { AppDateTimeFormatter } from "../util/app_date_time_formatter";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { AppColors, cssColor } from "../values/app_colors";
import styles from "./buy_flow.module.css";
import { BuyDetailViewModel } from "./buy_detail_view_model";
import { useLatestOf } from "../util/use_latest";

/**
 * Both values go to the view model when it is created; tradeId names the listing and saleWayType
 * says how it is sold.
 */
export interface BuyDetailScreenProps {
  readonly tradeId: string;
  readonly saleWayType: SaleWayType;
}

/**
 * Does nothing when no element has focus or the focused one has no blur method.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Kept as a function component because hooks cannot run in the class's build method; it follows
 * the countdown by itself.
 */
function WantBuyCountdown({ model }: { model: BuyDetailViewModel }): ReactNode {
  const left = useLatestOf(model.wantBuyCountdown);
  // Draws nothing before the first value and hides the box below 1000: 999 gives no box, while
  // 1000 shows the countdown for 1000 * 1000 = 1,000,000.
  if (left === undefined || left < 1000) return null;
  return (
    <div className={styles.countdown} data-want-buy-countdown="">
      <span className={styles.countdownValue}>{AppDateTimeFormatter.countdown(left * 1000)}</span>
      <span>{tr("buy_listing_detail_effective_time")}</span>
      <span className={styles.presence}>{tr("buy_listing_detail_effective_time_message")}</span>
    </div>
  );
}

/** Another member's listing, where a booking starts: the seller, the price card, and the amount panel or the buy button. */
export class BuyDetailScreen extends AppState<BuyDetailScreenProps, BuyDetailViewModel> {
  static readonly typeName = "BuyDetailScreen";

  /**
   * Makes a new direction object at each use, all of them over the same directions of this screen.
   */
  private get direction(): BuyDetailDirection {
    return new BuyDetailDirection(this.directions);
  }

  protected createViewModel(): BuyDetailViewModel {
    // Kept in a variable because bookingFailed below forwards to its handleException, while
    // loadFailed goes through the screen's own.
    const base = this.screenReactions();
    return new BuyDetailViewModel(
      this.props.tradeId,
      this.props.saleWayType,
      {
        ...base,
        // Without its listing the page has nothing to offer, so it goes back, but only after the
        // error dialog has closed; otherwise the message would be lost with the page.
        loadFailed: (error) =>
          this.handleException(
            error,
            async (message) => {
              await AppDialog.showError({ message });
              this.directions.backAction();
            },
            {},
          ),
        // A failed booking is shown in the ordinary way and leaves the page open, so the member
        // can press again.
        bookingFailed: (error) => base.handleException(error),
        // Only the answer "ok" counts as consent; any other way of closing the dialog stops the
        // booking.
        confirmOffline: async () => (await AppDialog.showCancellable({ message: "buy_seller_has_been_offline" })) === "ok",
        openQuiz: () => this.direction.onQuizAction(),
        // Resolves to the entered PIN, or to undefined when the pad is left; the amount travels
        // along so the pad can show what is being paid for.
        getPin: (amount: CryptoCurrency) =>
          this.directions.onEnterPasscodeAction({ data: new TradeSecurityData(amount, CryptoSymbol.kvz) }),
        partner: () => void AppDialog.showConfirmation({ message: "global_merchant_alert_message" }),
        owner: () => void AppDialog.showConfirmation({ message: "buy_listing_detail_alert_failed_to_buy" }),
        // True means the member wants to set up the pay way now, and the model then picks which of
        // the three reactions below to call.
        payWayMismatch: async () =>
          (await AppDialog.showCancellable({
            message: "buy_listing_detail_alert_no_matching_payment",
            cancelLabel: "global_cancel",
            okLabel: "global_set_it_now",
          })) === "ok",
        openECny: () => void this.direction.onECny(),
        openECnyReview: (id) => void this.direction.onECnyReview(id),
        addPayment: (type) => this.directions.onAddPaymentAction(type),
        booked: (trade) => this.direction.onPaymentAction(trade.id),
        wantBuyOver: () => {
          // When another page lies on top, going back would close that page and not this one, so
          // the end of the countdown is ignored.
          if (this.isTopPage) this.directions.backAction();
        },
        openTrades: () => void this.directions.push(Transaction.TransactionListScreen()),
      },
      screenPreferences(),
    );
  }

  private async copyId(): Promise<void> {
    // Awaited first, so the confirmation is not shown if writing to the clipboard fails.
    await platform().clipboard.setText(this.viewModel.listingId);
    await AppDialog.showConfirmation({ message: "sale_order_number_copied" });
  }

  private openHelp(): void {
    const url = this.viewModel.helpUrl;
    // The address is empty until the model has it, and a press before that does nothing.
    if (url !== "") void platform().urlLauncher.launch(url, "externalApplication");
  }

  private buildHeader(): ReactNode {
    const model = this.viewModel;
    // Held in a constant so the undefined check still applies inside the press handler, which uses
    // owner.id later.
    const owner = model.owner;
    return (
      <div className={styles.header}>
        <OnePressButton
          className={styles.seller}
          data-seller-header=""
          onPressed={owner === undefined ? undefined : () => this.direction.onProfileAction(owner.id)}
        >
          <span className={styles.nameRow}>
            <span>{model.sellerNickname}</span>
            <span
              className={styles.dot}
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

  private buildPriceCard(): ReactNode {
    const model = this.viewModel;
    // One text serves both the large figure and the caption below, so the two cannot differ; for a
    // split listing the caption uses the unit price label, otherwise the total price label.
    const amount = model.shownAmount.esatString();
    return (
      <div className={styles.card} data-price-card="">
        <div className={styles.wayRow}>
          {model.payWayType === undefined ? null : PayWayTypeExt.icon(model.payWayType, 16)}
          <span>{tr("sale_buy_payWay", [model.payWayName === "" ? "" : tr(model.payWayName)])}</span>
          <OnePressButton className={styles.listingId} aria-label={model.listingId} onPressed={() => this.copyId()}>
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

  build(): ReactNode {
    const model = this.viewModel;
    const owner = model.owner;
    // The buying controls wait for the owner, because before that isSplit and the amounts do not
    // yet describe a loaded listing.
    const loaded = model.owner !== undefined;
    return (
      <KeyboardDismissArea screen={BuyDetailScreen.typeName} className={styles.page}>
        {AppNavBar.transparent({
          titleText: tr("buy_listing_detail_title"),
          contentColor: AppColors.white,
          actions: owner === undefined ? undefined : <AppFriend userId={owner.id} onBlocked={() => this.directions.backAction()} />,
        })}
        <div className={styles.body}>
          {this.buildHeader()}
          <AppLocationWidget location={model.tradeLocation} />
          {this.buildPriceCard()}
          <WantBuyCountdown model={model} />
          {!loaded ? null : model.isSplit ? (
            <BuySplitSettingWidget available={model.shownAmount} minimum={model.minAmount} onConfirm={(amount) => model.buy(amount)} />
          ) : (
            <AppTextButton
              text={tr("buy_listing_detail_confirm_action")}
              width="100%"
              height={48}
              onPressed={() => {
                // Takes focus off the active element before the booking opens dialogs or the PIN
                // pad, then returns the booking's promise to the button.
                dropFocus();
                return model.buy();
              }}
            />
          )}
        </div>
        <div className={styles.footer}>
          <OnePressButton className={styles.help} onPressed={() => this.openHelp()}>
            {AppSvgIcons.picture("ic_document", { color: AppColors.grey, width: 16, height: 16 })}
            <span className={styles.helpText}>{tr("first_buy_alert")}</span>
          </OnePressButton>
        </div>
      </KeyboardDismissArea>
    );
  }
}
