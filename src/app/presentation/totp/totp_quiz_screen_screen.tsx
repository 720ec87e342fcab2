import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { screenPreferences } from "../../screen_preferences";
import { AppTextButton } from "../kit/app_text_button";
import styles from "./totp.module.css";
import { TotpQuizScreenViewModel } from "./totp_quiz_screen_view_model";

/** The daily safety quiz before the one-time code; its page completes with true when passed, false when cancelled. */
export class TotpQuizScreenScreen extends AppState<{}, TotpQuizScreenViewModel> {
  static readonly typeName = "TotpQuizScreenScreen";

  protected createViewModel(): TotpQuizScreenViewModel {
    return new TotpQuizScreenViewModel(
      {
        ...this.screenReactions({
          showMessage: async (message) => void (await AppDialog.showError({ message, okLabel: "global_retry" })),
          afterMessage: () => this.viewModel.retry(),
        }),
        // Only the top page shows it; a later opening downloads again.
        documentFailed: async () => {
          if (!this.isTopPage) return false;
          await AppDialog.showError({ message: "global_server_error_message", okLabel: "global_retry" });
          return true;
        },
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
      <div className={styles.quiz} data-screen="TotpQuizScreenScreen">
        <h1 className={styles.title}>{tr("tfa_quiz_title")}</h1>
        <p className={styles.body}>{tr("tfa_quiz_body")}</p>
        <div className={styles.card}>
          {model.questions.map((question, index) => (
            // Two questions may share a text: the place is what keeps them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the order is fixed until the next delivery
            <fieldset key={index} style={{ border: "none", margin: 0, padding: 0 }} data-question={index}>
              <legend className={styles.question}>{question.text}</legend>
              {question.options.map((option, choice) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: options may share a text
                <label key={choice} className={styles.option}>
                  <input
                    type="radio"
                    className={styles.radio}
                    name={`question-${index}`}
                    checked={model.answers.get(index) === option}
                    onChange={() => model.choose(index, option)}
                  />
                  {option.text}
                </label>
              ))}
            </fieldset>
          ))}
        </div>
        <div className={styles.actions}>
          <AppTextButton text={tr("global_cancel")} height={44} backgroundColor={0} shadow={false} onPressed={() => model.cancel()} />
          <AppTextButton
            text={tr("tfa_quiz_action")}
            height={44}
            shadow={model.submitEnabled}
            enabled={model.submitEnabled}
            onPressed={() => model.submit()}
          />
        </div>
      </div>
    );
  }
}
