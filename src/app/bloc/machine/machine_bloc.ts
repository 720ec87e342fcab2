import { BaseBloc, BaseBlocState } from "../../../architecture/bloc/base_bloc";
import type { BlocLifecycle } from "../../../architecture/bloc/bloc_lifecycle";
import type { KeptValues } from "./kept_values";
import type { MachineActivity } from "./machine_activity";

/** What every machine's state offers: its kind and the dispatch of `when` by kind. */
export abstract class MachineState<W> extends BaseBlocState {
  abstract readonly kind: keyof W & string;

  /** Calls the callback named after this state's kind, if given. */
  when(callbacks: W): void {
    const callback = callbacks[this.kind] as ((state: this) => void) | undefined;
    callback?.(this);
  }
}

/** The shared part of the generated machines: the activity, the kept values and `init`. */
export abstract class MachineBloc<S extends BaseBlocState, A extends MachineActivity, K extends { error: unknown }> extends BaseBloc<S> {
  protected abstract readonly activity: A;
  protected abstract readonly kept: KeptValues<K>;

  /** The error handed to the most recent failure transition. */
  get error(): unknown {
    return this.kept.get("error");
  }

  /** The machine's first state, made anew on each `init`. */
  protected abstract firstState(): S;

  /**
   * Back to the first state: the lifecycle parts get `blocInit`, the activity and the parts it
   * bound are registered (once each), and the first state is current, its entry run, on return.
   * Kept values stay.
   */
  override init(): void {
    super.init();
    this.addPart(this.activity);
    this.activity.installHook((part) => this.addPart(part));
    this.setStateNow(this.firstState());
  }

  private addPart(part: BlocLifecycle): void {
    if (!this.lifecycleParts.includes(part)) this.lifecycleParts.push(part);
  }
}
