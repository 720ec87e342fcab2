import {
  CacheManager,
  type CacheStore,
  CacheStorageStore,
  MemoryCacheStore,
} from "../../../architecture/common_ui_components/venture/cache_manager";

/**
 * The app's image cache: one per process, made on first use, never released.
 * Files live in the browser's Cache Storage "appImageCachedImageData", at most
 * 1000 of them. The image host must allow the app's origin (CORS) for its fetch.
 */
export class AppImageCacheManager extends CacheManager {
  static readonly key = "appImageCachedImageData";
  private static single: AppImageCacheManager | undefined;

  private constructor(store: CacheStore, fetcher?: (url: string) => Promise<Response>) {
    super({ key: AppImageCacheManager.key, maxNrOfCacheObjects: 1000, store, ...(fetcher ? { fetcher } : {}) });
  }

  /** The single instance. */
  static get instance(): AppImageCacheManager {
    if (AppImageCacheManager.single === undefined) {
      const single = new AppImageCacheManager(
        typeof caches === "undefined" ? new MemoryCacheStore() : new CacheStorageStore(AppImageCacheManager.key),
      );
      // The access times waiting for their batch are written before the page may go away.
      if (typeof document !== "undefined") {
        document.addEventListener("visibilitychange", () => {
          if (document.visibilityState === "hidden") void single.flushTouches();
        });
      }
      AppImageCacheManager.single = single;
    }
    return AppImageCacheManager.single;
  }

  /** Tests: a fresh instance over `store` (default in memory) and `fetcher`. */
  static replaceForTests(store: CacheStore = new MemoryCacheStore(), fetcher?: (url: string) => Promise<Response>): AppImageCacheManager {
    AppImageCacheManager.single = new AppImageCacheManager(store, fetcher);
    return AppImageCacheManager.single;
  }
}
