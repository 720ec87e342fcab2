/*
 * Shows one safe listing and carries a booking through the dialogs and pages it needs. The view
 * model decides each step and calls back through the reactions built in `createViewModel`; those
 * that ask something return the member's answer, the others show an alert or open a page. The page
 * draws from the model's fields, and the buy control appears once the seller is known. From there
 * `buy` starts the booking, with an amount for a split listing and without one otherwise.
 */
import type { ReactNode } from "react";
import { platform } from "../../../../platform/platform";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { CryptoSymbol } from "../../../domain/crypt_symbol";
import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { SaleWayType } from "../../../domain/sale_way_type";
import { TradeSecurityData } from "../../../domain/trade_security_data";
import { BuyDetailDirection } from "../../../navigation/direction/buy_detail_direction";
import { SafeBuyDetailDirection } from "../../../navigation/direction/safe_trade/safe_buy_direction";
import { SafeTrade } from "../../../navigation/features/safe_trade";
import { screenPreferences } from "../../../screen_preferences";
import { AppFriend } from "../../kit/app_friend";
import { AppLocationWidget } from "../../kit/app_location_widget";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppTextButton } from "../../kit/app_text_button";
import { BuySplitSettingWidget } from "../../kit/buy_split_setting_widget";
import { SafeTradeBackground } from "../../shared/market/safe_trade_background";
import { KeyboardDismissArea } from "../../util/hide_keyboard";
import { AppColors } from "../../values/app_colors";
import { showSafeTradeAuthAlert } from "../widget/safe_trade_auth_alert";
import { SafeBuyEffectiveTime, SafeBuyHelpLink, SafeBuyPriceCard, SafeBuySellerHeader } from "./detail/safe_buy_detail_parts";
import { SafeBuyDetailViewModel } from "./detail/safe_buy_detail_view_model";
import styles from "./detail/safe_buy_detail.module.css";

/**
 * Both values go to the view model when it is created; the page itself does not read them again.
 */
export interface SafeBuyDetailScreenProps {
  readonly tradeId: string;
  readonly saleWayType: SaleWayType;
}

/**
 * `activeElement` can be null and need not have a `blur` method, hence both optional steps.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Another member's safe listing, where a safe booking starts: the seller, the price card, and the amount panel or the buy button. */
export class SafeBuyDetailScreen extends AppState<SafeBuyDetailScreenProps, SafeBuyDetailViewModel> {
  static readonly typeName = "SafeBuyDetailScreen";

  /**
   * Used for the steps of the safe market alone: the quiz and the payment page.
   */
  private get direction(): SafeBuyDetailDirection {
    return new SafeBuyDetailDirection(this.directions);
  }

  /**
   * Used for the steps shared with the ordinary market: the seller's profile and the two eCny
   * pages.
   */
  private get buyDirection(): BuyDetailDirection {
    return new BuyDetailDirection(this.directions);
  }

