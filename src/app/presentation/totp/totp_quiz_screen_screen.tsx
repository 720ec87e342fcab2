/*
 * Connects the quiz's view model to dialogs, navigation and the quiz view. The view model decides
 * when a dialog is due or the page must close and calls the reactions built here; build reads its
 * round and submitEnabled and hands presses straight back to it. A pass is recorded through the
 * screen preferences, and the result leaves the page through backAction.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { screenPreferences } from "../../screen_preferences";
import { AppQuizView } from "../kit/app_quiz_view";
import { TotpQuizScreenViewModel } from "./totp_quiz_screen_view_model";

/** The daily safety quiz before the one-time code; its page completes with true when passed, false when cancelled. */
export class TotpQuizScreenScreen extends AppState<{}, TotpQuizScreenViewModel> {
  static readonly typeName = "TotpQuizScreenScreen";

  protected createViewModel(): TotpQuizScreenViewModel {
    return new TotpQuizScreenViewModel(
      {
        ...this.screenReactions({
          showMessage: async (message) => void (await AppDialog.showError({ message, okLabel: "global_retry" })),
          // The arrow looks up this.viewModel only when it runs, so it may name the model that is
          // still being created here.
          afterMessage: () => this.viewModel.retry(),
        }),
        // Only the top page shows it; a later opening downloads again.
        documentFailed: async () => {
          // False keeps the view model from retrying, so a covered page neither shows the dialog
          // nor starts a download.
          if (!this.isTopPage) return false;
          await AppDialog.showError({ message: "global_server_error_message", okLabel: "global_retry" });
          return true;
        },
        // The view model clears the choices only after this promise settles.
        showFailed: async () => {
          await AppDialog.showConfirmation({
            title: "tfa_quiz_failed_alert_title",
            message: "tfa_quiz_failed_alert_message",
            okLabel: "global_confirm",
          });
        },
        close: (passed) => this.directions.backAction(passed),
      },
      { quizDate: screenPreferences() },
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <AppQuizView
        screen="TotpQuizScreenScreen"
        title={tr("tfa_quiz_title")}
        body={tr("tfa_quiz_body")}
        actionText={tr("tfa_quiz_action")}
        round={model.round}
        submitEnabled={model.submitEnabled}
        onChoose={(question, option) => model.choose(question, option)}
        onCancel={() => model.cancel()}
        onSubmit={() => model.submit()}
      />
    );
  }
}
