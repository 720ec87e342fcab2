import { type Stream, StreamController, type StreamSubscription } from "../foundation/stream";
import { walkGuarded } from "../foundation/walk_guard";
import { type DiDisposable, diDisposableMark } from "../di/di_disposable";
import type { BlocLifecycle } from "./bloc_lifecycle";

/** Base of every state object. */
export abstract class BaseBlocState {
  private _triggered = false;

  /** Set once the state has accepted one of its transition calls. */
  get triggered(): boolean {
    return this._triggered;
  }

  /** Runs when the state becomes the unit's current state. */
  entry(): void {}

  /** True for the first transition call on this state, false for every later one. */
  protected acceptTrigger(): boolean {
    if (this._triggered) return false;
    this._triggered = true;
    return true;
  }
}

/**
 * A state unit: holds its current state, applies states in the order store, entry, publish, and
 * owns lifecycle parts that follow it through init, pause, resume and destruction.
 */
export abstract class BaseBloc<S extends BaseBlocState> implements DiDisposable {
  readonly [diDisposableMark] = true as const;
  /** Parts appended by subclass constructors; walked in this order. */
  readonly lifecycleParts: BlocLifecycle[] = [];
  private readonly _stateController = StreamController.broadcast<S>();
  /** Absent until the first state is applied. */
  currentState: S | undefined;

  /** Every state applied, delivered in later microtasks and in order. */
  get state(): Stream<S> {
    return this._stateController.stream;
  }

  /** Applies the state in a microtask; returns before it is applied. */
  setState(state: S): Promise<void> {
    queueMicrotask(() => this.setStateNow(state));
    return Promise.resolve();
  }

  /** Stores the state, runs its entry and publishes it, all before returning. */
  setStateNow(state: S): void {
    this.currentState = state;
    state.entry();
    this._stateController.add(state);
  }

  /** Calls the listener at once with the current state, if any, then with every later state. */
  onStateChanged(listener: (state: S) => void): StreamSubscription<S> {
    if (this.currentState !== undefined) listener(this.currentState);
    return this.state.listen(listener);
  }

  init(): void {
    walkGuarded(this.lifecycleParts, (part) => part.blocInit(), "lifecycleParts");
  }

  diPause(): void {
    walkGuarded(this.lifecycleParts, (part) => part.blocPause(), "lifecycleParts");
  }

  diResume(): void {
    walkGuarded(this.lifecycleParts, (part) => part.blocResume(), "lifecycleParts");
  }

  diDestroy(): void {
    walkGuarded(this.lifecycleParts, (part) => part.blocDestroy(), "lifecycleParts");
  }
}
