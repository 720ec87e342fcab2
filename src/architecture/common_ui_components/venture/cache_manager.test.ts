/*
 * Runs a CacheManager against an in-memory store, a fake fetcher and a clock the test moves by
 * hand. Each test builds its own world(), then reads the list of fetched addresses, the stored
 * records or the store's write log to see what a request caused. The clock sets record times and
 * staleness, while the batch test also fakes the timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CacheManager, type CacheRecord, type FileResponse, HttpStatusError, MemoryCacheStore } from "./cache_manager";

/** A store in memory that counts its writes. */
class CountingStore extends MemoryCacheStore {
  readonly writes: string[] = [];
  override async put(record: CacheRecord, blob: Blob): Promise<void> {
    this.writes.push(`put ${record.url}`);
    await super.put(record, blob);
  }
  /**
   * The access time goes into the log as well, so a test can tell which of several hits was
   * written.
   */
  override async touch(record: CacheRecord): Promise<void> {
    this.writes.push(`touch ${record.url} ${record.touched}`);
    await super.touch(record);
  }
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The cap of 3, the stale period of 100 and the batch delay of 5000 are small enough for tests to
 * cross them with a few calls.
 */
function world() {
  let now = 1_000;
  const fetched: string[] = [];
  const store = new CountingStore();
  const manager = new CacheManager({
    key: "test",
    maxNrOfCacheObjects: 3,
    stalePeriodMs: 100,
    touchBatchMs: 5_000,
    store,
    now: () => now,
    // The body is the address itself, so a blob's text shows which download it came from; an
    // address containing "missing" gets a 404.
    fetcher: async (url) => {
      fetched.push(url);
      return url.includes("missing")
        ? new Response("", { status: 404 })
        : new Response(url, { headers: { "content-length": String(url.length) } });
    },
  });
  return { manager, store, fetched, advance: (ms: number) => (now += ms) };
}

describe("CacheManager", () => {
  it("downloads once per address, answers hits from the store and lists each record's address", async () => {
    const { manager, fetched } = world();
    // The second call starts while the first is still pending, and both share one download.
    await Promise.all([manager.getSingleFile("https://a.test/1"), manager.getSingleFile("https://a.test/1")]);
    const hit = await manager.getSingleFile("https://a.test/1");
    expect(await hit.blob.text()).toBe("https://a.test/1");
    expect(fetched).toEqual(["https://a.test/1"]);
    expect((await manager.listRecords()).map((r) => r.url)).toEqual(["https://a.test/1"]);
  });

  it("keeps at most the cap, the least recently used leaving first", async () => {
    const { manager, advance } = world();
    for (const n of [1, 2, 3]) {
      await manager.getSingleFile(`https://a.test/${n}`);
      advance(1);
    }
    // Last uses are now 1003 for address 1, 1001 for 2 and 1002 for 3, so storing a fourth pushes
    // out 2 although 1 was downloaded earlier.
    await manager.getSingleFile("https://a.test/1");
    advance(1);
    await manager.getSingleFile("https://a.test/4");
    expect((await manager.listRecords()).map((r) => r.url).sort()).toEqual(["https://a.test/1", "https://a.test/3", "https://a.test/4"]);
  });

  it("streams progress then the file; a stale hit is answered, then fetched again; a failed download is an error event", async () => {
    const { manager, fetched, advance } = world();
    // Gathers files, progress and errors in order of arrival and resolves when the stream is done,
    // so a failed download must close its stream too.
    const events = (url: string) =>
      new Promise<(FileResponse | Error)[]>((resolve) => {
        const seen: (FileResponse | Error)[] = [];
        manager.getFileStream(url, { withProgress: true }).listen((e) => seen.push(e), {
          onError: (e) => seen.push(e as Error),
          onDone: () => resolve(seen),
        });
      });
    expect((await events("https://a.test/s")).map((e) => ("kind" in e ? e.kind : "error"))).toEqual(["progress", "file"]);
    // 500 is past the stale period of 100: the old file is still delivered first, then a fresh
    // one.
    advance(500);
    const stale = await events("https://a.test/s");
    expect(stale.map((e) => ("kind" in e ? (e.kind === "file" ? `file:${e.fromCache}` : e.kind) : "error"))).toEqual([
      "file:true",
      "progress",
      "file:false",
    ]);
    expect(fetched).toHaveLength(2);
    const failed = await events("https://a.test/missing");
    expect(failed).toEqual([expect.any(HttpStatusError)]);
  });

  it("a hit writes nothing to the store until the batch, which writes each address's last access once", async () => {
    // Faked before the manager exists, so the batch timer started by the first hit obeys
    // advanceTimersByTimeAsync.
    vi.useFakeTimers();
    const { manager, store, advance } = world();
    await manager.getSingleFile("https://a.test/1");
    await manager.getSingleFile("https://a.test/2");
    // Drops the two download writes so that the log holds just what the hits cause.
    store.writes.length = 0;
    // The hits fall at 1010, 1020 and 1030. Address 1 is hit twice, and the batch keeps 1030 for
    // it.
    for (const n of [1, 2, 1]) {
      advance(10);
      await manager.getSingleFile(`https://a.test/${n}`);
    }
    // One millisecond short of the batch delay; advance() moves the record clock but not this
    // timer.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(store.writes).toEqual([]);
    // the store still holds the download times
    expect((await manager.listRecords()).map((r) => r.touched)).toEqual([1_000, 1_000]);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.writes).toEqual(["touch https://a.test/1 1030", "touch https://a.test/2 1020"]);
    store.writes.length = 0;
    // Two more batch delays pass without hits, and nothing is written again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(store.writes).toEqual([]);
  });
});
