import { Direction } from "./direction";
import type { PageKey, PageKeyDataSource } from "./page_key_data_source";
import { PagedList } from "./paged_list";
import type { PagedListConfig } from "./paged_list_config";
import { type PagedObservable, PagedObservableController } from "./paged_observable";
import { PagedResultCallbacks } from "./paged_result_callbacks";

/**
 * Owns one paged server list: loads its first page at once, merges every
 * later page into the newest snapshot and publishes each new snapshot on
 * `stream`. Load errors are error events of the stream; they never end it.
 */
export class PagedListBuilder<V, K = unknown> {
  private _pagedList!: PagedList<V, K>;
  private callbacks: PagedResultCallbacks<V, K>;
  private readonly observers = new PagedObservableController<PagedList<V, K>>();
  private readonly entry = {
    onNewPagedList: (items: readonly V[], direction: Direction) => this._onNewPagedList(items, direction),
    onError: (error: unknown) => this._onError(error),
  };

  constructor(
    readonly config: PagedListConfig,
    readonly dataSource: PageKeyDataSource<V, K>,
  ) {
    this.callbacks = new PagedResultCallbacks(config);
    this.startFresh();
  }

  get stream(): PagedObservable<PagedList<V, K>> {
    return this.observers.observable;
  }

  /** The newest snapshot (published, or still loading its first page after `reset`). */
  get pagedList(): PagedList<V, K> {
    return this._pagedList;
  }

  /**
   * Starts the list anew: a fresh snapshot requests the first page at once and
   * is published when it arrives. Loads of the list before the reset no longer
   * count: their results and errors are dropped.
   */
  reset(): void {
    this.callbacks.retire();
    this.callbacks = new PagedResultCallbacks(this.config);
    this.startFresh();
  }

  /**
   * Publishes at once a snapshot of `change` applied to the loaded items, with
   * the same keys and the end open again; starts no load. Loads under way
   * still land on it.
   */
  mutate(change: (items: readonly V[]) => V[]): void {
    const current = this._pagedList;
    const next = this.snapshot(change(current._list), current.nextPageKey, current.previousPageKey, current.endOfBefore, false);
    this._pagedList = next;
    this.observers.add(next);
  }

  /** Forgets the latest snapshot and ends every listener's stream. */
  close(): void {
    this.observers.close();
  }

  _onNewPagedList(items: readonly V[], direction: Direction): void {
    const next = this._getNewList(items, direction);
    this._pagedList = next;
    this.observers.add(next);
    // An empty list still open has no position a view could read: it asks for its next page itself.
    if (next.length === 0) next._index(0);
  }

  _onError(error: unknown): void {
    this.observers.addError(error);
    this.config.loadCallback?.onLoadError?.(error);
  }

  /**
   * Merges a page into the newest snapshot's items: an item that matches a
   * loaded one by `isContain` replaces it in place, the others are added at
   * the page's end. A page of loaded entries only ends that direction (an
   * empty page is judged by its callback: one whose answer was all left out
   * keeps the list open).
   */
  _getNewList(items: readonly V[], direction: Direction): PagedList<V, K> {
    const current = this._pagedList;
    const loaded = current._list;
    const added: V[] = [];
    for (const item of items) {
      added.push(item);
      for (let index = 0; index < loaded.length; index++) {
        if (this.dataSource.isContain(loaded[index] as V, item)) {
          loaded[index] = item;
          added.pop();
          break;
        }
      }
    }
    let list = loaded;
    if (items.length > 0 && added.length === 0) current._markEnd(direction);
    else if (direction === Direction.before) list = [...added, ...loaded];
    else for (const item of added) loaded.push(item);
    return this.snapshot(list, current.nextPageKey, current.previousPageKey, current.endOfBefore, current.endOfAfter);
  }

  private startFresh(): void {
    const fresh = new PagedList<V, K>({
      config: this.config,
      dataSource: this.dataSource,
      callbacks: this.callbacks,
      ...this.entry,
      endOfBefore: false,
      endOfAfter: false,
    });
    this._pagedList = fresh;
    fresh._loadInitial();
  }

  private snapshot(
    list: V[],
    nextPageKey: PageKey<K>,
    previousPageKey: PageKey<K>,
    endOfBefore: boolean,
    endOfAfter: boolean,
  ): PagedList<V, K> {
    return new PagedList<V, K>({
      config: this.config,
      dataSource: this.dataSource,
      callbacks: this.callbacks,
      ...this.entry,
      initList: list,
      nextPageKey,
      previousPageKey,
      endOfBefore,
      endOfAfter,
    });
  }
}
