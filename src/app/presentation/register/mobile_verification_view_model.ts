import { getDi } from "../../../architecture/di/di_manager";
import { RegisterBloc } from "../../bloc/register/register_bloc";
import type { RegisterBlocState } from "../../bloc/register/register_bloc_state";
import type { PhoneValidationType } from "../../domain/phone_validation_type";
import { followMachine, type ScreenReactions } from "../util/follow_unit";
import { type CodeStepActions, CodeStepViewModel } from "./code_step_view_model";

export interface MobileVerificationReactions extends ScreenReactions {
  /** The service refused a new code as too soon: the last one is still valid. */
  codeAlreadySent(): void;
  mobileVerified(): void;
}

/** The phone step: a code sent to the number by SMS or voice call, then checked. */
export class MobileVerificationViewModel extends CodeStepViewModel {
  /** The country's calling code and the number; empty until the machine has named them. */
  phoneCode = "";
  mobile = "";
  /** How the code comes; absent until one has been sent. */
  phoneValidationType: PhoneValidationType | undefined;

  /** A typed code verifies, or verifies again after a refusal; a retry sends a new code. */
  protected readonly actions: CodeStepActions = {
    code: (code) => ({
      sMSCodeSent: (sent) => sent.verifyMobile(code),
      verifyMobileFailed: (failed) => failed.retryVerifyMobileOnFailed(code),
    }),
    retry: { sMSCodeSent: (sent) => sent.resendSMS(), sendSMSFailed: (failed) => failed.resendSMSOnFailed() },
  };

  constructor(
    private readonly reactions: MobileVerificationReactions,
    protected readonly bloc: RegisterBloc = getDi(RegisterBloc),
  ) {
    super();
  }

  override onBind(): void {
    const resend = () => this.resendAction();
    followMachine(this, this.bloc, this.reactions, {
      busy: ["sendingSMSCode", "verifyingMobile"],
      states: {
        sMSCodeNotSent: (notSent) => {
          this.notifyDataSetChanged(() => {
            this.phoneCode = notSent.data.country.phone;
            this.mobile = notSent.data.mobile;
          });
          notSent.sendSMS();
        },
        sendSMSNotTime: () => this.reactions.codeAlreadySent(),
        sendSMSFailed: (failed) => {
          this.reactions.handleException(failed.data.error, resend);
          // Without a type the resend is labelled as for SMS once the kept countdown has run out.
          this.followKeptCountdown();
        },
        sMSCodeSent: (sent) => {
          this.phoneValidationType = sent.data.phoneValidationType;
          this.followCountdown(sent.data.countdownSMS);
        },
        verifyMobileFailed: (failed) => {
          this.reactions.handleException(failed.data.error, resend);
          failed.redoVerifyMobileOnFailed();
        },
        mobileVerified: () => this.reactions.mobileVerified(),
      },
    });
  }

  protected readonly working: readonly RegisterBlocState["kind"][] = ["sendingSMSCode", "verifyingMobile"];

  /** Submits a typed code; settles once it has been checked. */
  verifyMobile(code: string): Promise<void> {
    return this.submitCode(code);
  }

  /** Asks for a new code, the code input emptied first; settles once the request has been answered. */
  resendAction(): Promise<void> {
    return this.retryStep();
  }

  /** After a failed send the machine's countdown of an earlier send, if one was started, still counts. */
  private followKeptCountdown(): void {
    const kept = this.bloc.keptCountdownSMS;
    if (kept !== undefined) this.followCountdown(kept);
  }
}
