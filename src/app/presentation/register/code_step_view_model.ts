import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream } from "../../../architecture/foundation/stream";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { TextEditingController } from "../util/text_editing_controller";

/** Code inputs take exactly this many characters. */
export const codeLength = 6;

/** What both code steps of the registration share: the code input, its flag and the countdown. */
export abstract class CodeStepViewModel extends ViewModel {
  readonly code = new TextEditingController();
  /** True exactly when the code has six characters. */
  readonly verify = new ValueNotifier(false);
  /** Whole seconds left before a new code may be asked; absent until a code has been sent. */
  remainingSeconds: Stream<number> | undefined;

  constructor() {
    super();
    this.code.addListener(() => {
      this.verify.value = this.code.text.length === codeLength;
    });
    this.track(this.code);
    this.track(this.verify);
  }

  /** The machine's countdown of milliseconds left, in whole seconds rounded down. */
  protected followCountdown(countdown: Stream<number>): void {
    if (this.remainingSeconds === undefined || this.countdown !== countdown) {
      this.countdown = countdown;
      this.remainingSeconds = countdown.map((millis) => Math.floor(millis / 1000));
    }
    this.notifyDataSetChanged();
  }

  private countdown: Stream<number> | undefined;

  /** A retry starts with an empty code and the verify button off. */
  protected clearCode(): void {
    this.code.clear();
    this.verify.value = false;
  }
}
