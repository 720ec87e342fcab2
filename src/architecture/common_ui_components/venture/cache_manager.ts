import { type Stream, StreamController } from "../../foundation/stream";

// A download cache of files by address: a record store of its own, at most
// `maxNrOfCacheObjects` files (the least recently used leave first), files
// older than `stalePeriodMs` fetched again. Each record keeps the address its
// file came from. A hit's access time is kept in memory and written to the
// store with the other hits' in one batch, so a hit only reads.

export interface CacheRecord {
  /** The address the file was downloaded from. */
  readonly url: string;
  /** Until when the file counts as fresh (epoch ms). */
  readonly validTill: number;
  /** Last use (epoch ms); the oldest leave first. */
  readonly touched: number;
}

export interface CachedFile {
  readonly url: string;
  readonly blob: Blob;
  readonly validTill: number;
}

/** Where a cache keeps its files and records. */
export interface CacheStore {
  get(url: string): Promise<{ readonly record: CacheRecord; readonly blob: Blob } | undefined>;
  put(record: CacheRecord, blob: Blob): Promise<void>;
  touch(record: CacheRecord): Promise<void>;
  remove(url: string): Promise<void>;
  records(): Promise<CacheRecord[]>;
}

export type FileResponse =
  | { readonly kind: "progress"; readonly url: string; readonly received: number; readonly total: number | undefined }
  | { readonly kind: "file"; readonly file: CachedFile; readonly fromCache: boolean };

export interface CacheConfig {
  readonly key: string;
  readonly maxNrOfCacheObjects: number;
  /** Default 30 days. */
  readonly stalePeriodMs?: number;
  readonly store: CacheStore;
  /** Default `fetch`. */
  readonly fetcher?: (url: string) => Promise<Response>;
  readonly now?: () => number;
  /** How long hits' access times wait in memory before they are written in one batch (default 10 s). */
  readonly touchBatchMs?: number;
}

