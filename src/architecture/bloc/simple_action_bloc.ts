import type { Stream, StreamSubscription } from "../foundation/stream";
import { StreamController } from "../foundation/stream";
import { TextError } from "../foundation/text_error";
import { BaseBloc, BaseBlocState } from "./base_bloc";
import type { BlocLifecycle } from "./bloc_lifecycle";
import { repeatLatest } from "./repeat_latest";

export interface QueryingData<P> {
  readonly param: P;
}

export interface QueriedData<D> {
  readonly dataStream: Stream<D>;
}

export interface MutatingData<M> {
  readonly mutation: M;
}

export interface MutatedData<R> {
  readonly result: R | undefined;
}

export interface FailedData {
  readonly error: unknown;
}

export interface QuerySuccess<D> {
  data?: D;
  dataStream?: Stream<D>;
}

export interface MutateSuccess<D, R> {
  data?: D;
  result?: R;
}

export interface ErrorReport {
  error?: unknown;
}

/** Where query and mutation work report their outcome. */
export interface SimpleActionTrigger<D, R> {
  readonly onQuerySuccess: (options?: QuerySuccess<D>) => void;
  readonly onQueryError: (options?: ErrorReport) => void;
  readonly onMutateSuccess: (options?: MutateSuccess<D, R>) => void;
  readonly onMutateError: (options?: ErrorReport) => void;
}

export interface ActionInitialState<P> {
  readonly kind: "initial";
  readonly data: undefined;
  query(options?: { param?: P }): void;
}
export interface ActionQueryingState<P> {
  readonly kind: "querying";
  readonly data: QueryingData<P>;
}
export interface ActionQueriedState<D, M> {
  readonly kind: "queried";
  readonly data: QueriedData<D>;
  mutate(mutation: M): void;
}
export interface ActionQueryFailedState {
  readonly kind: "queryFailed";
  readonly data: FailedData;
}
export interface ActionMutatingState<M> {
  readonly kind: "mutating";
  readonly data: MutatingData<M>;
}
export interface ActionMutatedState<R> {
  readonly kind: "mutated";
  readonly data: MutatedData<R>;
}
export interface ActionMutationFailedState {
  readonly kind: "mutationFailed";
  readonly data: FailedData;
}

/** The seven states of a SimpleActionBloc by kind. */
interface ActionStates<P, D, M, R> {
  initial: ActionInitialState<P>;
  querying: ActionQueryingState<P>;
  queried: ActionQueriedState<D, M>;
  queryFailed: ActionQueryFailedState;
  mutating: ActionMutatingState<M>;
  mutated: ActionMutatedState<R>;
  mutationFailed: ActionMutationFailedState;
}

export type ActionStateKind = keyof ActionStates<unknown, unknown, unknown, unknown>;

export type SimpleActionWhen<P, D, M, R, T> = { [K in ActionStateKind]?: (state: ActionStates<P, D, M, R>[K]) => T };

/** What every state of a SimpleActionBloc has besides its own members. */
export interface SimpleActionStateBase<P, D, M, R> extends BaseBlocState {
  when<T>(callbacks: SimpleActionWhen<P, D, M, R, T>): T | undefined;
}

/** A state of a SimpleActionBloc; a `switch` over `kind` must handle all seven. */
export type SimpleActionBlocState<P, D, M, R> = {
  [K in ActionStateKind]: SimpleActionStateBase<P, D, M, R> & ActionStates<P, D, M, R>[K];
}[ActionStateKind];

/** What the states need of their unit. */
interface ActionHost<P, M> {
  query(param: P | undefined): void;
  mutate(mutation: M): void;
  runQuery(data: QueryingData<P>, generation: number): void;
  runMutation(data: MutatingData<M>): void;
  resetQuery(): void;
  resetMutation(): void;
}

type AnyActionState<K extends ActionStateKind> = ActionState<unknown, unknown, unknown, unknown, K>;

