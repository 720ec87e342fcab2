import { describe, expect, it } from "vitest";
import { CacheManager, type FileResponse, HttpStatusError, MemoryCacheStore } from "./cache_manager";

function world() {
  let now = 1_000;
  const fetched: string[] = [];
  const manager = new CacheManager({
    key: "test",
    maxNrOfCacheObjects: 3,
    stalePeriodMs: 100,
    store: new MemoryCacheStore(),
    now: () => now,
    fetcher: async (url) => {
      fetched.push(url);
      return url.includes("missing")
        ? new Response("", { status: 404 })
        : new Response(url, { headers: { "content-length": String(url.length) } });
    },
  });
  return { manager, fetched, advance: (ms: number) => (now += ms) };
}

describe("CacheManager", () => {
  it("downloads once per address, answers hits from the store and lists each record's address", async () => {
    const { manager, fetched } = world();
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
    await manager.getSingleFile("https://a.test/1");
    advance(1);
    await manager.getSingleFile("https://a.test/4");
    expect((await manager.listRecords()).map((r) => r.url).sort()).toEqual(["https://a.test/1", "https://a.test/3", "https://a.test/4"]);
  });

  it("streams progress then the file; a stale hit is answered, then fetched again; a failed download is an error event", async () => {
    const { manager, fetched, advance } = world();
    const events = (url: string) =>
      new Promise<(FileResponse | Error)[]>((resolve) => {
        const seen: (FileResponse | Error)[] = [];
        manager.getFileStream(url, { withProgress: true }).listen((e) => seen.push(e), {
          onError: (e) => seen.push(e as Error),
          onDone: () => resolve(seen),
        });
      });
    expect((await events("https://a.test/s")).map((e) => ("kind" in e ? e.kind : "error"))).toEqual(["progress", "file"]);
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
});
