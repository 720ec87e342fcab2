import type {
  PageKey,
  PagedKeyDataSourceAfterCallback,
  PagedKeyDataSourceBeforeCallback,
  PagedKeyDataSourceInitialCallback,
} from "./page_key_data_source";
import type { PagedList } from "./paged_list";
import type { PagedListConfig } from "./paged_list_config";

type ErrorSink = (error: unknown) => void;
type InitialFinish<V, K> = (
  items: readonly V[],
  previousPageKey: PageKey<K>,
  nextPageKey: PageKey<K>,
  hasEarlierPage: boolean,
  hasLaterPage: boolean,
) => void;
type PageFinish<V, K> = (items: readonly V[], key: PageKey<K>) => void;

const unbound: ErrorSink = () => {};

/** Key equality: identity, or `equals` for keys that define it (date-time keys). */
function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || typeof a !== "object") return false;
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === "function" && equals.call(a, b) === true;
}

/** A page ends its direction when it is empty, short, keyless or repeats the key it was asked with (`count`: the answer's items). */
function endsList<K>(count: number, pageSize: number, key: PageKey<K>, askedWith: PageKey<K>): boolean {
  return count === 0 || (pageSize !== 0 && count < pageSize) || key == null || sameKey(key, askedWith);
}

export class InitialPagedKeyDataSourceCallback<V, K> implements PagedKeyDataSourceInitialCallback<V, K> {
  onNewList: InitialFinish<V, K> = () => {};
  error: ErrorSink = unbound;

  constructor(
    readonly config: PagedListConfig,
    private readonly owner: PagedResultCallbacks<V, K>,
  ) {}

  onResult(items: readonly V[], _previousPageKey?: PageKey<K>, nextPageKey?: PageKey<K>, rawCount?: number): void {
    const hooks = this.config.loadCallback;
    if (this.owner.live) {
      this.owner.afterInFlight = false;
      this.owner.beforeInFlight = false;
      const size = this.config.initialLoadSize;
      const count = rawCount ?? items.length;
      const short = size !== 0 && count < size;
      if (items.length === 0 && (count === 0 || short)) this.config.boundaryCallback?.onZeroItemsLoaded();
      if (count === 0) {
        this.onNewList(items, undefined, undefined, false, false);
      } else if (short) {
        this.onNewList(items, undefined, nextPageKey, false, false);
      } else {
        // A full answer whose items were all left out keeps the list open.
        this.onNewList(items, undefined, nextPageKey, false, true);
      }
    }
    hooks?.onInitialLoadEnd();
  }

  onError(error: unknown): void {
    if (!this.owner.live) {
      this.config.loadCallback?.onLoadError?.(error);
      return;
    }
    this.owner.afterInFlight = false;
    this.owner.beforeInFlight = false;
    this.error(error);
  }
}

export class AfterPagedKeyDataSourceCallback<V, K> implements PagedKeyDataSourceAfterCallback<V, K> {
  /** The key the pending request was made with. */
  oldKey: PageKey<K>;
  onNewList: PageFinish<V, K> = () => {};
  error: ErrorSink = unbound;

  constructor(
    readonly config: PagedListConfig,
    private readonly owner: PagedResultCallbacks<V, K>,
  ) {}

  onResult(items: readonly V[], nextPageKey?: PageKey<K>, rawCount?: number): void {
    if (this.owner.live) {
      this.owner.afterInFlight = false;
      const ends = endsList(rawCount ?? items.length, this.config.pageSize, nextPageKey, this.oldKey);
      this.onNewList(items, ends ? undefined : nextPageKey);
    }
    this.config.loadCallback?.onAfterLoadEnd?.();
  }

  onError(error: unknown): void {
    if (!this.owner.live) {
      this.config.loadCallback?.onLoadError?.(error);
      return;
    }
    this.owner.afterInFlight = false;
    this.error(error);
  }
}

