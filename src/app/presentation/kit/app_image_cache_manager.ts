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
    AppImageCacheManager.single ??= new AppImageCacheManager(
      typeof caches === "undefined" ? new MemoryCacheStore() : new CacheStorageStore(AppImageCacheManager.key),
    );
    return AppImageCacheManager.single;
  }

  /** Tests: a fresh instance over `store` (default in memory) and `fetcher`. */
  static replaceForTests(store: CacheStore = new MemoryCacheStore(), fetcher?: (url: string) => Promise<Response>): AppImageCacheManager {
    AppImageCacheManager.single = new AppImageCacheManager(store, fetcher);
    return AppImageCacheManager.single;
  }
}
