/*
 * Shows the phone code input, worded for SMS or for a voice call once the delivery type is known.
 * The view model follows the machine and reports through the reactions passed here, which open the
 * notice or move on to the next step, while the view hands typed codes and resend presses back to
 * it.
 */
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { MobileVerificationDirection, RegisterDirection } from "../../navigation/direction/register_direction";
import { PhoneValidationType } from "../../domain/phone_validation_type";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSupportLink } from "../support/app_support_link";
import { abortDialog, confirmMessage } from "../shared/register/abort_dialog";
import { CodeStepView } from "./code_step_view";
import { MobileVerificationViewModel } from "./mobile_verification_view_model";
import styles from "./register.module.css";

/** The registration's phone step; its state is what the system calls `MobileVerificationState`. */
export class MobileVerificationScreen extends AppState<{}, MobileVerificationViewModel> {
  static readonly typeName = "MobileVerificationScreen";

  protected createViewModel(): MobileVerificationViewModel {
    return new MobileVerificationViewModel({
      ...this.screenReactions({ showMessage: confirmMessage }),
      // The dialog is not waited for, so the machine can go on to the countdown while the notice
      // is open.
      codeAlreadySent: () => void AppDialog.showConfirmation({ message: tr("mobile_verification_alert_code_sent") }),
      mobileVerified: () => new MobileVerificationDirection(this.directions).onMobileVerifiedAction(),
    });
  }

  /** OK: the machine restarted, back to the launch screen. */
  readonly cancelDialog = abortDialog("register_alert_abort", () => {
    // Resetting comes first: leaving alone would keep the machine in the phone step.
    this.viewModel.initAction();
    new RegisterDirection(this.directions).onCancelRegister();
  });

  override onPop(): Promise<boolean> {
    return this.cancelDialog();
  }

  override onBackButtonPressed(): Promise<boolean> {
    return this.cancelDialog();
  }

  build() {
    const vm = this.viewModel;
    // Undefined until a code has been sent, which gives an empty message and no icon. The retry
    // label then falls back to the SMS wording, since voice is false. With the voice type,
    // message, icon and label all change together.
    const type = vm.phoneValidationType;
    const voice = type === PhoneValidationType.voice;
    const message =
      type === undefined ? "" : tr(voice ? "mobile_verification_message_voice" : "mobile_verification_message", [vm.phoneCode, vm.mobile]);
    return (
      <div className={styles.page} data-screen="MobileVerificationScreen">
        {AppNavBar.transparent({ titleText: tr("mobile_verification_title"), automaticallyImplyLeading: false })}
        <CodeStepView
          viewModel={vm}
          icon={type === undefined ? undefined : voice ? "ic_voice" : "ic_textsms"}
          message={message}
          retryLabel={tr(voice ? "verification_voice_retry_action" : "mobile_verification_retry_action")}
          onVerify={(code) => vm.verifyMobile(code)}
          footer={<AppSupportLink label={translationKey("global_contact_support")} />}
          onResend={() => vm.resendAction()}
        />
      </div>
    );
  }
}