export class BeforePagedKeyDataSourceCallback<V, K> implements PagedKeyDataSourceBeforeCallback<V, K> {
  oldKey: PageKey<K>;
  onNewList: PageFinish<V, K> = () => {};
  error: ErrorSink = unbound;

  constructor(
    readonly config: PagedListConfig,
    private readonly owner: PagedResultCallbacks<V, K>,
  ) {}

  onResult(items: readonly V[], previousPageKey?: PageKey<K>): void {
    if (!this.owner.live) return;
    this.owner.beforeInFlight = false;
    const ends = endsList(items.length, this.config.pageSize, previousPageKey, this.oldKey);
    this.onNewList(items, ends ? undefined : previousPageKey);
  }

  onError(error: unknown): void {
    if (!this.owner.live) {
      this.config.loadCallback?.onLoadError?.(error);
      return;
    }
    this.owner.beforeInFlight = false;
    this.error(error);
  }
}

/** Reports failures of in-place page updates; never handed to a loader. */
export class AfterPagedKeyDataSourceUpdateCallback {
  error: ErrorSink = unbound;

  constructor(private readonly owner: PagedResultCallbacks<unknown, unknown>) {}

  onError(error: unknown): void {
    if (this.owner.live) this.error(error);
  }
}

/** Reports failures of in-place page updates; never handed to a loader. */
export class BeforePagedKeyDataSourceUpdateCallback {
  error: ErrorSink = unbound;

  constructor(private readonly owner: PagedResultCallbacks<unknown, unknown>) {}

  onError(error: unknown): void {
    if (this.owner.live) this.error(error);
  }
}

/**
 * The five result callbacks of one list generation, shared by every snapshot
 * of that generation and bound to the newest one. `reset` retires the set:
 * results and errors of loads started before it are dropped (their progress
 * hooks still run, so every started load reports its end once).
 */
export class PagedResultCallbacks<V, K> {
  live = true;
  /** A request in that direction is under way (the first page counts for both). */
  afterInFlight = false;
  beforeInFlight = false;
  private newest: PagedList<V, K> | undefined;

  readonly initial: InitialPagedKeyDataSourceCallback<V, K>;
  readonly after: AfterPagedKeyDataSourceCallback<V, K>;
  readonly before: BeforePagedKeyDataSourceCallback<V, K>;
  readonly updateAfter: AfterPagedKeyDataSourceUpdateCallback;
  readonly updateBefore: BeforePagedKeyDataSourceUpdateCallback;

  constructor(config: PagedListConfig) {
    this.initial = new InitialPagedKeyDataSourceCallback(config, this);
    this.after = new AfterPagedKeyDataSourceCallback(config, this);
    this.before = new BeforePagedKeyDataSourceCallback(config, this);
    this.updateAfter = new AfterPagedKeyDataSourceUpdateCallback(this as PagedResultCallbacks<unknown, unknown>);
    this.updateBefore = new BeforePagedKeyDataSourceUpdateCallback(this as PagedResultCallbacks<unknown, unknown>);
  }

  /** Makes `list` the one every result of this generation lands on. */
  bind(list: PagedList<V, K>): void {
    this.newest = list;
    this.initial.onNewList = (items, previous, next, earlier, later) => list._onInitialFinish(items, previous, next, earlier, later);
    this.initial.error = (error) => list._onInitialError(error);
    this.after.oldKey = list.nextPageKey;
    this.after.onNewList = (items, key) => list._onAfterFinish(items, key);
    this.after.error = (error) => list._onAfterError(error);
    this.before.oldKey = list.previousPageKey;
    this.before.onNewList = (items, key) => list._onBeforeFinish(items, key);
    this.before.error = (error) => list._onBeforeError(error);
    this.updateAfter.error = (error) => list._onUpdateAfterError(error);
    this.updateBefore.error = (error) => list._onUpdateBeforeError(error);
  }

  /** True for the newest snapshot of the current generation: the only one that starts loads. */
  isNewest(list: PagedList<V, K>): boolean {
    return this.live && this.newest === list;
  }

  retire(): void {
    this.live = false;
  }
}
