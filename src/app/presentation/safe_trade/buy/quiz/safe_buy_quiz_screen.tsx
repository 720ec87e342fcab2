/*
 * Connects the safe buy quiz's view model to the shared quiz view and to the dialogs around it.
 * Choices, submit and cancel go from the view to the model; the model answers through the
 * reactions given to it here, which show a dialog or close the page with a result. The screen
 * preferences are passed in as the store for the passed flag.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { AppDialog } from "../../../../app_dialog";
import { AppState } from "../../../../app_state";
import { screenPreferences } from "../../../../screen_preferences";
import { AppQuizView } from "../../../kit/app_quiz_view";
import { SafeBuyQuizViewModel } from "./safe_buy_quiz_view_model";

/** The safe buy rules quiz; its page completes with true when passed, false when cancelled. */
export class SafeBuyQuizScreen extends AppState<{}, SafeBuyQuizViewModel> {
  /**
   * `build` writes the same name out as the view's `screen`, so a rename has to change both.
   */
  static readonly typeName = "SafeBuyQuizScreen";

  protected createViewModel(): SafeBuyQuizViewModel {
    return new SafeBuyQuizViewModel(
      {
        ...this.screenReactions({ showMessage: async (message) => void (await AppDialog.showError({ message, okLabel: "global_retry" })) }),
        // Completes when the dialog is closed, so the model can wait for it; the dialog's answer
        // is dropped.
        showFailed: async () =>
          void (await AppDialog.showConfirmation({ title: "buy_quiz_failed_alert_title", message: "buy_quiz_failed_alert_message" })),
        showPassed: async () =>
          void (await AppDialog.showConfirmation({ title: "buy_quiz_success_alert_title", message: "buy_quiz_success_alert_message" })),
        // The value given to `backAction` is the result for whoever opened the page, which is how
        // a pass is told from a cancel.
        passed: () => this.directions.backAction(true),
        cancelled: () => this.directions.backAction(false),
      },
      screenPreferences(),
    );
  }

  build(): ReactNode {
    // `round` and `submitEnabled` are read afresh on each build; the screen keeps no copy of the
    // answers.
    const model = this.viewModel;
    return (
      <AppQuizView
        screen="SafeBuyQuizScreen"
        title={tr("buy_quiz_title")}
        body={tr("buy_quiz_body")}
        actionText={tr("buy_quiz_action")}
        round={model.round}
        submitEnabled={model.submitEnabled}
        onChoose={(question, option) => model.choose(question, option)}
        onCancel={() => model.cancel()}
        onSubmit={() => model.submit()}
      />
    );
  }
}