/** What each kind does on entry: the one table the seven states are built from. */
const actionEntries: { [K in ActionStateKind]: ((state: AnyActionState<K>) => void) | undefined } = {
  initial: undefined,
  querying: (state) => state.host.runQuery(state.data, state.generation),
  queried: undefined,
  queryFailed: (state) => state.host.resetQuery(),
  mutating: (state) => state.host.runMutation(state.data),
  mutated: (state) => state.host.resetMutation(),
  mutationFailed: (state) => state.host.resetMutation(),
};

/** A state of one kind; its type exposes `query` only on "initial" and `mutate` only on "queried". */
class ActionState<P, D, M, R, K extends ActionStateKind> extends BaseBlocState {
  constructor(
    readonly kind: K,
    readonly host: ActionHost<P, M>,
    readonly data: ActionStates<P, D, M, R>[K]["data"],
    readonly generation = 0,
  ) {
    super();
  }
  override entry(): void {
    (actionEntries[this.kind] as ((state: this) => void) | undefined)?.(this);
  }
  query(options: { param?: P } = {}): void {
    if (this.acceptTrigger()) this.host.query(options.param);
  }
  mutate(mutation: M): void {
    if (this.acceptTrigger()) this.host.mutate(mutation);
  }
  when<T>(callbacks: SimpleActionWhen<P, D, M, R, T>): T | undefined {
    return (callbacks[this.kind] as ((state: this) => T) | undefined)?.(this);
  }
}

function actionState<P, D, M, R, K extends ActionStateKind>(
  kind: K,
  host: ActionHost<P, M>,
  data: ActionStates<P, D, M, R>[K]["data"],
  generation?: number,
): SimpleActionBlocState<P, D, M, R> {
  // The kind decides which members the type shows; the class carries them all.
  return new ActionState<P, D, M, R, K>(kind, host, data, generation) as unknown as SimpleActionBlocState<P, D, M, R>;
}

/** The reports of one query: they apply only while no refresh or blocInit came after the query began. */
class QueryTrigger<P, D, M, R> implements SimpleActionTrigger<D, R> {
  constructor(
    private readonly unit: SimpleActionBloc<P, D, M, R>,
    private readonly isCurrent: () => boolean,
  ) {}
  readonly onQuerySuccess = (options?: QuerySuccess<D>): void => {
    if (this.isCurrent()) this.unit.onQuerySuccess(options);
  };
  readonly onQueryError = (options?: ErrorReport): void => {
    if (this.isCurrent()) this.unit.onQueryError(options);
  };
  readonly onMutateSuccess = (options?: MutateSuccess<D, R>): void => this.unit.onMutateSuccess(options);
  readonly onMutateError = (options?: ErrorReport): void => this.unit.onMutateError(options);
}

/**
 * A state unit that queries data with a parameter P, delivers data D on a replaying `dataStream`,
 * then takes mutations M whose results R come back as states while the data stream stays open.
 */
