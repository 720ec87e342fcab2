/*
 * Runs a `Database` over `workerOpener` with an in-memory worker that can be made to fall silent,
 * checking that an unanswered call fails at the time limit and that later work moves to a fresh
 * worker. Each fake adds itself to a static list, so a test can count the workers started and read
 * what each was sent. That list and the hang switch are shared by the tests, so they are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CacheWorkerAnswer, CacheWorkerCall } from "./cache_worker_protocol";
import { Database } from "./database";
import { CacheTimeoutError } from "./database_error";
import { type CacheWorker, cacheAnswerTimeoutMs, workerOpener } from "./worker_connection";

/** A stand-in worker: answers like the cache worker (schema already in place), or never once `hang` is set. */
class FakeWorker implements CacheWorker {
  static made: FakeWorker[] = [];
  static hang = false;
  onmessage: CacheWorker["onmessage"] = null;
  onerror: CacheWorker["onerror"] = null;
  terminated = false;
  calls: CacheWorkerCall["op"][] = [];

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(call: CacheWorkerCall): void {
    this.calls.push(call.op);
    // The switch is read when a call is posted, so a call swallowed here stays unanswered even
    // after `hang` is cleared.
    if (FakeWorker.hang || this.terminated) return;
    // Results nest as statement, row, column: `[[[20]]]` is one row `[20]`, which
    // `versionRows.map` turns into 20.
    const value = call.op === "open" ? 1 : call.op === "run" ? { results: [[[20]]], changedTables: [] } : null;
    const answer: CacheWorkerAnswer = { id: call.id, ok: true, value };
    queueMicrotask(() => this.onmessage?.call(this as unknown as Worker, { data: answer } as MessageEvent));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const versionRows = { aliasedName: "t", map: (row: readonly unknown[]) => row[0] };
const pragma = [{ sql: "PRAGMA user_version", args: [], read: true }];

afterEach(() => {
  vi.useRealTimers();
  FakeWorker.made = [];
  FakeWorker.hang = false;
});

describe("cache worker calls", () => {
  it("a call left unanswered for 30 s fails with a cache error, and the next statement opens a new worker", async () => {
    // `queueMicrotask` stays real, so answers arrive while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const database = new Database({ opener: workerOpener(() => new FakeWorker()) });
    expect(await database.select(versionRows, pragma)).toEqual([20]);

    FakeWorker.hang = true;
    // Catching at once turns the rejection into a value, so it is never unhandled while the clock
    // is advanced.
    const stuck = database.select(versionRows, pragma).catch((e: unknown) => e);
    const queued = database.select(versionRows, pragma).catch((e: unknown) => e);
    // Lets the first call reach the worker while `hang` is still set.
    await vi.advanceTimersByTimeAsync(0);
    // Only the call already sent hangs; the worker after it answers.
    FakeWorker.hang = false;
    // 29,999 ms is one short of the limit; the next 2 ms pass it.
    await vi.advanceTimersByTimeAsync(cacheAnswerTimeoutMs - 1);
    expect(FakeWorker.made[0]?.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    const error = await stuck;
    expect(error).toBeInstanceOf(CacheTimeoutError);
    expect(String(error)).toContain("did not answer");
    expect(FakeWorker.made[0]?.terminated).toBe(true);

    expect(await queued).toEqual([20]);
    expect(FakeWorker.made).toHaveLength(2);
    // Connection ids end with their worker, so the new one must be opened before it runs anything.
    expect(FakeWorker.made[1]?.calls.slice(0, 2)).toEqual(["open", "run"]);
    expect(await database.select(versionRows, pragma)).toEqual([20]);
  });

  it("an opening left unanswered fails the same way and is tried again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    FakeWorker.hang = true;
    const database = new Database({ opener: workerOpener(() => new FakeWorker()) });
    const first = database.select(versionRows, pragma).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(cacheAnswerTimeoutMs + 1);
    expect(await first).toBeInstanceOf(CacheTimeoutError);
    FakeWorker.hang = false;
    expect(await database.select(versionRows, pragma)).toEqual([20]);
    expect(FakeWorker.made).toHaveLength(2);
  });
});
