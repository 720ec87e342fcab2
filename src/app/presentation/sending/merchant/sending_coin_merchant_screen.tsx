/*
 * Shows a merchant order with the way its amount splits between two balances, and turns the view
 * model's reports into dialogs and navigation. `PaymentView` reads the model during render, and
 * the confirm button calls `pay`, which comes back through `enterPin` and then one of the outcome
 * reactions. Where the user lands after an outcome depends on whether the payment came from the
 * mall.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { CryptoSymbol } from "../../../domain/crypt_symbol";
import { SendingCoinMerchantSourceType } from "../../../domain/sending_coin_merchant_source_type";
import { withOutcomeCheck } from "../../../bloc/money_move_outcome";
import { SendingCoinDirections, SendingMerchantDirections } from "../../../navigation/direction/sending_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSymbolIcon } from "../../kit/app_symbol_widget";
import { AppTextButton } from "../../kit/app_text_button";
import { AppColors } from "../../values/app_colors";
import { AppDimensions, useMediaMetrics } from "../../values/app_dimensions";
import { AmountValue, InfoLabel, ValueRow } from "../send_rows";
import styles from "../sending.module.css";
import { merchantPanelHeights, shortestDecimal } from "../sending_layout";
import { SendingCoinMerchantViewModel } from "./sending_coin_merchant_view_model";

/**
 * The two ids choose the order to load and pay; `sourceType` steers errors, the back action and
 * what follows a payment.
 */
export interface SendingCoinMerchantProps {
  readonly merchantId: string;
  readonly merchantOrderId: string;
  readonly sourceType: SendingCoinMerchantSourceType;
}

/**
 * The model is one object changed in place, so wrapping this component in `memo` would leave it
 * showing old values.
 */
function PaymentView({ model }: { model: SendingCoinMerchantViewModel }): ReactNode {
  const metrics = useMediaMetrics();
  const { upper } = merchantPanelHeights(metrics.height);
  // The inner divider needs a row on each side. An order of 100 that may use both balances, with a
  // reward of 30, shows 70 and 30 with a line between; with a reward of 150 the general row goes,
  // and the line with it.
  const both = model.showGeneralWallet && model.showRewardWallet;
  // The cashback panel follows the reward row's condition, since cashback is earned on the reward
  // part. The confirm button stays disabled while the amount is zero, which includes the time
  // before the order has loaded.
  return (
    <div className={styles.page} data-screen="SendingCoinMerchantScreen">
      <section className={styles.upper} style={{ height: upper }}>
        <div className={styles.bar}>
          {AppNavBar.transparent({ titleText: tr("pay_merchant_title"), contentColor: AppColors.white, automaticallyImplyLeading: true })}
        </div>
        <div className={styles.upperContent}>
          <div className={styles.merchantName} data-merchant-name="">
            {model.order?.merchantName ?? ""}
          </div>
          <div className={styles.merchantAmount}>
            <AppSymbolIcon symbol={CryptoSymbol.kvz} width={34} />
            <span data-order-amount="">{model.amount.esatString()}</span>
          </div>
          <div className={styles.pill}>{tr("send_merchant_reminder_text")}</div>
          <div className={styles.divider} />
          {model.showGeneralWallet ? (
            <ValueRow row="general" label={<span>{tr("pay_merchant_from_general")}</span>}>
              <AmountValue amount={model.amountFromNormal} />
            </ValueRow>
          ) : null}
          {both ? <div className={styles.divider} /> : null}
          {model.showRewardWallet ? (
            <ValueRow
              row="reward"
              label={<InfoLabel label={tr("pay_merchant_from_reward")} info={tr("pay_merchant_from_reward_info")} direction="vertical" />}
            >
              <AmountValue amount={model.amountFromReward} />
            </ValueRow>
          ) : null}
        </div>
      </section>
      {model.showRewardWallet ? (
        <div className={styles.cashback}>
          <ValueRow
            row="cashback"
            label={
              <InfoLabel
                label={tr("pay_merchant_cashback")}
                info={tr("pay_merchant_cashback_info", [shortestDecimal(model.rewardRatePercentage)])}
                direction="vertical"
                color={AppColors.primary}
              />
            }
          >
            <AmountValue amount={model.cashbackAmount} color={AppColors.primary} />
          </ValueRow>
        </div>
      ) : null}
      <section className={styles.lower}>
        <div className={styles.push} />
        <AppTextButton
          text={tr("pay_merchant_confirm_btn")}
          width="100%"
          height={48}
          enabled={!model.amount.isZero}
          onPressed={() => model.pay()}
        />
        {AppDimensions.hasBottomPadding(metrics) ? null : <div style={{ height: 18 }} />}
      </section>
    </div>
  );
}