export abstract class SimpleActionBloc<P, D, M, R>
  extends BaseBloc<SimpleActionBlocState<P, D, M, R>>
  implements BlocLifecycle, SimpleActionTrigger<D, R>
{
  private _param: P | undefined;
  private _dataScreamController!: StreamController<D>;
  private _dataStream!: Stream<D>;
  /** The last data value delivered directly. */
  data: D | undefined;
  private _result: R | undefined;
  private _queryError: unknown;
  private _mutationError: unknown;
  /** Units may add theirs; refresh, blocInit and blocDestroy cancel and drop them all. */
  protected readonly _subscriptions: StreamSubscription<unknown>[] = [];
  /** Bumped by refresh and blocInit; a query's reports apply only within its generation. */
  private _queryGeneration = 0;

  private readonly host: ActionHost<P, M> = {
    query: (param) => this.query(param),
    mutate: (mutation) => this.mutate(mutation),
    runQuery: (data, generation) => void this.executeQuery(data, new QueryTrigger(this, () => generation === this._queryGeneration)),
    runMutation: (data) => void this.executeMutation(data, this),
    resetQuery: () => void this.setState(actionState("initial", this.host, undefined)),
    resetMutation: () => void this.setState(actionState("queried", this.host, { dataStream: this.dataStream })),
  };

  /**
   * Ends with `blocInit`, before a subclass's own fields exist: an override of `blocInit` must
   * cope with them being absent on that first call. Subclasses append their parts after `super()`.
   */
  constructor() {
    super();
    this.blocInit();
  }

  /** The replaying stream of data; replaced by refresh and blocInit. */
  get dataStream(): Stream<D> {
    return this._dataStream;
  }

  /** Queries with `data.param`; ends with exactly one of onQuerySuccess or onQueryError on `trigger`. */
  protected abstract executeQuery(data: QueryingData<P>, trigger: SimpleActionTrigger<D, R>): void | Promise<void>;

  /** Runs a mutation; ends with onMutateSuccess or onMutateError. Without an override a mutation never ends. */
  protected executeMutation(_data: MutatingData<M>, _trigger: SimpleActionTrigger<D, R>): void | Promise<void> {}

  query(param?: P): void {
    if (param != null) this._param = param;
    const kept = this._param;
    if (kept == null) throw new TextError("Initial.query param[param] has not been init yet. please input param");
    void this.setState(actionState("querying", this.host, { param: kept }, this._queryGeneration));
  }

  mutate(mutation: M): void {
    void this.setState(actionState("mutating", this.host, { mutation }));
  }

  /** Starts a new query on a new data stream from any state; reports of earlier queries are ignored. */
  refresh(options: { param?: P } = {}): void {
    if (options.param != null) this._param = options.param;
    this._resetStream();
    const kept = this._param;
    if (kept == null) throw new TypeError("Null check operator used on a null value");
    void this.setState(actionState("querying", this.host, { param: kept }, this._queryGeneration));
  }

  readonly onQuerySuccess = (options: QuerySuccess<D> = {}): void => {
    const { data, dataStream } = options;
    if (data == null) {
      if (dataStream == null) {
        throw new TextError("Querying.onQuerySuccess param[data/dataStream] has not been init yet. please input param");
      }
      const controller = this._dataScreamController;
      this._subscriptions.push(dataStream.listen((value) => controller.add(value), { onError: (error) => controller.addError(error) }));
    } else {
      this.data = data;
      this._dataScreamController.add(data);
    }
    void this.setState(actionState("queried", this.host, { dataStream: this.dataStream }));
  };

  readonly onQueryError = (options: ErrorReport = {}): void => {
    if (options.error != null) this._queryError = options.error;
    const error = this._queryError;
    if (error == null) {
      throw new TextError("Querying._queryError param[queryError] has not been init yet. please input param");
    }
    void this.setState(actionState("queryFailed", this.host, { error }));
  };

  readonly onMutateSuccess = (options: MutateSuccess<D, R> = {}): void => {
    if (options.result != null) this._result = options.result;
    if (options.data != null) {
      this.data = options.data;
      this._dataScreamController.add(options.data);
    }
    void this.setState(actionState("mutated", this.host, { result: this._result }));
  };

  readonly onMutateError = (options: ErrorReport = {}): void => {
    if (options.error != null) this._mutationError = options.error;
    const error = this._mutationError;
    if (error == null) {
      throw new TextError("Mutating._mutateError param[mutationError] has not been init yet. please input param");
    }
    void this.setState(actionState("mutationFailed", this.host, { error }));
  };

  /** Back to the initial state with a new data stream; the query parameter is kept. */
  blocInit(): void {
    this.init();
    this.data = undefined;
    this._result = undefined;
    this._queryError = undefined;
    this._mutationError = undefined;
    this._resetStream();
    this.setStateNow(actionState("initial", this.host, undefined));
  }

  blocPause(): void {}

  blocResume(): void {}

  /** Units that own further streams close them and then call this. */
  blocDestroy(): void {
    this.cancelSubscriptions();
    this.diDestroy();
  }

  private _resetStream(): void {
    this._queryGeneration++;
    this._dataScreamController = new StreamController<D>();
    this._dataStream = repeatLatest(this._dataScreamController.stream);
    this.cancelSubscriptions();
  }

  private cancelSubscriptions(): void {
    const subscriptions = this._subscriptions.splice(0);
    for (const subscription of subscriptions) subscription.cancel();
  }
}
