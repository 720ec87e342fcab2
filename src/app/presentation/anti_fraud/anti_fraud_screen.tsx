/*
 * Lets the member set the anti-fraud word under a navigation bar, with an explanation above the
 * word field. The field works on the view model, which reports back through the screen's
 * reactions.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { AppNavBar } from "../kit/app_nav_bar";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { AppColors } from "../values/app_colors";
import { AppTextStyles, textCss } from "../values/app_text_styles";
import styles from "./anti_fraud.module.css";
import { AntiFraudViewModel } from "./anti_fraud_view_model";
import { AntiFraudWordField } from "./anti_fraud_word_field";

/** The anti-fraud word's setting from the account tab: a stored word is confirmed and the screen stays. */
export class AntiFraudScreen extends AppState<{}, AntiFraudViewModel> {
  static readonly typeName = "AntiFraudScreen";

  protected createViewModel(): AntiFraudViewModel {
    return new AntiFraudViewModel({
      ...this.screenReactions(),
      // Stands after the spread, so it replaces a reaction of the same name from the shared set.
      // The dialog is not awaited and nothing follows it, so confirming it closes only the dialog
      // and the member can change the word again.
      updated: () => void AppDialog.showConfirmation({ message: "anti_fraud_dialog_message" }),
    });
  }

  build(): ReactNode {
    return (
      <KeyboardDismissArea className={styles.page} screen="AntiFraudScreen">
        {AppNavBar.normal({ titleText: tr("anti_fraud_setting_title") })}
        <div className={styles.column}>
          <p className={styles.text} style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.grey })}>
            {tr("anti_fraud_message")}
          </p>
          <AntiFraudWordField model={this.viewModel} />
        </div>
      </KeyboardDismissArea>
    );
  }
}
