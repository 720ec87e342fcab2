import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel } from "../../../architecture/navigation/view_model";
import { RegisterBloc } from "../../bloc/register/register_bloc";
import { SendSMSFailedState, SMSCodeSentState, VerifyMobileFailedState } from "../../bloc/register/register_bloc_state";
import type { PhoneValidationType } from "../../domain/phone_validation_type";
import { SecretText } from "../../domain/secret_text";
import { CodeStepViewModel } from "./code_step_view_model";

export interface MobileVerificationCallbacks {
  readonly error: (error: unknown) => void;
  readonly codeAlreadySent: () => void;
  readonly loading: (on: boolean) => void;
  readonly mobileVerified: () => void;
}

/** The phone step: a code sent to the number by SMS or voice call, then checked. */
export class MobileVerificationViewModel extends CodeStepViewModel {
  /** The country's calling code and the number; empty until the machine has named them. */
  phoneCode = "";
  mobile = "";
  /** How the code comes; absent until one has been sent. */
  phoneValidationType: PhoneValidationType | undefined;

  constructor(
    private readonly callbacks: MobileVerificationCallbacks,
    private readonly bloc: RegisterBloc = getDi(RegisterBloc),
  ) {
    super();
  }

  override onBind(): void {
    bindViewModel(
      this.bloc.onStateChanged((state) => {
        this.callbacks.loading(false);
        state.when({
          sMSCodeNotSent: (notSent) => {
            this.notifyDataSetChanged(() => {
              this.phoneCode = notSent.data.country.phone;
              this.mobile = notSent.data.mobile;
            });
            notSent.sendSMS();
          },
          sendingSMSCode: () => this.callbacks.loading(true),
          sendSMSNotTime: () => this.callbacks.codeAlreadySent(),
          sendSMSFailed: (failed) => {
            this.callbacks.error(failed.data.error);
            // Without a type the resend is labelled as for SMS once the kept countdown has run out.
            this.followKeptCountdown();
          },
          sMSCodeSent: (sent) => {
            this.phoneValidationType = sent.data.phoneValidationType;
            this.followCountdown(sent.data.countdownSMS);
          },
          verifyingMobile: () => this.callbacks.loading(true),
          verifyMobileFailed: (failed) => {
            this.callbacks.error(failed.data.error);
            failed.redoVerifyMobileOnFailed();
          },
          mobileVerified: () => this.callbacks.mobileVerified(),
        });
      }),
      this,
    );
  }

  /** Submits a typed code. */
  verifyMobile(code: string): void {
    const state = this.bloc.currentState;
    if (state instanceof SMSCodeSentState) state.verifyMobile(new SecretText(code));
    else if (state instanceof VerifyMobileFailedState) state.retryVerifyMobileOnFailed(new SecretText(code));
  }

  /** Asks for a new code, the code input emptied first. */
  resendAction(): void {
    this.clearCode();
    const state = this.bloc.currentState;
    if (state instanceof SMSCodeSentState) state.resendSMS();
    else if (state instanceof SendSMSFailedState) state.resendSMSOnFailed();
  }

  /** Leaving the registration: the machine back in its first state. */
  onCancel(): void {
    this.bloc.init();
  }

  /** After a failed send the machine's countdown of an earlier send, if one was started, still counts. */
  private followKeptCountdown(): void {
    const kept = this.bloc.keptCountdownSMS;
    if (kept !== undefined) this.followCountdown(kept);
  }
}
