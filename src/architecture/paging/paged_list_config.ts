/** Hook run when the first page of a list comes back empty. */
export interface BoundaryCallback {
  onZeroItemsLoaded(): void;
}

/** Progress hooks of a paged list's loads; only the error hook takes an argument. */
export interface LoadCallback {
  onInitialLoadStart(): void;
  onInitialLoadEnd(): void;
  onBeforeLoadStart?(): void;
  /** Runs on the microtask after the read that asked for the page. */
  onAfterLoadStart?(): void;
  onAfterLoadEnd?(): void;
  onLoadError?(error: unknown): void;
}

export interface PagedListConfig {
  /** Items asked for by the first request. */
  readonly initialLoadSize: number;
  /** Items asked for by each later request. */
  readonly pageSize: number;
  /** Kept for the list screens' configurations; the engine always looks 3 items ahead. */
  readonly prefetchDistance: number;
  readonly boundaryCallback?: BoundaryCallback;
  readonly loadCallback?: LoadCallback;
}