/** Paying a merchant order. */
export class SendingCoinMerchantScreen extends AppState<SendingCoinMerchantProps, SendingCoinMerchantViewModel> {
  static readonly typeName = "SendingCoinMerchantScreen";

  private get mall(): boolean {
    return this.props.sourceType === SendingCoinMerchantSourceType.mall;
  }

  private get merchantDirections(): SendingMerchantDirections {
    return new SendingMerchantDirections(this.directions);
  }

  /** After a failed load or payment: back to the mall's orders, or one page back. */
  private readonly leaveAfterError = (): void => {
    // This runs after a message, by which time the screen may be gone; navigating then would move
    // some other page.
    if (!this.mounted) return;
    if (this.mall) this.merchantDirections.onBackToOrder();
    else this.directions.backAction();
  };

  protected createViewModel(): SendingCoinMerchantViewModel {
    const { merchantId, merchantOrderId, sourceType } = this.props;
    return new SendingCoinMerchantViewModel(
      {
        ...this.screenReactions({ afterMessage: this.leaveAfterError }),
        // Reached from the view model's balance check, which can run again after a payment, so
        // this dialog may show more than once in the life of one screen.
        lowBalance: () =>
          this.runWithContext(async () => {
            await AppDialog.showError({ message: "pay_merchant_low_balance" });
            // The user may have left while the dialog was open, so the screen is checked again
            // after the wait.
            if (!this.mounted) return;
            // Low balance leads to the cart, whereas a failed load or payment leads to the mall's
            // orders.
            if (this.mall) this.merchantDirections.onBackToMallCart();
            else this.directions.backAction();
          }),
        // The money may or may not have moved, so the dialog offers a place to look it up: the
        // mall's orders for a mall payment, the sending history otherwise.
        unknownOutcome: (error) => {
          // The outcome dialog shows above whatever the screen leaves to.
          const check = this.mall
            ? { label: "pay_merchant_check_orders", open: () => this.merchantDirections.onBackToOrder() }
            : { label: "send_check_history", open: new SendingCoinDirections(this.directions).checkLater() };
          // The callback is empty because leaving is done on the next line, without waiting for
          // the dialog. Leaving from the callback as well would navigate twice.
          this.handleException(withOutcomeCheck(error, check), async () => {});
          this.leaveAfterError();
        },
        // `pay` awaits this result; undefined ends the payment before anything is sent.
        enterPin: (data) => this.directions.onEnterPasscodeAction({ data }),
        // A payment without a roulette hint passes an empty text on.
        success: (history) =>
          void this.merchantDirections.onSendCoinFinishedAction(
            history.amount,
            history.goldRouletteHint ?? "",
            history.merchantName,
            sourceType,
          ),
      },
      merchantId,
      merchantOrderId,
      sourceType,
    );
  }

  /**
   * Resolves to true after going to the mall's home itself, and to false, having done nothing, for
   * a payment from elsewhere.
   */
  override onPop(): Promise<boolean> {
    if (!this.mall) return Promise.resolve(false);
    this.merchantDirections.onBackToMallHome();
    return Promise.resolve(true);
  }

  build(): ReactNode {
    return <PaymentView model={this.viewModel} />;
  }
}
