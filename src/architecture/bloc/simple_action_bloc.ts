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
  readonly data: undefined;
  query(options?: { param?: P }): void;
}
export interface ActionQueryingState<P> {
  readonly data: QueryingData<P>;
}
export interface ActionQueriedState<D, M> {
  readonly data: QueriedData<D>;
  mutate(mutation: M): void;
}
export interface ActionQueryFailedState {
  readonly data: FailedData;
}
export interface ActionMutatingState<M> {
  readonly data: MutatingData<M>;
}
export interface ActionMutatedState<R> {
  readonly data: MutatedData<R>;
}
export interface ActionMutationFailedState {
  readonly data: FailedData;
}

export interface SimpleActionWhen<P, D, M, R, T> {
  initial?: (state: ActionInitialState<P>) => T;
  querying?: (state: ActionQueryingState<P>) => T;
  queried?: (state: ActionQueriedState<D, M>) => T;
  queryFailed?: (state: ActionQueryFailedState) => T;
  mutating?: (state: ActionMutatingState<M>) => T;
  mutated?: (state: ActionMutatedState<R>) => T;
  mutationFailed?: (state: ActionMutationFailedState) => T;
}

/** Base of the seven states of a SimpleActionBloc; `when` tells them apart. */
export abstract class SimpleActionBlocState<P, D, M, R> extends BaseBlocState {
  abstract readonly data: unknown;
  abstract when<T>(callbacks: SimpleActionWhen<P, D, M, R, T>): T | undefined;
}

/** What the states need of their unit. */
interface ActionHost<P, M> {
  query(param: P | undefined): void;
  mutate(mutation: M): void;
  runQuery(data: QueryingData<P>, generation: number): void;
  runMutation(data: MutatingData<M>): void;
  resetQuery(): void;
  resetMutation(): void;
}

class InitialState<P, D, M, R> extends SimpleActionBlocState<P, D, M, R> implements ActionInitialState<P> {
  readonly data = undefined;
  constructor(private readonly host: ActionHost<P, M>) {
    super();
  }
  query(options: { param?: P } = {}): void {
    if (this.acceptTrigger()) this.host.query(options.param);
  }
  when<T>(callbacks: SimpleActionWhen<P, D, M, R, T>): T | undefined {
    return callbacks.initial?.(this);
  }
}

class QueryingState<P, D, M, R> extends SimpleActionBlocState<P, D, M, R> implements ActionQueryingState<P> {
  constructor(
    private readonly host: ActionHost<P, M>,
    readonly data: QueryingData<P>,
    private readonly generation: number,
  ) {
    super();
  }
  override entry(): void {
    this.host.runQuery(this.data, this.generation);
  }
  when<T>(callbacks: SimpleActionWhen<P, D, M, R, T>): T | undefined {
    return callbacks.querying?.(this);
  }
}

class QueriedState<P, D, M, R> extends SimpleActionBlocState<P, D, M, R> implements ActionQueriedState<D, M> {
  constructor(
    private readonly host: ActionHost<P, M>,
    readonly data: QueriedData<D>,
  ) {
    super();
  }
  mutate(mutation: M): void {
    if (this.acceptTrigger()) this.host.mutate(mutation);
  }
  when<T>(callbacks: SimpleActionWhen<P, D, M, R, T>): T | undefined {
    return callbacks.queried?.(this);
  }
}

class QueryFailedState<P, D, M, R> extends SimpleActionBlocState<P, D, M, R> implements ActionQueryFailedState {
  constructor(
    private readonly host: ActionHost<P, M>,
    readonly data: FailedData,
  ) {
    super();
  }
  override entry(): void {
    this.host.resetQuery();
  }
  when<T>(callbacks: SimpleActionWhen<P, D, M, R, T>): T | undefined {
    return callbacks.queryFailed?.(this);
  }
}

class MutatingState<P, D, M, R> extends SimpleActionBlocState<P, D, M, R> implements ActionMutatingState<M> {
  constructor(
    private readonly host: ActionHost<P, M>,
    readonly data: MutatingData<M>,
  ) {
    super();
  }
  override entry(): void {
    this.host.runMutation(this.data);
  }
  when<T>(callbacks: SimpleActionWhen<P, D, M, R, T>): T | undefined {
    return callbacks.mutating?.(this);
  }
}

class MutatedState<P, D, M, R> extends SimpleActionBlocState<P, D, M, R> implements ActionMutatedState<R> {
  constructor(
    private readonly host: ActionHost<P, M>,
    readonly data: MutatedData<R>,
  ) {
    super();
  }
  override entry(): void {
    this.host.resetMutation();
  }
  when<T>(callbacks: SimpleActionWhen<P, D, M, R, T>): T | undefined {
    return callbacks.mutated?.(this);
  }
}

class MutationFailedState<P, D, M, R> extends SimpleActionBlocState<P, D, M, R> implements ActionMutationFailedState {
  constructor(
    private readonly host: ActionHost<P, M>,
    readonly data: FailedData,
  ) {
    super();
  }
  override entry(): void {
    this.host.resetMutation();
  }
  when<T>(callbacks: SimpleActionWhen<P, D, M, R, T>): T | undefined {
    return callbacks.mutationFailed?.(this);
  }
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
    resetQuery: () => void this.setState(new InitialState(this.host)),
    resetMutation: () => void this.setState(new QueriedState(this.host, { dataStream: this.dataStream })),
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
    void this.setState(new QueryingState(this.host, { param: kept }, this._queryGeneration));
  }

  mutate(mutation: M): void {
    void this.setState(new MutatingState(this.host, { mutation }));
  }

  /** Starts a new query on a new data stream from any state; reports of earlier queries are ignored. */
  refresh(options: { param?: P } = {}): void {
    if (options.param != null) this._param = options.param;
    this._resetStream();
    const kept = this._param;
    if (kept == null) throw new TypeError("Null check operator used on a null value");
    void this.setState(new QueryingState(this.host, { param: kept }, this._queryGeneration));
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
    void this.setState(new QueriedState(this.host, { dataStream: this.dataStream }));
  };

  readonly onQueryError = (options: ErrorReport = {}): void => {
    if (options.error != null) this._queryError = options.error;
    const error = this._queryError;
    if (error == null) {
      throw new TextError("Querying._queryError param[queryError] has not been init yet. please input param");
    }
    void this.setState(new QueryFailedState(this.host, { error }));
  };

  readonly onMutateSuccess = (options: MutateSuccess<D, R> = {}): void => {
    if (options.result != null) this._result = options.result;
    if (options.data != null) {
      this.data = options.data;
      this._dataScreamController.add(options.data);
    }
    void this.setState(new MutatedState(this.host, { result: this._result }));
  };

  readonly onMutateError = (options: ErrorReport = {}): void => {
    if (options.error != null) this._mutationError = options.error;
    const error = this._mutationError;
    if (error == null) {
      throw new TextError("Mutating._mutateError param[mutationError] has not been init yet. please input param");
    }
    void this.setState(new MutationFailedState(this.host, { error }));
  };

  /** Back to the initial state with a new data stream; the query parameter is kept. */
  blocInit(): void {
    this.init();
    this.data = undefined;
    this._result = undefined;
    this._queryError = undefined;
    this._mutationError = undefined;
    this._resetStream();
    this.setStateNow(new InitialState(this.host));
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
