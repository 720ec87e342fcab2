import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { PasscodeSentState, SendPasscodeFailedState } from "../../bloc/login/login_bloc_state";
import { SecretText } from "../../domain/secret_text";
import { followMachine, pressAction, type ScreenReactions } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";

/** The length of a passcode. */
export const passcodeLength = 6;

/** What the passcode screen does for its view model: a failure's retry is the resend. */
export type DeviceVerificationReactions = ScreenReactions;

/** The passcode of a new device: the second sign-in with it, and a new one once the countdown is over. */
export class DeviceVerificationViewModel extends ViewModel {
  private readonly loginBloc = getDi(LoginBloc);
  readonly codeText = this.track(new TextEditingController());
  readonly codeCompleted = this.track(new ValueNotifier(false));
  /** Whole seconds left of the machine's countdown; nothing before its first value. */
  countdownSeconds: number | undefined;
  private countdown: StreamSubscription<number> | undefined;

  constructor(private readonly reactions: DeviceVerificationReactions) {
    super();
    this.track(() => this.countdown?.cancel());
  }

  override onBind(): void {
    followMachine(this, this.loginBloc, this.reactions, {
      busy: ["sendingPasscode", "userLoggingInWithPasscode"],
      states: {
        sendPasscodeFailed: (failed) => this.reactions.handleException(failed.data.error, this.resendAction),
        passcodeSent: (sent) => this.followCountdown(sent.data.countdownPasscode),
        userLoginWithPasswordFailed: (failed) => {
          this.reactions.handleException(failed.data.error, this.resendAction);
          failed.tryLoggingWithPasscodeAgainLater();
        },
      },
    });
  }

  /** Every change of the code: the verify button needs exactly six characters. */
  onCodeChanged(): void {
    this.codeCompleted.value = this.codeText.text.length === passcodeLength;
  }

  /** Signs in with the code; only while a passcode has been sent. Settles once the sign-in has been answered. */
  loginWithPasscode(): Promise<void> {
    const state = this.loginBloc.currentState;
    return pressAction(this, this.loginBloc, ["userLoggingInWithPasscode"], () => {
      if (!(state instanceof PasscodeSentState) || state.triggered) return false;
      state.loginWithPasscode(new SecretText(this.codeText.text));
      return true;
    });
  }

  /** Empties the field and asks for a new passcode; settles once the request has been answered. */
  readonly resendAction = (): Promise<void> => {
    this.codeText.clear();
    this.codeCompleted.value = false;
    const state = this.loginBloc.currentState;
    return pressAction(this, this.loginBloc, ["sendingPasscode"], () => {
      if (state?.triggered) return false;
      if (state instanceof PasscodeSentState) state.resendPasscode();
      else if (state instanceof SendPasscodeFailedState) state.trySendingPasscodeAgain();
      else return false;
      return true;
    });
  };

  /** Leaving backwards: the machine is ready for a new sign-in. */
  initAction(): void {
    this.loginBloc.init();
  }

  private followCountdown(countdown: Stream<number>): void {
    this.countdown?.cancel();
    this.countdown = countdown.listen((millis) => {
      this.notifyDataSetChanged(() => {
        this.countdownSeconds = Math.trunc(millis / 1000);
      });
    });
    this.notifyDataSetChanged();
  }
}
