/*
 * Shows the code entry below the limits and, once the new number holds, confirms it and signs the
 * member out. The view model gets the number and country code from the props and reports back
 * through the reactions built here. The body stays empty until the limits' stream delivers a
 * value. Both ways of going back pass through one confirmation dialog.
 */
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField } from "../kit/app_text_field";
import { abortDialog } from "../shared/register/abort_dialog";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import { AppTextStyles } from "../values/app_text_styles";
import styles from "./mobile.module.css";
import { LimitInfo, WithLimits } from "./mobile_limit_info";
import { MobileVerifyViewModel } from "./mobile_verify_view_model";

/**
 * A component of its own because it uses a hook: `build` belongs to a class, and the callback
 * given to `WithLimits` runs only once there are limits, which would break React's fixed order of
 * hooks.
 */
function VerifyButton({ viewModel }: { viewModel: MobileVerifyViewModel }) {
  const verify = useValueListenable(viewModel.verify);
  return (
    <AppTextButton
      text={tr("verification_send_code_action")}
      width="100%"
      height={48}
      enabled={verify}
      onPressed={() => viewModel.verifyUserChangeNewSMS(viewModel.code.text)}
    />
  );
}

/** The mobile change's second step: the code sent to the new number; then the member is signed out. */
export class MobileVerifyScreen extends AppState<{ phone: string; countryCode: string }, MobileVerifyViewModel> {
  static readonly typeName = "MobileVerifyScreen";

  protected createViewModel(): MobileVerifyViewModel {
    // The shared reactions are spread first, so an entry written below replaces one of the same
    // name.
    return new MobileVerifyViewModel(this.props.countryCode, this.props.phone, {
      ...this.screenReactions(),
      // Logout waits until the dialog's promise resolves, so the member sees the message first;
      // `changeCheck` leads to the same logout without that message.
      numberChanged: () =>
        void AppDialog.showConfirmation({ title: tr("mobile_setting_completed_message") }).then(() => this.directions.logout()),
      changeCheck: { label: translationKey("mobile_outcome_check"), open: () => this.directions.logout() },
    });
  }

  /** OK: both steps close, back to the main screen. */
  readonly _onBackAction = abortDialog("mobile_back_confirm", () => this.directions.backRoot());

  override onPop(): Promise<boolean> {
    return this._onBackAction();
  }

  override onBackButtonPressed(): Promise<boolean> {
    return this._onBackAction();
  }

  build() {
    // `limitSetting` is undefined at first and set later inside `notifyDataSetChanged`, so it has
    // to be read anew in each build.
    const vm = this.viewModel;
    // The field's `maxLength` of 6 matches the view model's test for exactly 6 characters: five
    // leave the button disabled, and a shorter limit would keep it so.
    return (
      <div className={styles.page} data-screen="MobileVerifyScreen">
        {AppNavBar.normal({ titleText: tr("mobile_setting_title") })}
        <div className={styles.body}>
          <WithLimits limits={vm.limitSetting}>
            {(setting) => (
              <>
                <LimitInfo
                  title={tr("mobile_verify_info_title", [vm.phone])}
                  message={tr("mobile_verify_info_message", [String(setting.MobileReleaseUseLimitDay ?? "")])}
                />
                {AppTextField.normal({
                  controller: vm.code,
                  decoration: { hintText: tr("verification_input_hint"), counterText: "" },
                  keyboardType: "number",
                  maxLength: 6,
                  style: { ...AppTextStyles.defaultRegular, fontSize: 20, color: AppColors.primary, letterSpacing: 6 },
                })}
                <VerifyButton viewModel={vm} />
              </>
            )}
          </WithLimits>
        </div>
      </div>
    );
  }
}
