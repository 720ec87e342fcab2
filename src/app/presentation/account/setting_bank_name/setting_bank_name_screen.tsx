/*
 * Covers the app with a blurred page that asks for the account holder's name. The form follows the
 * view model's notifiers, so typing updates the error text and the Send button. The view model
 * answers a save through two reactions: `done` closes the overlay, while `saveFailed` hands the
 * error to the screen's handler and leaves the page and the typed name in place.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { AppBlur } from "../../kit/app_blur";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTextField } from "../../kit/app_text_field";
import { hideKeyboard, KeyboardDismissArea } from "../../util/hide_keyboard";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { AppTextStyles, textCss } from "../../values/app_text_styles";
import styles from "./setting_bank_name.module.css";
import { SettingBankNameViewModel } from "./setting_bank_name_view_model";

/**
 * A function because the title and the message share everything but their size, 26 and 16.
 */
const white = (fontSize: number) => textCss({ ...AppTextStyles.defaultRegular, fontSize, color: AppColors.white });

/** The holder field and Send, following their observable values. */
function HolderForm({ model }: { model: SettingBankNameViewModel }): ReactNode {
  // The two values are followed here and not in the screen's `build`, so typing redraws the form
  // without the blur and the title around it.
  const errorText = useValueListenable(model.errorText);
  const enabled = useValueListenable(model.sendEnabled);
  return (
    <div className={styles.card}>
      {AppTextField.form({
        controller: model.holderName,
        decoration: { labelText: tr("register_bank_account_holder"), hintText: tr("register_bank_account_holder_hint"), errorText },
        keyboardType: "text",
        textInputAction: "next",
      })}
      <div className={styles.send}>
        <AppTextButton
          text={tr("global_send")}
          width="100%"
          height={48}
          enabled={enabled}
          onPressed={() => {
            // Goes first, so that the keyboard is dismissed before the save begins.
            hideKeyboard();
            // Returning the promise lets the button know how long the save runs, not just that it
            // was tapped.
            return model.setBankName();
          }}
        />
      </div>
    </div>
  );
}

/** A blocking overlay that closes only once the receiving accounts' holder name is saved. */
export class SettingBankNameScreen extends AppState<{}, SettingBankNameViewModel> {
  static readonly typeName = "SettingBankNameScreen";

  protected createViewModel(): SettingBankNameViewModel {
    const { handleException } = this.screenReactions();
    return new SettingBankNameViewModel({
      // The one place in this class that closes the overlay; the back handler below answers
      // without navigating.
      done: () => this.directions.backAction(),
      saveFailed: (error) => handleException(error),
    });
  }

  /** Back is swallowed: the overlay stays until the name is saved. */
  override onBackButtonPressed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  build(): ReactNode {
    return (
      <KeyboardDismissArea className={styles.page} screen="SettingBankNameScreen">
        <AppBlur enabled style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <div className={styles.bar}>{AppNavBar.transparent({ automaticallyImplyLeading: false })}</div>
          <div className={styles.content}>
            <h1 style={{ ...white(26), margin: 0 }}>{tr("setting_bank_name_title")}</h1>
            <p className={styles.message} style={white(16)}>
              {tr("setting_bank_name_message")}
            </p>
            <HolderForm model={this.viewModel} />
          </div>
        </AppBlur>
      </KeyboardDismissArea>
    );
  }
}
