/*
 * Shows the e-mail code input and turns what the view model reports into dialogs and navigation.
 * Presses go from the shared code view to the view model, and the machine's answers come back
 * through the reactions given when it is created. The page offers no back arrow, and both ways
 * back lead to the abort question.
 */
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { EmailVerificationDirection } from "../../navigation/direction/register_direction";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSupportLink } from "../support/app_support_link";
import { abortDialog, confirmMessage } from "../shared/register/abort_dialog";
import { CodeStepView } from "./code_step_view";
import { EmailVerificationViewModel } from "./email_verification_view_model";
import styles from "./register.module.css";
import { unbrokenPart } from "../util/unbroken_part";

/** The registration's e-mail step and the activation; its state is what the system calls `EmailVerificationState`. */
export class EmailVerificationScreen extends AppState<{}, EmailVerificationViewModel> {
  static readonly typeName = "EmailVerificationScreen";

  private get direction(): EmailVerificationDirection {
    return new EmailVerificationDirection(this.directions);
  }

  protected createViewModel(): EmailVerificationViewModel {
    return new EmailVerificationViewModel({
      ...this.screenReactions({ showMessage: confirmMessage }),
      // The message passes through handleException, but with its own display: the way out is taken
      // only after the error dialog has settled, so the member can read the reason first.
      deviceUnavailable: (error) =>
        this.handleException(error, async (message) => {
          await AppDialog.showError({ message });
          this.direction.onDeviceUnavailableAction();
        }),
      // The same move serves the outcome check below: after a lost reply, signing in shows whether
      // the account exists.
      accountActivated: () => this.direction.onAccountActivated(),
      activationCheck: { label: translationKey("register_outcome_check"), open: () => this.direction.onAccountActivated() },
    });
  }

  /**
   * The machine is reset before leaving, so a later registration does not resume at this step.
   */
  readonly cancelDialog = abortDialog("register_alert_abort", () => {
    this.viewModel.initAction();
    this.direction.onCancelRegister();
  });

  override onPop(): Promise<boolean> {
    return this.cancelDialog();
  }

  override onBackButtonPressed(): Promise<boolean> {
    return this.cancelDialog();
  }

  build() {
    const vm = this.viewModel;
    return (
      <div className={styles.page} data-screen="EmailVerificationScreen">
        {AppNavBar.transparent({ titleText: tr("email_verification_title"), automaticallyImplyLeading: false })}
        <CodeStepView
          viewModel={vm}
          icon="ic_email"
          message={unbrokenPart(tr("email_verification_message", [vm.email]), vm.email)}
          retryLabel={tr("email_verification_resend_action")}
          onVerify={(code) => vm.verifyEmail(code)}
          footer={<AppSupportLink label={translationKey("global_contact_support")} />}
          onResend={() => vm.retryAction()}
        />
      </div>
    );
  }
}
