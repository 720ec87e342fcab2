/*
 * Shows the form for a device passcode and hands its input to a view model that drives the sign-in
 * machine. Typing updates a notifier that enables the verify button, while the countdown is a
 * plain field read on each build, so its display depends on the view model announcing every tick.
 * Both ways back go through one method that resets the machine before navigating.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField } from "../kit/app_text_field";
import { AppDateTimeFormatter } from "../util/app_date_time_formatter";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { AppSupportLink } from "../support/app_support_link";
import { ValueListenableBuilder } from "../util/use_listenable";
import { AppColors, cssColor } from "../values/app_colors";
import styles from "./code_screen.module.css";
import { DeviceVerificationViewModel, passcodeLength } from "./device_verification_view_model";

/** The passcode the service sent by SMS when a sign-in came from a device it does not know. */
export class DeviceVerificationScreen extends AppState<{}, DeviceVerificationViewModel> {
  static readonly typeName = "DeviceVerificationScreen";

  protected createViewModel(): DeviceVerificationViewModel {
    return new DeviceVerificationViewModel(this.screenReactions());
  }

  /** Back, by the key or the bar: the machine is reset and the sign-in form shows again. */
  private cancelLogin(): Promise<boolean> {
    // The reset comes before the navigation, so the form underneath meets a machine that accepts a
    // new sign-in instead of one still holding a sent passcode.
    this.viewModel.initAction();
    this.directions.backAction();
    return Promise.resolve(true);
  }

  override onPop(): Promise<boolean> {
    return this.cancelLogin();
  }

  override onBackButtonPressed(): Promise<boolean> {
    return this.cancelLogin();
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <KeyboardDismissArea className={styles.page} screen="DeviceVerificationScreen">
        {AppNavBar.transparent({ titleText: tr("device_verification_title"), contentColor: AppColors.primary })}
        <div className={styles.scroll}>
          <div className={styles.column}>
            {AppSvgIcons.picture("ic_textsms", { color: AppColors.accentYellow, width: 40 })}
            <p className={styles.message}>{tr("device_verification_message")}</p>
            <div className={styles.field}>
              {AppTextField.normal({
                controller: model.codeText,
                decoration: { hintText: tr("verification_input_hint") },
                style: { letterSpacing: 6 },
                keyboardType: "number",
                maxLength: passcodeLength,
                // Recomputes `codeCompleted` from the controller's text. Without this call the
                // verify button would keep the state it had before the edit.
                onChanged: () => model.onCodeChanged(),
                ariaLabel: tr("verification_input_hint"),
              })}
            </div>
            <ValueListenableBuilder
              notifier={model.codeCompleted}
              builder={(completed) => (
                <AppTextButton
                  text={tr("verification_send_code_action")}
                  height={48}
                  shadow
                  enabled={completed}
                  onPressed={() => model.loginWithPasscode()}
                />
              )}
            />
            <div className={styles.resend}>{this.resendArea(model.countdownSeconds)}</div>
          </div>
        </div>
        <div className={styles.support}>
          <AppSupportLink label="global_contact_support" />
        </div>
      </KeyboardDismissArea>
    );
  }

  /**
   * Picks one of three displays: nothing before the first countdown value, the remaining time from
   * 1 second up, and the resend button at 0. The view model cuts milliseconds down to whole
   * seconds, so 999 ms already arrives here as 0 and shows the button.
   */
  private resendArea(seconds: number | undefined): ReactNode {
    if (seconds === undefined) return null;
    if (seconds >= 1) {
      return (
        <p className={styles.countdown} style={{ color: cssColor(AppColors.lightGrey) }}>
          {tr("verification_resend_countdown", [AppDateTimeFormatter.countdown(seconds * 1_000_000)])}
        </p>
      );
    }
    // `resendAction` can be passed bare because it is an arrow function held in a field and keeps
    // its `this`. It also empties the code field, so the verify button is disabled again after a
    // press.
    return (
      <AppTextButton
        text={tr("mobile_verification_retry_action")}
        height={48}
        icon={AppSvgIcons.picture("ic_refresh", { color: AppColors.lightGrey, width: 20 })}
        textColor={AppColors.lightGrey}
        backgroundColor={AppColors.background}
        width="100%"
        onPressed={this.viewModel.resendAction}
      />
    );
  }
}
