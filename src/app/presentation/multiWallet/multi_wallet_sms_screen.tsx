/*
 * Shows the form where the texted code of a send is typed, and hands that code back to whoever
 * opened the screen. The view model listens to the send machine passed in through the props, so
 * the countdown, a resend and a cancel all act on that one machine. Confirming sends nothing from
 * here: the code travels back as the result of the navigation, while a back press or a failed
 * resend yields none. The small components read the view model's notifiers, so a tick of the
 * countdown redraws only the part that shows it.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import type { MultiWalletSendCoinBloc } from "../../bloc/multi_wallet_send_coin/multi_wallet_send_coin_bloc";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { AppBlur } from "../kit/app_blur";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField } from "../kit/app_text_field";
import { AppDateTimeFormatter } from "../util/app_date_time_formatter";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { digitsOnlyFormatter } from "../util/register_input_formatters";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import styles from "./multi_wallet_send_screen.module.css";
import { MultiWalletSMSViewModel } from "./multi_wallet_sms_view_model";

export interface MultiWalletSMSScreenProps {
  readonly amount: CryptoCurrency;
  readonly symbol: CryptoSymbol;
  /** The send form's own machine, in its code-sent state. */
  readonly machine: MultiWalletSendCoinBloc;
}

const codeFilters = [digitsOnlyFormatter];

/**
 * Three phases come from one number: nothing before the first tick, the time left while at least a
 * second remains, then the resend button. For example, 1_000 still shows the time and 999 shows
 * the button.
 */
function Countdown({ model }: { model: MultiWalletSMSViewModel }): ReactNode {
  const remaining = useValueListenable(model.remaining);
  if (remaining === undefined) return null;
  if (remaining >= 1_000) {
    // The value is held in milliseconds and the formatter is given a thousand times that, so
    // 59_000 goes in as 59_000_000.
    return <div className={styles.countdown}>{tr("multi_wallet_sms_countdown", [AppDateTimeFormatter.countdown(remaining * 1_000)])}</div>;
  }
  // The press does nothing unless the machine is still in its code-sent state; the view model
  // checks that first.
  return <AppTextButton text={tr("multi_wallet_sms_resend")} width="100%" height={48} onPressed={() => model.resendSMSCode()} />;
}

function SmsForm({
  model,
  amount,
  symbol,
  onConfirm,
}: {
  model: MultiWalletSMSViewModel;
  amount: CryptoCurrency;
  symbol: CryptoSymbol;
  onConfirm: () => void;
}): ReactNode {
  // Starts false and turns true from six characters on: five keep the button disabled, six or more
  // enable it.
  const canConfirm = useValueListenable(model.canConfirm);
  return (
    <AppBlur enabled style={{ position: "absolute", inset: 0 }}>
      <KeyboardDismissArea className={styles.sms} screen="MultiWalletSMSScreen">
        {AppNavBar.transparent({ titleText: tr("trade_security_title"), contentColor: AppColors.white, automaticallyImplyLeading: true })}
        <div className={styles.smsBody}>
          <div className={styles.amountPill}>{tr("trade_security_amount", [`${amount.esatString()} ${symbol.name}`])}</div>
          <p className={styles.subtitle}>{tr("multi_wallet_sms_subtitle")}</p>
          <div className={styles.redPill}>{tr("trade_security_reminder")}</div>
          <div className={styles.codeField}>
            {AppTextField.normal({
              controller: model.codeText,
              decoration: { hintText: tr("multi_wallet_sms_hint") },
              style: { color: AppColors.white, fontSize: 20, letterSpacing: 6 },
              keyboardType: "number",
              inputFormatters: codeFilters,
              autoFocus: true,
              // The button's state is recomputed only here, so without this call it would stay
              // disabled however much is typed.
              onChanged: () => model.onCodeChanged(),
              ariaLabel: tr("multi_wallet_sms_hint"),
            })}
          </div>
          <AppTextButton text={tr("global_confirm")} width="100%" height={48} enabled={canConfirm} onPressed={onConfirm} />
          <Countdown model={model} />
        </div>
      </KeyboardDismissArea>
    </AppBlur>
  );
}

/** The SMS code of a public-chain send over the blurred form; closes with the code, or without one on back. */
export class MultiWalletSMSScreen extends AppState<MultiWalletSMSScreenProps, MultiWalletSMSViewModel> {
  static readonly typeName = "MultiWalletSMSScreen";

  protected createViewModel(): MultiWalletSMSViewModel {
    return new MultiWalletSMSViewModel(this.props.machine, {
      // The error shows here, on top; then the page closes without a code and the form leaves.
      resendFailed: (error) =>
        this.handleException(
          error,
          async (message) => {
            await AppDialog.showError({ message });
            this.close();
          },
          { onCompleted: () => this.close() },
        ),
    });
  }

  /** Back cancels the send step; the page closes without a code. */
  override onPop(): Promise<boolean> {
    this.viewModel.backToPreview();
    return Promise.resolve(false);
  }

  /**
   * The error dialog is awaited before this runs, so the screen may already be gone; the mounted
   * check then skips the navigation.
   */
  private close(): void {
    if (this.mounted) this.directions.backAction();
  }

  /**
   * An arrow field keeps `this` bound when the form calls it as a plain callback.
   */
  private readonly confirm = (): void => {
    this.directions.backAction(this.viewModel.code());
  };

  build(): ReactNode {
    return <SmsForm model={this.viewModel} amount={this.props.amount} symbol={this.props.symbol} onConfirm={this.confirm} />;
  }
}
