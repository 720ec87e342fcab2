/*
 * Joins the sell quiz's view model to the shared quiz view, the dialogs and the navigation. The
 * view model holds the round and reports through the reactions made here, while `build` sends
 * choices, cancel and submit back to it.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { SellQuizDirection } from "../../navigation/direction/sale_directions";
import { screenPreferences } from "../../screen_preferences";
import { AppQuizView } from "../kit/app_quiz_view";
import { SellQuizViewModel } from "./sell_quiz_view_model";

/** The sell rules quiz before a first sale listing; passed, it gives way to the posting form. */
export class SellQuizScreen extends AppState<{}, SellQuizViewModel> {
  static readonly typeName = "SellQuizScreen";

  protected createViewModel(): SellQuizViewModel {
    return new SellQuizViewModel(
      {
        // A list that cannot be had: its message, then back.
        ...this.screenReactions({
          showMessage: async (message) => void (await AppDialog.showError({ message, okLabel: "global_retry" })),
          afterMessage: () => this.directions.backAction(),
        }),
        // Awaiting the dialog lets a caller that awaits this reaction order its next step after
        // it; `void` drops the dialog's own result.
        showFailed: async () =>
          void (await AppDialog.showConfirmation({ title: "sell_quiz_failed_alert_title", message: "sell_quiz_failed_alert_message" })),
        showPassed: async () => void (await AppDialog.showConfirmation({ title: "buy_quiz_success_alert_title" })),
        // Starts the move to the next screen without waiting for it.
        passed: () => void new SellQuizDirection(this.directions).onNextAction(),
        // Cancelling hands `false` back to the page below, unlike the way out after a failed load,
        // which hands back nothing.
        cancelled: () => this.directions.backAction(false),
      },
      screenPreferences(),
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <AppQuizView
        screen="SellQuizScreen"
        title={tr("sell_quiz_title")}
        body={tr("sell_quiz_body")}
        actionText={tr("sell_quiz_action")}
        round={model.round}
        submitEnabled={model.submitEnabled}
        onChoose={(question, option) => model.choose(question, option)}
        onCancel={() => model.cancel()}
        onSubmit={() => model.submit()}
      />
    );
  }
}
