/*
 * Covers the main screen with a card that asks for the word and stays until one is stored. The
 * view model reports success through the updated reaction, which shows a confirmation and then
 * goes back; errors take the common screen reactions. Both ways of leaving by hand are overridden,
 * so onUpdated holds the one exit in this class.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { AppColors } from "../values/app_colors";
import { AppTextStyles, textCss } from "../values/app_text_styles";
import styles from "./anti_fraud.module.css";
import { AntiFraudWordField } from "./anti_fraud_word_field";
import { MainAntiFraudViewModel } from "./main_anti_fraud_view_model";

const white = (fontSize: number) => textCss({ ...AppTextStyles.defaultRegular, fontSize, color: AppColors.white });

/** The prompt over the main screen for a member without an anti-fraud word: neither the back key nor a pop closes it. */
export class MainAntiFraudScreen extends AppState<{}, MainAntiFraudViewModel> {
  static readonly typeName = "MainAntiFraudScreen";

  protected createViewModel(): MainAntiFraudViewModel {
    return new MainAntiFraudViewModel({
      ...this.screenReactions(),
      // Placed after the spread so that it is added to the shared reactions; void drops the
      // promise because updated returns nothing.
      updated: () => void this.onUpdated(),
    });
  }

  private async onUpdated(): Promise<void> {
    await AppDialog.showConfirmation({ message: "anti_fraud_dialog_message" });
    // The member may take any time over the dialog, and the screen can be gone by then; going back
    // unchecked would close some other page.
    if (this.mounted) this.directions.backAction();
  }

  /**
   * Resolves true without calling backAction, so a pop request changes nothing here.
   */
  override onPop(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override onBackButtonPressed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  build(): ReactNode {
    return (
      <div className={styles.veil} data-screen="MainAntiFraudScreen">
        <div className={styles.card} role="dialog" aria-label={tr("anti_fraud_setting_title")}>
          <h2 className={styles.text} style={white(18)}>
            {tr("anti_fraud_setting_title")}
          </h2>
          <p className={styles.text} style={white(16)}>
            {tr("anti_fraud_message")}
          </p>
          <p className={styles.text} style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.warningRed })}>
            {tr("anti_fraud_setting_alert")}
          </p>
          <AntiFraudWordField model={this.viewModel} />
        </div>
      </div>
    );
  }
}