export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Invalid statusCode: ${status}`);
    this.name = "HttpStatusError";
  }
}

const thirtyDays = 30 * 24 * 3600 * 1000;

export class CacheManager {
  private readonly downloads = new Map<string, Promise<CachedFile>>();
  private readonly stalePeriod: number;
  private readonly fetcher: (url: string) => Promise<Response>;
  private readonly now: () => number;
  /** Access times of hits not written to the store yet, by address. */
  private readonly touches = new Map<string, CacheRecord>();
  private touchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly config: CacheConfig) {
    this.stalePeriod = config.stalePeriodMs ?? thirtyDays;
    this.fetcher = config.fetcher ?? ((url) => fetch(url));
    this.now = config.now ?? Date.now;
  }

  /** The cached file of `url`, fresh or not, without downloading. */
  async getFileFromCache(url: string): Promise<CachedFile | undefined> {
    const hit = await this.config.store.get(url);
    if (!hit) return undefined;
    this.touches.set(url, { ...hit.record, touched: this.now() });
    this.touchTimer ??= setTimeout(() => void this.flushTouches(), this.config.touchBatchMs ?? 10_000);
    return { url, blob: hit.blob, validTill: hit.record.validTill };
  }

  /** Writes the access times kept in memory to the store, in one batch. */
  async flushTouches(): Promise<void> {
    clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    const batch = [...this.touches.values()];
    this.touches.clear();
    await Promise.all(batch.map((record) => this.config.store.touch(record)));
  }

  /** The file of `url`: the cached one while fresh, else downloaded (one download per address at a time). */
  async getSingleFile(url: string): Promise<CachedFile> {
    const cached = await this.getFileFromCache(url);
    if (cached && cached.validTill >= this.now()) return cached;
    return this.downloadFile(url);
  }

  /**
   * The file of `url` as events: the cached file when there is one; then, when
   * there was none or it is stale, the download's progress (with `withProgress`)
   * and the new file. A failed download is an error event.
   */
  getFileStream(url: string, options: { withProgress?: boolean } = {}): Stream<FileResponse> {
    const controller = new StreamController<FileResponse>();
    void (async () => {
      try {
        const cached = await this.getFileFromCache(url);
        if (cached) controller.add({ kind: "file", file: cached, fromCache: true });
        if (!cached || cached.validTill < this.now()) {
          const onProgress = options.withProgress
            ? (received: number, total: number | undefined) => controller.add({ kind: "progress", url, received, total })
            : undefined;
          const file = await this.downloadFile(url, onProgress);
          controller.add({ kind: "file", file, fromCache: false });
        }
      } catch (error) {
        controller.addError(error);
      } finally {
        controller.close();
      }
    })();
    return controller.stream;
  }

  /** Every record of the cache. */
  listRecords(): Promise<CacheRecord[]> {
    return this.config.store.records();
  }

  downloadFile(url: string, onProgress?: (received: number, total: number | undefined) => void): Promise<CachedFile> {
    let download = this.downloads.get(url);
    if (!download) {
      download = this.fetchAndKeep(url, onProgress).finally(() => this.downloads.delete(url));
      this.downloads.set(url, download);
    }
    return download;
  }

  private async fetchAndKeep(url: string, onProgress?: (received: number, total: number | undefined) => void): Promise<CachedFile> {
    const response = await this.fetcher(url);
    if (!response.ok) throw new HttpStatusError(url, response.status);
    const blob = onProgress ? await readWithProgress(response, onProgress) : await response.blob();
    const now = this.now();
    const record: CacheRecord = { url, validTill: now + this.stalePeriod, touched: now };
    this.touches.delete(url);
    await this.config.store.put(record, blob);
    await this.evict();
    return { url, blob, validTill: record.validTill };
  }

  /** Removes the least recently used files above the cap. */
  private async evict(): Promise<void> {
    const records = await this.config.store.records();
    const over = records.length - this.config.maxNrOfCacheObjects;
    if (over <= 0) return;
    const touched = (record: CacheRecord) => this.touches.get(record.url)?.touched ?? record.touched;
    const oldest = [...records].sort((a, b) => touched(a) - touched(b)).slice(0, over);
    for (const record of oldest) {
      this.touches.delete(record.url);
      await this.config.store.remove(record.url);
    }
  }
}

/** The body, with one progress report when it has arrived. */
async function readWithProgress(response: Response, onProgress: (received: number, total: number | undefined) => void): Promise<Blob> {
  const blob = await response.blob();
  onProgress(blob.size, blob.size);
  return blob;
}

/** A store in memory, for tests and where the browser has no Cache Storage. */
export class MemoryCacheStore implements CacheStore {
  private readonly entries = new Map<string, { record: CacheRecord; blob: Blob }>();

  async get(url: string) {
    return this.entries.get(url);
  }

  async put(record: CacheRecord, blob: Blob): Promise<void> {
    this.entries.set(record.url, { record, blob });
  }

  async touch(record: CacheRecord): Promise<void> {
    const entry = this.entries.get(record.url);
    if (entry) entry.record = record;
  }

  async remove(url: string): Promise<void> {
    this.entries.delete(url);
  }

  async records(): Promise<CacheRecord[]> {
    return [...this.entries.values()].map((e) => e.record);
  }
}

const validTillHeader = "x-cache-valid-till";
const touchedHeader = "x-cache-touched";

/** A store in the browser's Cache Storage, one named cache; each entry's headers carry its record. */
export class CacheStorageStore implements CacheStore {
  private opened: Promise<Cache> | undefined;

  constructor(private readonly name: string) {}

  private cache(): Promise<Cache> {
    this.opened ??= caches.open(this.name);
    return this.opened;
  }

  async get(url: string) {
    const response = await (await this.cache()).match(url);
    if (!response) return undefined;
    return { record: recordOf(url, response.headers), blob: await response.blob() };
  }

  async put(record: CacheRecord, blob: Blob): Promise<void> {
    await (await this.cache()).put(url(record.url), new Response(blob, { headers: headersOf(record, blob.type) }));
  }

  async touch(record: CacheRecord): Promise<void> {
    const cache = await this.cache();
    const response = await cache.match(record.url);
    if (!response) return;
    const blob = await response.blob();
    await cache.put(url(record.url), new Response(blob, { headers: headersOf(record, blob.type) }));
  }

  async remove(address: string): Promise<void> {
    await (await this.cache()).delete(address);
  }

  async records(): Promise<CacheRecord[]> {
    const cache = await this.cache();
    const requests = await cache.keys();
    const records: CacheRecord[] = [];
    for (const request of requests) {
      const response = await cache.match(request);
      if (response) records.push(recordOf(request.url, response.headers));
    }
    return records;
  }
}

const url = (address: string) => new Request(address);

function headersOf(record: CacheRecord, type: string): Headers {
  const headers = new Headers({ [validTillHeader]: String(record.validTill), [touchedHeader]: String(record.touched) });
  if (type) headers.set("content-type", type);
  return headers;
}

function recordOf(address: string, headers: Headers): CacheRecord {
  return { url: address, validTill: Number(headers.get(validTillHeader) ?? 0), touched: Number(headers.get(touchedHeader) ?? 0) };
}
