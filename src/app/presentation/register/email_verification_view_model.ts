import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel } from "../../../architecture/navigation/view_model";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { RegisterBloc } from "../../bloc/register/register_bloc";
import {
  ActivateFailedState,
  EmailCodeSentState,
  SendEmailFailedState,
  VerifyEmailFailedState,
} from "../../bloc/register/register_bloc_state";
import { SecretText } from "../../domain/secret_text";
import { CodeStepViewModel } from "./code_step_view_model";

export interface EmailVerificationCallbacks {
  readonly error: (error: unknown) => void;
  readonly deviceUnavailable: (error: unknown) => void;
  readonly accountActivated: () => void;
  readonly loading: (on: boolean) => void;
}

/** The e-mail step: a code sent to the address, checked, then the account activated on this device. */
export class EmailVerificationViewModel extends CodeStepViewModel {
  /** Empty until the machine has named it. */
  email = "";

  constructor(
    private readonly callbacks: EmailVerificationCallbacks,
    private readonly bloc: RegisterBloc = getDi(RegisterBloc),
    private readonly loginBloc: LoginBloc = getDi(LoginBloc),
  ) {
    super();
  }

  override onBind(): void {
    bindViewModel(
      this.bloc.onStateChanged((state) => {
        this.callbacks.loading(false);
        state.when({
          emailCodeNotSent: (notSent) => {
            this.notifyDataSetChanged(() => {
              this.email = notSent.data.email;
            });
            notSent.sendEmail();
          },
          sendingEmailCode: () => this.callbacks.loading(true),
          sendEmailFailed: (failed) => this.callbacks.error(failed.data.error),
          emailCodeSent: (sent) => this.followCountdown(sent.data.countdownEmail),
          verifyingEmail: () => this.callbacks.loading(true),
          verifyEmailFailed: (failed) => {
            this.callbacks.error(failed.data.error);
            failed.redoVerifyEmailOnFailed();
          },
          accountNotActivated: (notActivated) => notActivated.activate(),
          // The overlay also keeps a second tap away while the account is made.
          activatingAccount: () => this.callbacks.loading(true),
          activateFailed: (failed) => this.callbacks.error(failed.data.error),
          accountActivated: () => {
            this._loginWithToken();
            this.callbacks.accountActivated();
          },
          deviceUnavailable: (refused) => this.callbacks.deviceUnavailable(refused.data.error),
        });
      }),
      this,
    );
  }

  verifyEmail(code: string): void {
    const state = this.bloc.currentState;
    if (state instanceof EmailCodeSentState) state.verifyEmail(new SecretText(code));
    else if (state instanceof VerifyEmailFailedState) state.retryVerifyEmailOnFailed(new SecretText(code));
  }

  /** Empties the code and retries the step that is open. */
  retryAction(): void {
    this.clearCode();
    const state = this.bloc.currentState;
    if (state instanceof ActivateFailedState) state.retryAccountActivation();
    else if (state instanceof SendEmailFailedState) state.resendEmailOnFailed();
    else if (state instanceof EmailCodeSentState) state.resendEmail();
  }

  /** Leaving: the machine back in its first state. */
  initAction(): void {
    this.bloc.init();
  }

  /** The sign-in machine restarted: it signs in by itself only with a remembered sign-in. */
  _loginWithToken(): void {
    this.loginBloc.init();
  }
}
