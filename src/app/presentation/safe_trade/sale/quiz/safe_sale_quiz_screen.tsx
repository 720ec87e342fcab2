/*
 * Puts the safe selling rules to the member as a quiz. The view model keeps the round, the choices
 * and whether they can be submitted, the shared quiz view draws them and sends each action back,
 * and the outcome returns as reactions that show a dialog, move on or go back.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { AppDialog } from "../../../../app_dialog";
import { AppState } from "../../../../app_state";
import { SafeSaleQuizDirection } from "../../../../navigation/direction/safe_trade/safe_sale_direction";
import { screenPreferences } from "../../../../screen_preferences";
import { AppQuizView } from "../../../kit/app_quiz_view";
import { SafeSaleQuizViewModel } from "./safe_sale_quiz_view_model";

/** The safe sell rules quiz before a first safe listing; passed, it gives way to the safe posting form. */
export class SafeSaleQuizScreen extends AppState<{}, SafeSaleQuizViewModel> {
  static readonly typeName = "SafeSaleQuizScreen";

  protected createViewModel(): SafeSaleQuizViewModel {
    return new SafeSaleQuizViewModel(
      {
        // A list that cannot be had: its message, then back.
        ...this.screenReactions({
          showMessage: async (message) => void (await AppDialog.showError({ message, okLabel: "global_retry" })),
          afterMessage: () => this.directions.backAction(),
        }),
        // Awaits the dialog and does not navigate, so the member stays on the quiz after a failed
        // round.
        showFailed: async () =>
          void (await AppDialog.showConfirmation({ title: "sell_quiz_failed_alert_title", message: "sell_quiz_failed_alert_message" })),
        // Shows the success only; moving on is left to passed, so the two steps can follow one
        // another.
        showPassed: async () => void (await AppDialog.showConfirmation({ title: "buy_quiz_success_alert_title" })),
        passed: () => void new SafeSaleQuizDirection(this.directions).onNextAction(),
        // Goes back with false, so the opener can tell that the quiz was left without being
        // passed.
        cancelled: () => this.directions.backAction(false),
      },
      screenPreferences(),
    );
  }

  build(): ReactNode {
    // Both the displayed state and the callbacks below use this one model.
    const model = this.viewModel;
    return (
      <AppQuizView
        screen="SafeSaleQuizScreen"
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
