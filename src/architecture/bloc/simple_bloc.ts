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
  readonly data: object;
  mutate(request: Q): void;
}
export interface SimpleMutatingState<Q> {
  readonly data: SimpleMutatingData<Q>;
}
export interface SimpleMutatedState<S> {
  readonly data: SimpleMutatedData<S>;
}
export interface SimpleMutationFailedState {
  readonly data: SimpleFailedData;
}

export interface SimpleWhen<Q, S, T> {
  initial?: (state: SimpleInitialState<Q>) => void;
  mutating?: (state: SimpleMutatingState<Q>) => void;
  mutated?: (state: SimpleMutatedState<S>) => T;
  mutationFailed?: (state: SimpleMutationFailedState) => T;
}

/** Base of the four states of a SimpleBloc; `when` tells them apart. */
export abstract class SimpleBlocState<Q, S> extends BaseBlocState {
  abstract readonly data: object;
  /** Returns the result of `mutated` or `mutationFailed`; `initial` and `mutating` run for their effect. */
  abstract when<T>(callbacks: SimpleWhen<Q, S, T>): T | undefined;
}

interface SimpleHost<Q> {
  mutate(request: Q): void;
  runMutation(data: SimpleMutatingData<Q>): void;
  backToInitial(): void;
}

class InitialState<Q, S> extends SimpleBlocState<Q, S> implements SimpleInitialState<Q> {
  readonly data = {};
  constructor(private readonly host: SimpleHost<Q>) {
    super();
  }
  mutate(request: Q): void {
    if (this.acceptTrigger()) this.host.mutate(request);
  }
  when<T>(callbacks: SimpleWhen<Q, S, T>): T | undefined {
    callbacks.initial?.(this);
    return undefined;
  }
}

class MutatingState<Q, S> extends SimpleBlocState<Q, S> implements SimpleMutatingState<Q> {
  constructor(
    private readonly host: SimpleHost<Q>,
    readonly data: SimpleMutatingData<Q>,
  ) {
    super();
  }
  override entry(): void {
    this.host.runMutation(this.data);
  }
  when<T>(callbacks: SimpleWhen<Q, S, T>): T | undefined {
    callbacks.mutating?.(this);
    return undefined;
  }
}

class MutatedState<Q, S> extends SimpleBlocState<Q, S> implements SimpleMutatedState<S> {
  constructor(readonly data: SimpleMutatedData<S>) {
    super();
  }
  when<T>(callbacks: SimpleWhen<Q, S, T>): T | undefined {
    return callbacks.mutated?.(this);
  }
}

class MutationFailedState<Q, S> extends SimpleBlocState<Q, S> implements SimpleMutationFailedState {
  constructor(
    private readonly host: SimpleHost<Q>,
    readonly data: SimpleFailedData,
  ) {
    super();
  }
  override entry(): void {
    this.host.backToInitial();
  }
  when<T>(callbacks: SimpleWhen<Q, S, T>): T | undefined {
    return callbacks.mutationFailed?.(this);
  }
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
    void this.setState(new MutatingState(this.host, { request }));
  }

  readonly onMutateSuccess = (response: S): void => {
    void this.setState(new MutatedState({ response }));
  };

  readonly onMutateError = (error: unknown): void => {
    void this.setState(new MutationFailedState(this.host, { error }));
  };

  blocInit(): void {
    this.init();
    this.setStateNow(new InitialState(this.host));
  }

  blocPause(): void {}

  blocResume(): void {}

  blocDestroy(): void {}
}
