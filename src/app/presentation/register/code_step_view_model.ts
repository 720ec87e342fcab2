import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream } from "../../../architecture/foundation/stream";
import { ViewModel } from "../../../architecture/navigation/view_model";
import type { RegisterBloc } from "../../bloc/register/register_bloc";
import type { RegisterBlocState, RegisterBlocWhen } from "../../bloc/register/register_bloc_state";
import { SecretText } from "../../domain/secret_text";
import { pressAction } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";

/** What a step does in the machine's states: with a typed code, and for a new code or a retry. */
export interface CodeStepActions {
  readonly code: (code: SecretText) => RegisterBlocWhen;
  readonly retry: RegisterBlocWhen;
}

/** Code inputs take exactly this many characters. */
export const codeLength = 6;

/** What both code steps of the registration share: the code input, its flag, the countdown and the machine's steps. */
export abstract class CodeStepViewModel extends ViewModel {
  protected abstract readonly bloc: RegisterBloc;
  protected abstract readonly actions: CodeStepActions;
  /** The machine's states in which a press of this step has not been answered yet. */
  protected abstract readonly working: readonly RegisterBlocState["kind"][];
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

  /** Hands a typed code to the state that takes one; settles once the step has an answer. */
  protected submitCode(code: string): Promise<void> {
    return this.pressStep(this.actions.code(new SecretText(code)));
  }

  /** Leaving the registration: the machine back in its first state. */
  initAction(): void {
    this.bloc.init();
  }

  /** Empties the code and the verify button, then retries the step that is open; settles once the step has an answer. */
  protected retryStep(): Promise<void> {
    this.code.clear();
    this.verify.value = false;
    return this.pressStep(this.actions.retry);
  }

  /** Runs `step` in the machine's current state, when it takes one; a press waits for the answer. */
  private pressStep(step: RegisterBlocWhen): Promise<void> {
    const state = this.bloc.currentState;
    return pressAction(this, this.bloc, this.working, () => {
      if (state === undefined || state.triggered) return false;
      state.when(step);
      return state.triggered;
    });
  }
}
