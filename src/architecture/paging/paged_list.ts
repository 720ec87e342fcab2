import { Direction } from "./direction";
import type { PageKey, PageKeyDataSource } from "./page_key_data_source";
import { PagedConvertItem, PagedConvertList } from "./paged_convert_list";
import type { PagedListConfig } from "./paged_list_config";
import type { PagedResultCallbacks } from "./paged_result_callbacks";

/** Reading within this many items of either end asks for the neighbouring page. */
const lookAhead = 3;

export interface PagedListInit<V, K> {
  readonly config: PagedListConfig;
  readonly dataSource: PageKeyDataSource<V, K>;
  /** The builder's entry points. */
  readonly onNewPagedList: (items: readonly V[], direction: Direction) => void;
  readonly onError: (error: unknown) => void;
  readonly callbacks: PagedResultCallbacks<V, K>;
  readonly endOfBefore: boolean;
  readonly endOfAfter: boolean;
  /** The loaded items; without them the snapshot loads its own first page. */
  readonly initList?: V[];
  readonly nextPageKey?: PageKey<K>;
  readonly previousPageKey?: PageKey<K>;
}

/**
 * One snapshot of a paged list. Reading an item by position near either end
 * asks for the neighbouring page; iterating reads nothing new. Snapshots of one
 * builder share their item array, so a view keys its rendering on the snapshot.
 */
export class PagedList<V, K = unknown> implements Iterable<V> {
  readonly _list: V[];
  readonly config: PagedListConfig;
  readonly dataSource: PageKeyDataSource<V, K>;
  private readonly _onNewPagedList: (items: readonly V[], direction: Direction) => void;
  private readonly _onError: (error: unknown) => void;
  private readonly callbacks: PagedResultCallbacks<V, K>;
  private _loadingAfter: boolean;
  private _loadingBefore: boolean;
  private _endOfAfter: boolean;
  private _endOfBefore: boolean;
  private _nextPageKey: PageKey<K>;
  private _previousPageKey: PageKey<K>;

  constructor(init: PagedListInit<V, K>) {
    this.config = init.config;
    this.dataSource = init.dataSource;
    this._onNewPagedList = init.onNewPagedList;
    this._onError = init.onError;
    this.callbacks = init.callbacks;
    this._endOfBefore = init.endOfBefore;
    this._endOfAfter = init.endOfAfter;
    this._nextPageKey = init.nextPageKey;
    this._previousPageKey = init.previousPageKey;
    this._list = init.initList ?? [];
    // A request of this generation still under way keeps its direction busy.
    this._loadingAfter = this.callbacks.afterInFlight;
    this._loadingBefore = this.callbacks.beforeInFlight;
    this.callbacks.bind(this);
  }

  get loadingAfter(): boolean {
    return this._loadingAfter;
  }
  get loadingBefore(): boolean {
    return this._loadingBefore;
  }
  get endOfAfter(): boolean {
    return this._endOfAfter;
  }
  get endOfBefore(): boolean {
    return this._endOfBefore;
  }
  get nextPageKey(): PageKey<K> {
    return this._nextPageKey;
  }
  get previousPageKey(): PageKey<K> {
    return this._previousPageKey;
  }

  get length(): number {
    return this._list.length;
  }

  /** The item at `position`; may ask for the neighbouring page. */
  get(position: number): V {
    this._index(position);
    if (!Number.isInteger(position) || position < 0 || position >= this._list.length) {
      throw new RangeError(`Index out of range: ${position} (length ${this._list.length})`);
    }
    return this._list[position] as V;
  }

  [Symbol.iterator](): Iterator<V> {
    return this._list[Symbol.iterator]();
  }

  /** A view of display records made from the whole item list; reading it by position reads this snapshot. */
  list<R>(convert: (items: readonly V[]) => readonly R[]): PagedConvertList<R, V, K> {
    return new PagedConvertList(
      this,
      convert(this._list).map((value) => new PagedConvertItem(value)),
    );
  }

