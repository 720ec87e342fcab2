import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog, RetryCancelResult } from "../../app_dialog";
import { AppState } from "../../app_state";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { MultiWalletMerchantScreenDirection, MultiWalletSendDirection } from "../../navigation/direction/multi_wallet_directions";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSymbolIcon } from "../kit/app_symbol_widget";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField } from "../kit/app_text_field";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { useValueListenable } from "../util/use_listenable";
import { AppColors, cssColor } from "../values/app_colors";
import { AppGradients } from "../values/app_gradients";
import styles from "./multi_wallet_send_screen.module.css";
import { decimalsOf } from "./multi_wallet_send_rules";
import { MultiWalletSendViewModel, type SendFailureReaction } from "./multi_wallet_send_view_model";

export interface MultiWalletSendScreenProps {
  readonly symbol: CryptoSymbol;
  /** A scanned address: shown read-only. */
  readonly address?: string;
  /** A scanned amount; with an address and not zero the check starts at once. */
  readonly amount?: CryptoCurrency;
}

function FeeRow({ label, value, symbol }: { label: string; value: CryptoCurrency | undefined; symbol: CryptoSymbol }): ReactNode {
  return (
    <div className={styles.feeRow}>
      <span>{label}</span>
      {value === undefined ? (
        <span className={styles.pending}>{tr("multi_wallet_send_calculating")}</span>
      ) : (
        <span className={styles.feeValue}>
          <AppSymbolIcon symbol={symbol} width={14} />
          {value.esatString()}
        </span>
      )}
    </div>
  );
}

function SendForm({ model }: { model: MultiWalletSendViewModel }): ReactNode {
  const wallet = useValueListenable(model.wallet);
  const fee = useValueListenable(model.fee);
  const complete = useValueListenable(model.complete);
  const refused = fee !== undefined && model.netRefused;
  const name = model.symbol.name;
  if (wallet === undefined) return <div className={styles.page} data-screen="MultiWalletSendScreen" />;
  return (
    <div className={styles.page} data-screen="MultiWalletSendScreen">
      <KeyboardDismissArea className={styles.contents}>
        <section className={styles.upper} style={{ background: AppGradients.primary }}>
          {AppNavBar.transparent({
            titleText: tr("multi_wallet_send_title"),
            contentColor: AppColors.white,
            automaticallyImplyLeading: true,
            actions: <AppInfoButton type={InfoType.cryptoSend} style={AppInfoStyle.icon} color={AppColors.white} />,
          })}
          <div className={styles.upperContent}>
            <div className={styles.balance}>{tr("multi_wallet_send_balance", [name, wallet.balance.esatString()])}</div>
            {AppTextField.coin({
              controller: model.amountText,
              decoration: { hintText: "0" },
              decimal: decimalsOf(model.symbol),
              readOnly: fee !== undefined && !refused,
              onChanged: () => model.onTextChanged(),
              ariaLabel: name,
            })}
            <div className={styles.coinName}>{name}</div>
            <div className={styles.feeBlock} style={{ background: fee === undefined ? "transparent" : cssColor(AppColors.primary) }}>
              <FeeRow
                label={tr(fee === undefined ? "multi_wallet_send_fee_inbound" : "multi_wallet_send_fee_outbound")}
                value={fee?.fee}
                symbol={model.symbol}
              />
              <FeeRow label={tr("multi_wallet_send_total")} value={fee?.total} symbol={model.symbol} />
            </div>
            {refused ? (
              <div className={styles.refused} role="alert" data-net-refused="">
                {tr("multi_wallet_send_net_refused")}
              </div>
            ) : null}
          </div>
        </section>
        <section className={styles.lower}>
          <div className={styles.label}>{tr("multi_wallet_send_address", [name])}</div>
          <div className={styles.card}>
            {AppTextField.normal({
              controller: model.addressText,
              decoration: { hintText: tr("multi_wallet_send_hint_address") },
              style: { fontSize: 14, color: AppColors.nearBlack },
              maxLines: 2,
              textAlign: "start",
              readOnly: model.addressLocked,
              onChanged: () => model.onTextChanged(),
              ariaLabel: tr("multi_wallet_send_hint_address"),
            })}
          </div>
          <p className={styles.reminder}>{tr("multi_wallet_send_reminder", [name])}</p>
          <div className={styles.push} />
          <AppTextButton
            text={tr(fee === undefined ? "multi_wallet_send_calculate" : "multi_wallet_send_next")}
            width="100%"
            height={48}
            enabled={complete && !refused}
            onPressed={() => model.press()}
          />
        </section>
      </KeyboardDismissArea>
    </div>
  );
}

/** The crypto send form. */
export class MultiWalletSendScreen extends AppState<MultiWalletSendScreenProps, MultiWalletSendViewModel> {
  static readonly typeName = "MultiWalletSendScreen";

  /** A failure's message through `show`, then `then`; the retry after an over-queried wait. */
  private failure(show: (message: string) => Promise<unknown>): SendFailureReaction {
    return (error, then, retry) =>
      this.handleException(
        error,
        async (message) => {
          await show(message);
          then();
        },
        { onCompleted: retry },
      );
  }

  protected createViewModel(): MultiWalletSendViewModel {
    const send = () => new MultiWalletSendDirection(this.directions);
    return new MultiWalletSendViewModel(this.props.symbol, this.props.address, this.props.amount, {
      ...this.screenReactions(),
      showError: this.failure((message) => AppDialog.showError({ message })),
      showConfirmation: this.failure((title) => AppDialog.showConfirmation({ title })),
      showRetryError: (error, retry, cancel) =>
        this.handleException(error, async (message) => {
          const choice = await AppDialog.showRetryError(message);
          if (choice === RetryCancelResult.retry) retry();
          else cancel();
        }),
      insufficientBalance: () => AppDialog.showError({ message: "multi_wallet_send_alert_insufficient_balance" }),
      merchant: (symbol, order) => send().merchantSend(symbol, order),
      enterPin: (data, showReminder) =>
        this.directions.onEnterPasscodeAction({ data, message: tr("trade_security_message_continue"), showReminder }),
      inputSms: (amount, symbol, machine) => send().clickSMSAction(amount, symbol, machine),
      completed: (receiver, amount, symbol) => void send().confirmAction(receiver, amount, symbol),
      back: () => this.directions.backAction(),
      backToCoinPage: () => new MultiWalletMerchantScreenDirection(this.directions).backPreviousAction(),
    });
  }

  build(): ReactNode {
    return <SendForm model={this.viewModel} />;
  }
}
