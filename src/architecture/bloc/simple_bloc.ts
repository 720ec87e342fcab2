import { BaseBloc, BaseBlocState } from "./base_bloc";
import type { BlocLifecycle } from "./bloc_lifecycle";

export interface SimpleMutatingData<Q> {
  readonly request: Q;
}

export interface SimpleMutatedData<S> {
  readonly response: S;
}

export interface SimpleFailedData {
  readonly error: unknown;
}

/** Where mutation work reports its outcome. */
export interface SimpleTrigger<S> {
  readonly onMutateSuccess: (response: S) => void;
  readonly onMutateError: (error: unknown) => void;
}

export interface SimpleInitialState<Q> {
  readonly kind: "initial";
  readonly data: object;
  mutate(request: Q): void;
}
export interface SimpleMutatingState<Q> {
  readonly kind: "mutating";
  readonly data: SimpleMutatingData<Q>;
}
export interface SimpleMutatedState<S> {
  readonly kind: "mutated";
  readonly data: SimpleMutatedData<S>;
}
export interface SimpleMutationFailedState {
  readonly kind: "mutationFailed";
  readonly data: SimpleFailedData;
}

/** The four states of a SimpleBloc by kind. */
interface SimpleStates<Q, S> {
  initial: SimpleInitialState<Q>;
  mutating: SimpleMutatingState<Q>;
  mutated: SimpleMutatedState<S>;
  mutationFailed: SimpleMutationFailedState;
}

export type SimpleStateKind = keyof SimpleStates<unknown, unknown>;

export interface SimpleWhen<Q, S, T> {
  initial?: (state: SimpleInitialState<Q>) => void;
  mutating?: (state: SimpleMutatingState<Q>) => void;
  mutated?: (state: SimpleMutatedState<S>) => T;
  mutationFailed?: (state: SimpleMutationFailedState) => T;
}

/** What every state of a SimpleBloc has besides its own members. */
export interface SimpleStateBase<Q, S> extends BaseBlocState {
  /** Returns the result of `mutated` or `mutationFailed`; `initial` and `mutating` run for their effect. */
  when<T>(callbacks: SimpleWhen<Q, S, T>): T | undefined;
}

/** A state of a SimpleBloc; a `switch` over `kind` must handle all four. */
export type SimpleBlocState<Q, S> = { [K in SimpleStateKind]: SimpleStateBase<Q, S> & SimpleStates<Q, S>[K] }[SimpleStateKind];

interface SimpleHost<Q> {
  mutate(request: Q): void;
  runMutation(data: SimpleMutatingData<Q>): void;
  backToInitial(): void;
}

type AnySimpleState<K extends SimpleStateKind> = SimpleState<unknown, unknown, K>;

/** What each kind does on entry, and whether `when` returns its callback's result: the one table of the four states. */
const simpleKinds: { [K in SimpleStateKind]: { entry?: (state: AnySimpleState<K>) => void; returns: boolean } } = {
  initial: { returns: false },
  mutating: { entry: (state) => state.host.runMutation(state.data), returns: false },
  mutated: { returns: true },
  mutationFailed: { entry: (state) => state.host.backToInitial(), returns: true },
};

/** A state of one kind; its type exposes `mutate` only on "initial". */
class SimpleState<Q, S, K extends SimpleStateKind> extends BaseBlocState {
  constructor(
    readonly kind: K,
    readonly host: SimpleHost<Q>,
    readonly data: SimpleStates<Q, S>[K]["data"],
  ) {
    super();
  }
  override entry(): void {
    (simpleKinds[this.kind].entry as ((state: this) => void) | undefined)?.(this);
  }
  mutate(request: Q): void {
    if (this.acceptTrigger()) this.host.mutate(request);
  }
  when<T>(callbacks: SimpleWhen<Q, S, T>): T | undefined {
    const result = (callbacks[this.kind] as ((state: this) => T) | undefined)?.(this);
    return simpleKinds[this.kind].returns ? result : undefined;
  }
}

function simpleState<Q, S, K extends SimpleStateKind>(
  kind: K,
  host: SimpleHost<Q>,
  data: SimpleStates<Q, S>[K]["data"],
): SimpleBlocState<Q, S> {
  // The kind decides which members the type shows; the class carries them all.
  return new SimpleState<Q, S, K>(kind, host, data) as unknown as SimpleBlocState<Q, S>;
}

/**
 * A state unit for one action without a query: a request Q goes out, the response S or the error
 * comes back as a state. A failure returns the unit to its initial state; a success stays.
 */
export abstract class SimpleBloc<Q, S> extends BaseBloc<SimpleBlocState<Q, S>> implements BlocLifecycle, SimpleTrigger<S> {
  private readonly host: SimpleHost<Q> = {
    mutate: (request) => this.mutate(request),
    runMutation: (data) => void this.executeMutation(data, this),
    backToInitial: () => this.blocInit(),
  };

  /** Ends with `blocInit`, before a subclass's own fields exist. */
  constructor() {
    super();
    this.blocInit();
  }

  /** Sends `data.request`; ends with onMutateSuccess or onMutateError on `trigger`. */
  protected abstract executeMutation(data: SimpleMutatingData<Q>, trigger: SimpleTrigger<S>): void | Promise<void>;

  mutate(request: Q): void {
    void this.setState(simpleState("mutating", this.host, { request }));
  }

  readonly onMutateSuccess = (response: S): void => {
    void this.setState(simpleState("mutated", this.host, { response }));
  };

  readonly onMutateError = (error: unknown): void => {
    void this.setState(simpleState("mutationFailed", this.host, { error }));
  };

  blocInit(): void {
    this.init();
    this.setStateNow(simpleState("initial", this.host, {}));
  }

  blocPause(): void {}

  blocResume(): void {}

  blocDestroy(): void {}
}