  /** Starts the load of the neighbouring page when `position` is near an end that is open and idle. */
  _index(position: number): void {
    // Only the newest snapshot of the current generation loads: an older one is
    // either about to be replaced on screen or belongs to a list that was reset.
    if (!this.callbacks.isNewest(this)) return;
    if (position <= lookAhead && !this._loadingBefore && !this._endOfBefore) {
      this._loadingBefore = true;
      this.onLoadBefore();
    }
    if (position >= this._list.length - lookAhead - 1 && !this._loadingAfter && !this._endOfAfter) {
      this._loadingAfter = true;
      this.onLoadAfter();
    }
  }

  /** Requests the first page; run once by the builder for a snapshot made without items. */
  _loadInitial(): void {
    this._loadingAfter = false;
    this._loadingBefore = false;
    this.config.loadCallback?.onInitialLoadStart();
    // Marked before the call, so a loader that answers at once leaves the flags cleared.
    this._loadingAfter = true;
    this._loadingBefore = true;
    this.callbacks.afterInFlight = true;
    this.callbacks.beforeInFlight = true;
    this.dataSource.loadInitial(this.config.initialLoadSize, this.callbacks.initial);
  }

  private onLoadAfter(): void {
    const key = this._nextPageKey;
    if (key == null) return;
    const hooks = this.config.loadCallback;
    if (hooks?.onAfterLoadStart) queueMicrotask(() => hooks.onAfterLoadStart?.());
    this.callbacks.afterInFlight = true;
    this.dataSource.loadAfter(this.dataSource.newLoadParams(key, this.config.pageSize), this.callbacks.after);
  }

  private onLoadBefore(): void {
    const key = this._previousPageKey;
    if (key == null) return;
    const hooks = this.config.loadCallback;
    if (hooks?.onBeforeLoadStart) queueMicrotask(() => hooks.onBeforeLoadStart?.());
    this.callbacks.beforeInFlight = true;
    this.dataSource.loadBefore(this.dataSource.newLoadParams(key, this.config.pageSize), this.callbacks.before);
  }

  _onInitialFinish(
    items: readonly V[],
    previousPageKey: PageKey<K>,
    nextPageKey: PageKey<K>,
    hasEarlierPage: boolean,
    hasLaterPage: boolean,
  ): void {
    if (previousPageKey != null) this._previousPageKey = previousPageKey;
    if (nextPageKey != null) this._nextPageKey = nextPageKey;
    if (!hasEarlierPage) this._endOfBefore = true;
    if (!hasLaterPage) this._endOfAfter = true;
    this._loadingAfter = false;
    this._loadingBefore = false;
    this._onNewPagedList(items, Direction.after);
  }

  _onAfterFinish(items: readonly V[], nextPageKey: PageKey<K>): void {
    if (nextPageKey != null) this._nextPageKey = nextPageKey;
    this._endOfAfter = nextPageKey == null;
    this._loadingAfter = false;
    this._onNewPagedList(items, Direction.after);
  }

  _onBeforeFinish(items: readonly V[], previousPageKey: PageKey<K>): void {
    if (previousPageKey != null) this._previousPageKey = previousPageKey;
    this._endOfBefore = previousPageKey == null;
    this._loadingBefore = false;
    this._onNewPagedList(items, Direction.before);
  }

  /** Marks one end as ended (a page that brought nothing new). */
  _markEnd(direction: Direction): void {
    if (direction === Direction.before) this._endOfBefore = true;
    else this._endOfAfter = true;
  }

  _onInitialError(error: unknown): void {
    this._nextPageKey = undefined;
    this._endOfAfter = true;
    this._endOfBefore = true;
    this._loadingAfter = false;
    this._loadingBefore = false;
    this._onError(error);
  }

  _onAfterError(error: unknown): void {
    this._loadingAfter = false;
    this._endOfAfter = true;
    this._onError(error);
  }

  _onBeforeError(error: unknown): void {
    this._loadingBefore = false;
    this._endOfBefore = true;
    this._onError(error);
  }

  _onUpdateAfterError(error: unknown): void {
    this._onError(error);
  }

  _onUpdateBeforeError(error: unknown): void {
    this._onError(error);
  }
}
