/** A page request: the page key and the number of items asked for. */
export interface LoadParams<K> {
  readonly key: K;
  readonly loadSize: number;
}

/** An absent key is `undefined` or `null`. */
export type PageKey<K> = K | null | undefined;

export interface PagedKeyDataSourceInitialCallback<V, K> {
  /**
   * `rawCount`: for a loader that leaves some of the answer's items out, how
   * many the answer held; the page's end is judged by it instead of by `items`.
   */
  onResult(items: readonly V[], previousPageKey?: PageKey<K>, nextPageKey?: PageKey<K>, rawCount?: number): void;
  onError(error: unknown): void;
}

export interface PagedKeyDataSourceAfterCallback<V, K> {
  /** `rawCount` as for the first page. */
  onResult(items: readonly V[], nextPageKey?: PageKey<K>, rawCount?: number): void;
  onError(error: unknown): void;
}

export interface PagedKeyDataSourceBeforeCallback<V, K> {
  onResult(items: readonly V[], previousPageKey?: PageKey<K>): void;
  onError(error: unknown): void;
}

/**
 * A page loader of one server list. Each load reports exactly once to the
 * callback it was given, with `onResult` or `onError`.
 */
export abstract class PageKeyDataSource<V, K> {
  /** Loads the first page. */
  abstract loadInitial(initialLoadSize: number, callback: PagedKeyDataSourceInitialCallback<V, K>): void;

  /** Loads the page that follows `params.key`. */
  abstract loadAfter(params: LoadParams<K>, callback: PagedKeyDataSourceAfterCallback<V, K>): void;

  /** Loads the page before `params.key`; lists that only grow at the end keep this. */
  loadBefore(_params: LoadParams<K>, _callback: PagedKeyDataSourceBeforeCallback<V, K>): void {}

  /** True when `loaded` and `item` are the same entry. */
  abstract isContain(loaded: V, item: V): boolean;

  newLoadParams(key: K, loadSize: number): LoadParams<K> {
    return { key, loadSize };
  }
}
