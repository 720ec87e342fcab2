/*
 * Draws the sign-in form and carries out what its view model decides. The view model owns the
 * field controllers, the country list, the remember flag and the error text; the form reads them
 * and reports edits and presses back. Outcomes return through the callbacks given to the view
 * model when it is made, and these become navigation, the loading display or dialogs. Whether the
 * button is enabled travels separately, through a notifier.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import launchImage from "../../../../res/images/launch_image.png";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { LoginDirection } from "../../navigation/direction/login_direction";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField } from "../kit/app_text_field";
import { hideKeyboard, KeyboardDismissArea } from "../util/hide_keyboard";
import { AppSupportLink } from "../support/app_support_link";
import { ValueListenableBuilder } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import { LoginCountryField } from "./login_country_tile";
import styles from "./login_screen.module.css";
import { LoginViewModel } from "./login_view_model";

/** Signs a member in with a mobile number (with its country) or an e-mail address, and a password. */
export class LoginScreen extends AppState<{}, LoginViewModel> {
  static readonly typeName = "LoginScreen";

  /**
   * Each reaction is an arrow function, so this.directions is read when an outcome arrives, not
   * while the view model is being made.
   */
  protected createViewModel(): LoginViewModel {
    const login = () => new LoginDirection(this.directions);
    // Drops the dialog's result: the promise settles when the dialog's does but carries undefined.
    const showMessage = (message: string) => AppDialog.showConfirmation({ message }).then(() => undefined);
    return new LoginViewModel({
      loggedIn: () => this.directions.onLoggedInAction(),
      deviceUnverified: () => login().onDeviceUnverifiedAction(),
      // The view model sends false on each state change it hears from the sign-in machine, then
      // true if that state is a running one. So false also arrives when nothing was being shown.
      showLoading: (show) => this.showLoading(show),
      // The retry is the view model's login, which reads the form when it runs: a password
      // corrected in the meantime is the one sent.
      signInError: (error, retry) => this.handleException(error, showMessage, { onCompleted: retry }),
      // This retry resets a failed configuration query and starts it again; it does nothing once a
      // query is running or has succeeded.
      configError: (error, retry) => this.handleException(error, showMessage, { onCompleted: retry }),
      chooseMethods: (data) => login().onChooseAuthMethodsAction(data),
      apply: (data) => login().onApplyRealNameAuthAction(data),
      // The request is by account after a successful sign-in with a stored ticket, and by ticket
      // and user id after a refused one.
      certificationResult: (request) => login().onGetRealNameAuthResultAction(request),
      // Not awaited, so the sign-in press can settle while the dialog is still open.
      showMessage: (key) => void AppDialog.showConfirmation({ message: key }),
    });
  }

  /**
   * Plain fields such as rememberMe and countries are read here, so the view model changes them
   * inside notifyDataSetChanged; isMobile and formCompleted are passed on as notifiers instead.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <KeyboardDismissArea className={styles.page} screen="LoginScreen">
        <div className={styles.bar}>{AppNavBar.transparent({ contentColor: AppColors.primary })}</div>
        <div className={styles.scroll}>
          <div className={styles.column}>
            <div className={styles.picture}>
              <img src={launchImage} alt="" className={styles.image} />
            </div>
            <div className={styles.block}>
              <div className={styles.accountRow}>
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
                    decoration: { hintText: tr("login_account_hint"), errorText: model.accountErrorText },
                    keyboardType: "email",
                    textInputAction: "next",
                    textAlign: "start",
                    // Takes no text because the controller already holds it. An earlier account
                    // error stays visible while typing; only the next submit clears or replaces
                    // it.
                    onChanged: () => model.onAccountChanged(),
                    onEditingComplete: hideKeyboard,
                    ariaLabel: tr("login_account_hint"),
                  })}
                </div>
              </div>
              <div className={styles.password}>
                {AppTextField.normal({
                  controller: model.passwordText,
                  decoration: { hintText: tr("login_password_hint") },
                  obscureText: true,
                  textInputAction: "done",
                  textAlign: "start",
                  // Re-evaluates completion only: with both texts filled, the button still stays
                  // off until a country is selected.
                  onChanged: () => model.onPasswordChanged(),
                  onEditingComplete: hideKeyboard,
                  ariaLabel: tr("login_password_hint"),
                })}
              </div>
              <div className={styles.options}>
                <AppTextButton
                  text={tr("login_remember_account")}
                  width="100%"
                  height={48}
                  shadow
                  icon={AppSvgIcons.picture("ic_confirm", { color: rememberColour(model.rememberMe), width: 20 })}
                  textColor={rememberColour(model.rememberMe)}
                  backgroundColor={AppColors.background}
                  onPressed={() => model.setRememberMe(!model.rememberMe)}
                />
                <AppTextButton
                  text={tr("login_forgot_password")}
                  width="100%"
                  height={48}
                  shadow
                  icon={AppSvgIcons.picture("ic_gg", { color: AppColors.lightGrey, width: 20 })}
                  textColor={AppColors.lightGrey}
                  backgroundColor={AppColors.background}
                  onPressed={() => new LoginDirection(this.directions).forgotPasswordAction()}
                />
              </div>
              <ValueListenableBuilder
                notifier={model.formCompleted}
                builder={(completed) => (
                  <AppTextButton
                    text={tr("login_action")}
                    height={48}
                    shadow
                    backgroundColor={AppColors.primary}
                    enabled={completed}
                    onPressed={() => {
                      hideKeyboard();
                      // An enabled button means only that nothing is empty: "abc" with a password
                      // gets here, and submit then sets the e-mail error and sends nothing.
                      // Otherwise the returned promise lasts until the sign-in, and any
                      // certification check it starts, has been answered.
                      return model.submit();
                    }}
                  />
                )}
              />
            </div>
            <div className={styles.support}>
              <AppSupportLink label="global_contact_support" showVersion />
            </div>
          </div>
        </div>
      </KeyboardDismissArea>
    );
  }
}

/** The remember button's icon and label: green while remembering, grey otherwise. */
const rememberColour = (remember: boolean) => (remember ? AppColors.primary : AppColors.lightGrey);
