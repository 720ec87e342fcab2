/*
 * Shows the refund request form of one order and turns the view model's outcomes into dialogs and
 * navigation. The chosen reason and the typed text go to the view model, whose `isSubmitEnabled`
 * comes back to switch the submit button. An accepted request ends in `confirmed`, which shows a
 * confirmation and then leaves for the order screen.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { MallOrderCancelingDirection } from "../../../navigation/direction/mall_order_directions";
import { lengthLimitFormatter } from "../../extension/length_limit_formatter";
import { AppDropdownFieldView } from "../../kit/app_dropdown_field";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTextFieldView } from "../../kit/app_text_field";
import { ValueListenableBuilder } from "../../util/use_listenable";
import styles from "./mall_order_detail.module.css";
import { MallSupportAction } from "./mall_order_detail_screen";
import { cancelTextLimit, MallOrderCancelingViewModel } from "./mall_order_canceling_view_model";

export interface MallOrderCancelingScreenProps {
  /**
   * Handed to the view model when that is created; `build` itself does not read it.
   */
  readonly orderId: string;
}

/**
 * Kept at module level so that each build passes the same array to the field. It uses the same
 * limit as the field's `maxLength`, so the two cannot drift apart.
 */
const limit = [lengthLimitFormatter(cancelTextLimit)];

/** The refund request form of an order: a reason, a text of at most 50 characters, the policy and the submit. */
export class MallOrderCancelingScreen extends AppState<MallOrderCancelingScreenProps, MallOrderCancelingViewModel> {
  static readonly typeName = "MallOrderCancelingScreen";

  protected createViewModel(): MallOrderCancelingViewModel {
    // The shared screen reactions are spread first, and the two outcomes particular to this form
    // are added to them.
    return new MallOrderCancelingViewModel(this.props.orderId, {
      ...this.screenReactions({
        // Messages appear in the retry error dialog, and the reaction finishes only when that
        // dialog's promise does.
        showMessage: async (message) => {
          await AppDialog.showRetryError(message);
        },
      }),
      // `void` drops the promise, so the view model does not wait for the dialog or the
      // navigation.
      succeeded: () => void this.confirmed(),
      backToOrder: () => this.directions.backAction(),
    });
  }

  private async confirmed(): Promise<void> {
    // Awaited before navigating, so the way back starts only once the confirmation has finished.
    await AppDialog.showConfirmation({
      title: tr("mall_cancellation_refund_dialog_title"),
      message: tr("mall_cancellation_refund_dialog_body"),
    });
    new MallOrderCancelingDirection(this.directions).backUntilOrderScreen();
  }

  /**
   * An arrow field keeps `this` bound and gives the text field the same callback on each build. It
   * looks up `viewModel` when called, not when the field is set up.
   */
  private readonly changed = (): void => this.viewModel.cancelTextOnChanged();

  build(): ReactNode {
    // Choosing a reason goes through `notifyDataSetChanged`, because the dropdown's `reasonKey` is
    // read directly in this build. Typing needs no such call: the button follows `isSubmitEnabled`
    // through its own listener.
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="MallOrderCancelingScreen">
        {AppNavBar.normal({ titleText: tr("mall_cancellation_refund_title"), actions: <MallSupportAction /> })}
        <div className={styles.band} />
        <div className={`${styles.body} ${styles.form}`}>
          <div className={styles.card}>
            <div className={styles.reason}>
              <AppDropdownFieldView
                collapsed
                items={model.reasons}
                selected={model.reasonKey}
                itemBuilder={(key) => tr(key)}
                decoration={{ hintText: tr("mall_cancellation_refund_reason_hint") }}
                ariaLabel={tr("mall_cancellation_refund_reason_hint")}
                onChanged={(key) => model.notifyDataSetChanged(() => model.chooseReason(key))}
              />
            </div>
            <div className={styles.divider} />
            <div className={styles.text}>
              <AppTextFieldView
                controller={model.textController}
                maxLines={4}
                maxLength={cancelTextLimit}
                inputFormatters={limit}
                keyboardType="multiline"
                autoFocus
                textAlign="start"
                decoration={{ hintText: tr("mall_cancellation_refund_reason_detail_hint"), counterText: "" }}
                ariaLabel={tr("mall_cancellation_refund_reason_detail_hint")}
                onChanged={this.changed}
              />
            </div>
          </div>
          <div className={styles.policy}>{tr("mall_cancellation_refund_policy")}</div>
          <ValueListenableBuilder
            notifier={model.isSubmitEnabled}
            builder={(enabled) => (
              <AppTextButton
                text={tr("mall_cancellation_refund_submit_btn_enabled")}
                width="100%"
                height={44}
                enabled={enabled}
                onPressed={() => model.cancelOrder()}
              />
            )}
          />
        </div>
      </div>
    );
  }
}
