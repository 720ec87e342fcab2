import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { type LoginBlocState, PasscodeSentState, SendPasscodeFailedState } from "../../bloc/login/login_bloc_state";
import { SecretText } from "../../domain/secret_text";
import { TextEditingController } from "../util/text_editing_controller";

/** The length of a passcode. */
export const passcodeLength = 6;

/** What the passcode screen does for its view model. */
export interface DeviceVerificationReactions {
  showLoading(show: boolean): void;
  /** The app-wide reaction; `resend` runs after an over-queried countdown. */
  error(error: unknown, resend: () => void): void;
}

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
    bindViewModel(
      this.loginBloc.onStateChanged((state: LoginBlocState) => {
        this.reactions.showLoading(false);
        state.when({
          sendingPasscode: () => this.reactions.showLoading(true),
          sendPasscodeFailed: (failed) => this.reactions.error(failed.data.error, this.resendAction),
          passcodeSent: (sent) => this.followCountdown(sent.data.countdownPasscode),
          userLoggingInWithPasscode: () => this.reactions.showLoading(true),
          userLoginWithPasswordFailed: (failed) => {
            this.reactions.error(failed.data.error, this.resendAction);
            failed.tryLoggingWithPasscodeAgainLater();
          },
        });
      }),
      this,
    );
  }

  /** Every change of the code: the verify button needs exactly six characters. */
  onCodeChanged(): void {
    this.codeCompleted.value = this.codeText.text.length === passcodeLength;
  }

  /** Signs in with the code; only while a passcode has been sent. */
  loginWithPasscode(): void {
    const state = this.loginBloc.currentState;
    if (state instanceof PasscodeSentState) state.loginWithPasscode(new SecretText(this.codeText.text));
  }

  /** Empties the field and asks for a new passcode. */
  readonly resendAction = (): void => {
    this.codeText.clear();
    this.codeCompleted.value = false;
    const state = this.loginBloc.currentState;
    if (state instanceof PasscodeSentState) state.resendPasscode();
    else if (state instanceof SendPasscodeFailedState) state.trySendingPasscodeAgain();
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
