import { getDi } from "../../../architecture/di/di_manager";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { type OutcomeCheck, withOutcomeCheck } from "../../bloc/money_move_outcome";
import { RegisterBloc } from "../../bloc/register/register_bloc";
import type { RegisterBlocState } from "../../bloc/register/register_bloc_state";
import { followMachine, type ScreenReactions } from "../util/follow_unit";
import { type CodeStepActions, CodeStepViewModel } from "./code_step_view_model";

export interface EmailVerificationReactions extends ScreenReactions {
  /** The service refused this device for a new account. */
  deviceUnavailable(error: unknown): void;
  accountActivated(): void;
  /** Where the member sees whether an activation whose reply was lost went through: the sign-in. */
  readonly activationCheck: OutcomeCheck;
}

/** The e-mail step: a code sent to the address, checked, then the account activated on this device. */
export class EmailVerificationViewModel extends CodeStepViewModel {
  /** Empty until the machine has named it. */
  email = "";

  /** A typed code verifies, or verifies again after a refusal; a retry activates again or sends a new code. */
  protected readonly actions: CodeStepActions = {
    code: (code) => ({
      emailCodeSent: (sent) => sent.verifyEmail(code),
      verifyEmailFailed: (failed) => failed.retryVerifyEmailOnFailed(code),
    }),
    retry: {
      activateFailed: (failed) => failed.retryAccountActivation(),
      sendEmailFailed: (failed) => failed.resendEmailOnFailed(),
      emailCodeSent: (sent) => sent.resendEmail(),
    },
  };

  constructor(
    private readonly reactions: EmailVerificationReactions,
    protected readonly bloc: RegisterBloc = getDi(RegisterBloc),
    private readonly loginBloc: LoginBloc = getDi(LoginBloc),
  ) {
    super();
  }

  override onBind(): void {
    const retry = () => this.retryAction();
    followMachine(this, this.bloc, this.reactions, {
      // The overlay also keeps a second tap away while the account is made.
      busy: ["sendingEmailCode", "verifyingEmail", "activatingAccount"],
      states: {
        emailCodeNotSent: (notSent) => {
          this.notifyDataSetChanged(() => {
            this.email = notSent.data.email;
          });
          notSent.sendEmail();
        },
        sendEmailFailed: (failed) => this.reactions.handleException(failed.data.error, retry),
        emailCodeSent: (sent) => this.followCountdown(sent.data.countdownEmail),
        verifyEmailFailed: (failed) => {
          this.reactions.handleException(failed.data.error, retry);
          failed.redoVerifyEmailOnFailed();
        },
        accountNotActivated: (notActivated) => notActivated.activate(),
        activateFailed: (failed) =>
          this.reactions.handleException(withOutcomeCheck(failed.data.error, this.reactions.activationCheck), retry),
        accountActivated: () => {
          this._loginWithToken();
          this.reactions.accountActivated();
        },
        deviceUnavailable: (refused) => this.reactions.deviceUnavailable(refused.data.error),
      },
    });
  }

  /** From the code's check to the activation, one press. */
  protected readonly working: readonly RegisterBlocState["kind"][] = [
    "sendingEmailCode",
    "verifyingEmail",
    "emailVerified",
    "accountNotActivated",
    "activatingAccount",
  ];

  /** Submits a typed code; settles once it has been checked and, when it passed, the account activated (or refused). */
  verifyEmail(code: string): Promise<void> {
    return this.submitCode(code);
  }

  /** Empties the code and retries the step that is open; settles once it has an answer. */
  retryAction(): Promise<void> {
    return this.retryStep();
  }

  /** The sign-in machine restarted: it signs in by itself only with a remembered sign-in. */
  _loginWithToken(): void {
    this.loginBloc.init();
  }
}
