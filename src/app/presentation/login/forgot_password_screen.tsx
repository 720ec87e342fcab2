/*
 * Shows the password recovery form and supplies the reactions its view model calls when a request
 * or the country list is answered. The view model decides which fields are shown and when sending
 * is possible, and this screen turns outcomes into dialogs and navigation. A confirmed request, a
 * missing country list and the check after a lost reply all end by going back, each time only if
 * the screen is still mounted.
 */
import type { ReactNode } from "react";
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField } from "../kit/app_text_field";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { AppSupportLink } from "../support/app_support_link";
import { ValueListenableBuilder } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import styles from "./code_screen.module.css";
import { ForgotPasswordViewModel } from "./forgot_password_view_model";
import { LoginCountryField } from "./login_country_tile";

/** Asks the service for a new sign-in password; confirms with the number or address entered, then returns to sign-in. */
export class ForgotPasswordScreen extends AppState<{}, ForgotPasswordViewModel> {
  static readonly typeName = "ForgotPasswordScreen";

  protected createViewModel(): ForgotPasswordViewModel {
    // Drops the dialog's result so that the function fits a plain message callback. It serves both
    // the general error messages and the configuration failure below.
    const showAlert = (message: string) => AppDialog.showAlert({ message }).then(() => undefined);
    return new ForgotPasswordViewModel({
      ...this.screenReactions({ showMessage: showAlert }),
      // `account` is the text stored at the time of sending, so the confirmation names what was
      // requested even if the field has been edited since.
      success: async (account) => {
        await AppDialog.showConfirmation({
          title: "login_forgot_password_complete_title",
          message: tr("login_forgot_password_complete_info", [account]),
        });
        // The member may have left while the dialog was open. Going back without this check could
        // then close a different screen.
        if (this.mounted) this.directions.backAction();
      },
      // Unlike a failed recovery request, which leaves the form open, this closes the screen:
      // without the list there is no country to send with a mobile number.
      configError: (error) =>
        this.handleException(error, async (message) => {
          // Awaited so that the message is dealt with before the screen goes away.
          await showAlert(message);
          if (this.mounted) this.directions.backAction();
        }),
      recoveryCheck: {
        label: translationKey("login_forgot_password_outcome_check"),
        // Called from the message about an unknown outcome. It leads back to sign-in, where the
        // member can find out whether the password was reset.
        open: () => {
          if (this.mounted) this.directions.backAction();
        },
      },
    });
  }

  build(): ReactNode {
    // `countries` and `country` are plain fields read on each build, whereas `isMobile` and
    // `sendEnabled` are notifiers that the country field and the button listen to themselves.
    const model = this.viewModel;
    return (
      <KeyboardDismissArea className={styles.page} screen="ForgotPasswordScreen">
        {AppNavBar.transparent({ titleText: tr("login_forgot_password"), contentColor: AppColors.primary })}
        <div className={styles.scroll}>
          <div className={styles.column}>
            {AppSvgIcons.picture("ic_textsms", { color: AppColors.accentYellow, width: 40 })}
            <p className={styles.message}>{tr("login_forgot_password_info")}</p>
            <div className={styles.row}>
              <LoginCountryField
                visible={model.isMobile}
                className={styles.country}
                countries={model.countries}
                country={model.country}
                onChanged={(country) => model.selectCountry(country)}
              />
              <div className={styles.account}>
                {AppTextField.normal({
                  controller: model.accountText,
                  decoration: { hintText: tr("login_forgot_password_info") },
                  keyboardType: "email",
                  textAlign: "start",
                  // Each edit decides both notifiers anew: a possible mobile number shows the
                  // country field and enables sending, a valid e-mail address only enables
                  // sending, and other text does neither.
                  onChanged: () => model.onAccountChanged(),
                  ariaLabel: tr("login_forgot_password_info"),
                })}
              </div>
            </div>
            <ValueListenableBuilder
              notifier={model.sendEnabled}
              builder={(enabled) => (
                <AppTextButton
                  text={tr("login_forgot_password_reset_btn")}
                  height={48}
                  shadow
                  enabled={enabled}
                  onPressed={() => model.send()}
                />
              )}
            />
          </div>
        </div>
        <div className={styles.support}>
          <AppSupportLink label="global_contact_support" showVersion />
        </div>
      </KeyboardDismissArea>
    );
  }
}
