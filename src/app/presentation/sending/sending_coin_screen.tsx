/*
 * Renders the send form and connects its view model to dialogs and navigation. SendForm reads
 * amounts, fee and texts from the model and passes edits and the button press back; the only state
 * it owns is whether a lower field has focus, which reshapes the two panels. SendingCoinScreen
 * builds the model from the linked inputs and hands it the reactions for the reminder, the PIN
 * pad, the completion and the history. The model decides the order in which those run.
 */
import { type ReactNode, useState } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import { SendingCoinDirections } from "../../navigation/direction/sending_directions";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField, AppTextFieldView } from "../kit/app_text_field";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import { useMediaMetrics } from "../values/app_dimensions";
import { AmountValue, InfoLabel, ValueRow } from "./send_rows";
import styles from "./sending.module.css";
import { SendingCoinViewModel } from "./sending_coin_view_model";
import { memoMaxLines, sendFieldTextSize, sendPanelHeights } from "./sending_layout";
import { singleLineFormatter } from "./single_line_formatter";

/**
 * An empty address counts as no link: the model locks the receiver only for a non-empty one. An
 * amount of zero or less is likewise dropped, and the form opens at 0.
 */
export interface SendingCoinProps {
  /** A linked amount, shown and sent unchanged until edited. */
  readonly amount?: CryptoCurrency;
  /** A linked receiver, not editable. */
  readonly address?: string;
}

/**
 * Kept outside the component so that both text fields get the same array on each render.
 */
const lineFilters = [singleLineFormatter];

/**
 * Whether model.fee is known decides both the button's text here and what model.press() does, so
 * the two have to keep testing the same thing. After a trial of 100 with a fee of 1 the rows show
 * 1 and 99 and the button sends; typing 200 clears both rows to the pending text and the button
 * calculates again.
 */
function SendForm({ model }: { model: SendingCoinViewModel }): ReactNode {
  const metrics = useMediaMetrics();
  const [focused, setFocused] = useState(false);
  // A receiver edit changes formComplete without a notifyDataSetChanged call, so the form listens
  // to this value itself; otherwise the button could keep an outdated enabled state.
  const complete = useValueListenable(model.formComplete);
  const { upper, lower } = sendPanelHeights(metrics.height, metrics.topInset, focused);
  // Needs the lower panel's height, so the panel heights have to be worked out first.
  const textSize = sendFieldTextSize(focused, lower);
  const pending = tr("send_amount_pending");
  // These sit on the cards around the receiver and memo fields, which works because React's focus
  // and blur events bubble. Moving from one field to the other blurs first and focuses second, so
  // `focused` ends up true. The amount field has no such handlers and leaves the panels as they
  // are.
  const fieldFocus = {
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <div className={styles.page} data-screen="SendingCoinScreen">
      {/* Tapping outside the fields takes their focus away. */}
      <KeyboardDismissArea className={styles.contents}>
        <section className={styles.upper} style={{ height: upper }}>
          <div className={styles.bar}>
            {AppNavBar.transparent({
              titleText: tr("send_title"),
              contentColor: AppColors.white,
              automaticallyImplyLeading: true,
              actions: <AppInfoButton type={InfoType.sendCoin} style={AppInfoStyle.icon} />,
            })}
          </div>
          <div className={styles.upperContent} aria-hidden={focused || undefined}>
            {AppTextField.coin({
              controller: model.amountText,
              decoration: { hintText: "0" },
              // The amount needs this call on top of its controller, because the model has to
              // parse the text and drop the old fee. The receiver and memo have none: the model
              // reads their controllers when it asks for a fee or sends.
              onChanged: (text) => model.onAmountChanged(text),
              ariaLabel: tr("global_kvz"),
              showsRefusedFraction: true,
            })}
            {model.amountRefused ? (
              <div className={styles.refused} role="alert" data-amount-refused="">
                {tr("send_amount_whole_only")}
              </div>
            ) : null}
            <div className={styles.caption}>{tr("global_kvz")}</div>
            <div className={styles.pill}>{tr("global_equiv_rmb", [model.amount.esatString(0)])}</div>
            <div className={styles.pill}>{tr("send_reminder_text")}</div>
            <div className={styles.divider} />
            <ValueRow
              row="fee"
              label={<InfoLabel label={tr("send_fee")} info={tr("send_fee_info", [model.feeRateText])} direction="horizontal" />}
            >
              <AmountValue amount={model.fee} pending={pending} />
            </ValueRow>
            <ValueRow row="total" label={<span>{tr("multi_wallet_send_total")}</span>}>
              <AmountValue amount={model.net} pending={pending} />
            </ValueRow>
          </div>
        </section>
        <section className={styles.lower} style={{ height: lower }}>
          <div className={styles.fromWallet}>{tr("send_from_wallet", ["KVZ"])}</div>
          <div className={styles.card} {...fieldFocus}>
            <AppTextFieldView
              controller={model.receiverText}
              decoration={{ hintText: tr("send_wallet_address_hint") }}
              style={{ fontSize: textSize, color: AppColors.nearBlack }}
              maxLines={2}
              keyboardType="text"
              textInputAction="done"
              inputFormatters={lineFilters}
              enabled={!model.receiverLocked}
              ariaLabel={tr("send_wallet_address_hint")}
            />
          </div>
          <div className={styles.card} {...fieldFocus}>
            <AppTextFieldView
              controller={model.memoText}
              decoration={{ hintText: tr("send_note_hint") }}
              style={{ fontSize: textSize, color: AppColors.nearBlack }}
              maxLines={memoMaxLines(focused)}
              keyboardType="text"
              textInputAction="done"
              inputFormatters={lineFilters}
              ariaLabel={tr("send_note_hint")}
            />
          </div>
          <div className={styles.push} />
          <AppTextButton
            text={model.fee === undefined ? tr("multi_wallet_send_calculate") : tr("global_send")}
            width="100%"
            height={48}
            enabled={complete}
            onPressed={() => model.press()}
          />
        </section>
      </KeyboardDismissArea>
    </div>
  );
}

/** The send form. */
export class SendingCoinScreen extends AppState<SendingCoinProps, SendingCoinViewModel> {
  static readonly typeName = "SendingCoinScreen";

  protected createViewModel(): SendingCoinViewModel {
    // A function, so each reaction builds its directions when it runs and not when the model is
    // created.
    const directions = () => new SendingCoinDirections(this.directions);
    return new SendingCoinViewModel(
      {
        ...this.screenReactions(),
        // The model waits for this promise but ignores its value, so closing the dialog in any way
        // leads on to the PIN pad.
        partnerReminder: (percent) => AppDialog.showConfirmation({ message: tr("send_reminder_merchant_subtitle", [percent]) }),
        // The data carries the amount and symbol being approved. An undefined or empty PIN ends
        // the send without a request.
        enterPin: (data) => this.directions.onEnterPasscodeAction({ data }),
        // The reaction returns nothing, so the navigation promise is dropped with void and the
        // model does not wait for the completion page.
        success: (receiver, amount, fee) => void directions().onSendCoinSuccessAction(receiver, amount, fee),
        // Reached from the error of a send whose outcome stayed unknown, where the model attaches
        // it as the check to open.
        checkHistory: () => directions().onCheckHistory(),
      },
      { amount: this.props.amount, address: this.props.address },
    );
  }

  build(): ReactNode {
    return <SendForm model={this.viewModel} />;
  }
}
