/*
 * Lays out the outcome of a payment from its props alone: amount, receiver, and when present the
 * fee and a roulette hint. The screen class supplies an empty view model and the two actions, and
 * CompletedContent draws the page from the same props inside the shared completion layout. Control
 * leaves in one of two ways, through the layout's confirm button or through a tap on the hint.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import { SendCoinCompletedDirection } from "../../navigation/direction/sending_directions";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppSymbolIcon } from "../kit/app_symbol_widget";
import { CompletionBackgroundType, CompletionLayout, EmptyViewModel } from "../shared/completion/completion_screen";
import { RouletteAnnouncementWidget } from "../shared/event/roulette_announcement_widget";
import { AppColors } from "../values/app_colors";
import { useMediaMetrics } from "../values/app_dimensions";
import styles from "./sending.module.css";
import { completionSizes } from "./sending_layout";

export interface SendCoinCompletedProps {
  readonly receiver: string;
  readonly amount: CryptoCurrency;
  readonly symbol: CryptoSymbol;
  /** The check button's action; without one it goes back. */
  readonly onClose?: () => void;
  /** A roulette hint; nothing shows when it is absent or empty. */
  readonly announcement?: string;
  /** The fee taken out of the amount; when given, the fee and what the receiver got show under the amount. */
  readonly fee?: CryptoCurrency;
}

/**
 * The amount is shown as sent, with the fee inside it and not on top: an amount of 100 with a fee
 * of 1 lists 1 and then 99. The test is for undefined only, so a fee of zero still gets its rows.
 */
function CompletedContent(props: SendCoinCompletedProps & { onRoulette: () => void }): ReactNode {
  const sizes = completionSizes(useMediaMetrics().height * 0.8);
  // For the own unit the reminder turns transparent and is hidden from screen readers but stays in
  // the layout, so the page keeps the same height for every symbol.
  const ownUnit = props.symbol.equals(CryptoSymbol.kvz);
  return (
    <div className={styles.completion} data-send-completed="">
      {AppSvgIcons.picture("ic_out", { color: AppColors.white, width: sizes.icon })}
      <h1 style={{ fontSize: sizes.title, marginTop: sizes.gap }}>{tr("trade_result_title")}</h1>
      <div className={styles.amountRow} style={{ marginTop: sizes.gap }}>
        <AppSymbolIcon symbol={props.symbol} width={sizes.amount * 0.8} />
        <span style={{ fontSize: sizes.amount, fontWeight: 600 }} data-completed-amount="">
          {props.amount.esatString()}
        </span>
      </div>
      {props.fee === undefined ? null : (
        <dl className={styles.completedFee} style={{ fontSize: sizes.text }}>
          <dt>{tr("send_fee")}</dt>
          <dd data-completed-fee="">{props.fee.esatString()}</dd>
          <dt>{tr("multi_wallet_send_total")}</dt>
          <dd data-completed-net="">{props.amount.minus(props.fee).esatString()}</dd>
        </dl>
      )}
      <p style={{ fontSize: sizes.text, marginTop: sizes.gap, opacity: 0.8 }}>{tr("trade_result_to")}</p>
      <p className={styles.receiver} style={{ fontSize: sizes.text + 2 }} data-completed-receiver="">
        {props.receiver}
      </p>
      <p style={{ fontSize: sizes.text - 2, marginTop: sizes.gap, opacity: ownUnit ? 0 : 1 }} aria-hidden={ownUnit || undefined}>
        {tr("trade_result_reminder", [props.symbol.name])}
      </p>
      {props.announcement === undefined || props.announcement === "" ? null : (
        <div className={styles.announcement}>
          <RouletteAnnouncementWidget texts={[props.announcement]} onTap={props.onRoulette} />
        </div>
      )}
    </div>
  );
}

/** The result of a payment (a send, a merchant payment, a crypto send) over the blurred page it came from. */
export class SendCoinCompletedScreen extends AppState<SendCoinCompletedProps, EmptyViewModel> {
  static readonly typeName = "SendCoinCompletedScreen";

  protected createViewModel(): EmptyViewModel {
    return new EmptyViewModel();
  }

  /**
   * An arrow field keeps `this` bound when the layout calls it as a bare callback. When onClose is
   * given it replaces the back step, so that caller has to do the leaving itself.
   */
  private readonly close = (): void => {
    if (this.props.onClose !== undefined) this.props.onClose();
    else this.directions.backAction();
  };

  build(): ReactNode {
    // The direction object is built at the tap, from the directions the screen holds at that
    // moment.
    const onRoulette = () => new SendCoinCompletedDirection(this.directions).onRouletteEvent();
    return (
      <CompletionLayout
        background={CompletionBackgroundType.blur}
        content={<CompletedContent {...this.props} onRoulette={onRoulette} />}
        onConfirm={this.close}
      />
    );
  }
}
