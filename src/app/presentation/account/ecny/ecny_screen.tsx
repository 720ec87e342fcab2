/*
 * Takes a name and a 16-digit code, has them checked and routes by the answer. The view model
 * holds both text controllers and formCompleted; build() only reads them, and Next calls
 * checkEncy(). The answer comes back through the checked reaction into onChecked, which opens the
 * data step or the review. A failed request never reaches onChecked: it goes to the reactions'
 * handleException, and the typed text stays.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { ECnyVerifyStatus } from "../../../domain/ecny_verify_status";
import { BuyDetailDirection } from "../../../navigation/direction/buy_detail_direction";
import { ECnyDirection } from "../../../navigation/direction/ecny_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTextField } from "../../kit/app_text_field";
import { KeyboardDismissArea } from "../../util/hide_keyboard";
import { AppColors } from "../../values/app_colors";
import { AppTextStyles, textCss } from "../../values/app_text_styles";
import styles from "./ecny.module.css";
import { masked } from "./ecny_review_content";
import { ECnyViewModel, eCnyCodeFormatter } from "./ecny_view_model";

/** The e-CNY set-up's first step: name and wallet code, checked by the service. */
export class ECnyScreen extends AppState<{}, ECnyViewModel> {
  static readonly typeName = "ECnyScreen";

  protected createViewModel(): ECnyViewModel {
    return new ECnyViewModel({
      ...this.screenReactions(),
      // The view model calls this without waiting, so the promise of the dialogs and the
      // navigation is dropped here on purpose.
      checked: (status, tradewayVerifyId) => void this.onChecked(status, tradewayVerifyId),
    });
  }

  /** Where the answer of the check leads. */
  private async onChecked(status: ECnyVerifyStatus | undefined, tradewayVerifyId: string | undefined): Promise<void> {
    const model = this.viewModel;
    // Tested before the id, because this answer comes without one: in the other order a member
    // with nothing sent yet would get the error dialog instead of the data step.
    if (status === ECnyVerifyStatus.noSend) {
      // nameEditable travels on as the next step's partner flag.
      await new ECnyDirection(this.directions).onSetting(model.code.text, model.nameEditable, model.name.text);
      return;
    }
    // A verification to show needs its id.
    if (status === undefined || tradewayVerifyId === undefined || tradewayVerifyId === "") {
      await AppDialog.showError();
      return;
    }
    // Only a passed verification is announced; pending and failed ones open their review directly.
    if (status === ECnyVerifyStatus.passed) await AppDialog.showConfirmation({ message: "ecny_add_success_message" });
    // The screen may have gone while the dialog was open, so mounted is read after the await.
    if (this.mounted) await new BuyDetailDirection(this.directions).onECnyReview(tradewayVerifyId);
  }

  /**
   * A partner gets an input field, anyone else a masked text: 林美华 shows as 林＊＊. Masking touches
   * the display only; checkEncy() still sends the full text of model.name.
   */
  private nameView(): ReactNode {
    const model = this.viewModel;
    if (model.nameEditable) {
      return AppTextField.form({
        controller: model.name,
        decoration: { labelText: tr("ecny_name"), hintText: tr("ecny_name_hint") },
        keyboardType: "text",
        textInputAction: "next",
      });
    }
    return (
      <div className={styles.maskedName} data-ecny-name="">
        <span style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 12, color: AppColors.grey })}>{tr("ecny_name")}</span>
        <span style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 14, color: AppColors.primary })}>{masked(model.name.text)}</span>
      </div>
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <KeyboardDismissArea className={styles.page} screen="ECnyScreen">
        {AppNavBar.normal({ titleText: tr("ecny_title") })}
        <div className={styles.body}>
          <p className={styles.text} style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 16 })}>
            {tr("ecny_description")}
          </p>
          {this.nameView()}
          {AppTextField.form({
            controller: model.code,
            decoration: { labelText: tr("ecny_code"), hintText: tr("ecny_code_hint"), counterText: "" },
            keyboardType: "number",
            textInputAction: "next",
            inputFormatters: [eCnyCodeFormatter],
          })}
          <AppTextButton
            text={tr("global_next_action")}
            width="100%"
            height={48}
            enabled={model.formCompleted}
            onPressed={() => model.checkEncy()}
          />
        </div>
      </KeyboardDismissArea>
    );
  }
}