  protected createViewModel(): SafeBuyDetailViewModel {
    // Kept in a variable because `bookingFailed` needs its `handleException` again below.
    const base = this.screenReactions();
    return new SafeBuyDetailViewModel(
      this.props.tradeId,
      this.props.saleWayType,
      {
        ...base,
        // A listing that cannot be loaded leaves nothing to show, so the page closes, but not
        // until the member has closed the message.
        loadFailed: (error) =>
          this.handleException(
            error,
            async (message) => {
              await AppDialog.showError({ message });
              this.directions.backAction();
            },
            {},
          ),
        // Unlike a failed load, a failed booking is reported in the usual way and does not itself
        // close the page.
        bookingFailed: (error) => base.handleException(error),
        // Continues on "ok" alone; any other way of closing the dialog counts as a no.
        confirmOffline: async () => (await AppDialog.showCancellable({ message: "buy_seller_has_been_offline" })) === "ok",
        showAuthAlert: (ticketId) => showSafeTradeAuthAlert(this.directions, ticketId),
        openQuiz: () => this.direction.onQuizAction(),
        // The passcode page gets the amount with its symbol, and what it returns goes straight
        // back to the view model.
        getPin: (amount: CryptoCurrency) =>
          this.directions.onEnterPasscodeAction({ data: new TradeSecurityData(amount, CryptoSymbol.kvz) }),
        // This alert and the next one have nothing to answer, so the model does not wait for them.
        partner: () => void AppDialog.showConfirmation({ message: "global_merchant_alert_message" }),
        owner: () => void AppDialog.showConfirmation({ message: "buy_listing_detail_alert_failed_to_buy" }),
        // True means the member wants to set up a payment way now; it does not mean that the
        // booking may go on.
        payWayMismatch: async () =>
          (await AppDialog.showCancellable({
            message: "buy_listing_detail_alert_no_matching_payment",
            cancelLabel: "global_cancel",
            okLabel: "global_set_it_now",
          })) === "ok",
        openECny: () => void this.buyDirection.onECny(),
        openECnyReview: (id) => void this.buyDirection.onECnyReview(id),
        addPayment: (type) => this.directions.onAddPaymentAction(type),
        // Opens the payment page with the id of the trade the booking returned, not with the
        // listing id in the props.
        booked: (trade) => this.direction.onPaymentAction(trade.id),
        wantBuyOver: () => {
          // If another page, such as the passcode page, is on top when the time runs out, nothing
          // happens here.
          if (this.isTopPage) this.directions.backAction();
        },
        openTrades: () => void this.directions.push(SafeTrade.SafeOrderListScreen()),
      },
      screenPreferences(),
    );
  }

  private async copyId(): Promise<void> {
    // The confirmation follows the completed write; if the write fails, it is not shown.
    await platform().clipboard.setText(this.viewModel.listingId);
    await AppDialog.showConfirmation({ message: "sale_order_number_copied" });
  }

  private openHelp(): void {
    // Read at the time of the tap; while the model has no address, the link does nothing.
    const url = this.viewModel.helpUrl;
    if (url !== "") void platform().urlLauncher.launch(url, "externalApplication");
  }

  private buildBuyControl(): ReactNode {
    const model = this.viewModel;
    // Without a loaded seller there is no control, so a booking cannot start on an unread listing.
    if (model.owner === undefined) return null;
    // A split listing lets the member choose an amount, with the shown amount and the minimum
    // handed to the panel; otherwise `buy` is called without an amount.
    if (model.isSplit)
      return <BuySplitSettingWidget available={model.shownAmount} minimum={model.minAmount} onConfirm={(amount) => model.buy(amount)} />;
    return (
      <AppTextButton
        text={tr("buy_listing_detail_confirm_action")}
        width="100%"
        height={48}
        onPressed={() => {
          // Takes the focus off any field before the booking's dialogs and pages come up.
          dropFocus();
          return model.buy();
        }}
      />
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    // Until the seller is known the bar has no friend action. Blocking the seller from there
    // leaves the page.
    const owner = model.owner;
    return (
      <KeyboardDismissArea screen={SafeBuyDetailScreen.typeName} className={`${styles.page} ${styles.safePage}`}>
        <SafeTradeBackground />
        {AppNavBar.transparent({
          titleText: tr("safe_sale_detail_title"),
          contentColor: AppColors.white,
          actions: owner === undefined ? undefined : <AppFriend userId={owner.id} onBlocked={() => this.directions.backAction()} />,
        })}
        <div className={styles.body}>
          <SafeBuySellerHeader model={model} onProfile={(userId) => this.buyDirection.onProfileAction(userId)} />
          <AppLocationWidget location={model.tradeLocation} />
          <SafeBuyPriceCard model={model} onCopy={() => this.copyId()} />
          <SafeBuyEffectiveTime model={model} />
          {this.buildBuyControl()}
        </div>
        <SafeBuyHelpLink onOpen={() => this.openHelp()} />
      </KeyboardDismissArea>
    );
  }
}
