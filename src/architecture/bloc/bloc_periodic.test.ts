/*
 * Checks the ticker's counting on fake timers, so that whole periods pass instantly and the counts
 * are exact. A test collects the counts it is called with, moves the clock with `advance`, and
 * compares the list. A tick that has met a gate arrives a microtask late, so the clock step is
 * followed by a drain of pending promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocPeriodic } from "./bloc_periodic";

/**
 * Promise callbacks are not timers, so moving the fake clock is not enough to be sure a released
 * tick has run; ten turns leave room for the gate's `then`.
 */
const drain = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await drain();
};

describe("BlocPeriodic", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("calls back once per period with the tick count, starting at 1", async () => {
    const periodic = new BlocPeriodic(5000);
    const ticks: number[] = [];
    periodic.start((tick) => ticks.push(tick));
    await advance(4999);
    expect(ticks).toEqual([]);
    await advance(10_001);
    expect(ticks).toEqual([1, 2, 3]);
  });

  it("paused over many periods, it calls back once on resume with the periods of the pause counted, then once per period", async () => {
    const periodic = new BlocPeriodic(1000);
    const ticks: number[] = [];
    periodic.start((tick) => ticks.push(tick));
    await advance(2000);
    periodic.blocPause();
    await advance(5500);
    expect(ticks).toEqual([1, 2]);
    // The tick at 3000 ms waits at the gate and those at 4000 to 7000 are dropped, but they still
    // raise the shared count to 7. The held callback reads that count when it runs, so it reports
    // 7 and not 3.
    periodic.blocResume();
    await drain();
    expect(ticks).toEqual([1, 2, 7]);
    await advance(2000);
    expect(ticks).toEqual([1, 2, 7, 8, 9]);
  });

  it("a late timer fire counts the periods it missed", async () => {
    const periodic = new BlocPeriodic(1000);
    const ticks: number[] = [];
    const startedAt = performance.now();
    periodic.start((tick) => ticks.push(tick));
    await advance(1000);
    // The second fire sees 4500 ms elapsed: max(1 + 1, floor(4500 / 1000)) = 4.
    const now = vi.spyOn(performance, "now").mockReturnValue(startedAt + 4500);
    await advance(1000);
    now.mockRestore();
    expect(ticks).toEqual([1, 4]);
  });

  it("pausing twice without a resume releases the tick held by the first pause", async () => {
    const periodic = new BlocPeriodic(1000);
    const ticks: number[] = [];
    periodic.start((tick) => ticks.push(tick));
    periodic.blocPause();
    await advance(3000);
    expect(ticks).toEqual([]);
    // `shut` opens the old gate before making a new one, so the held tick gets out with the count
    // reached by then, 3.
    periodic.blocPause();
    await drain();
    expect(ticks).toEqual([3]);
  });

  it("start again replaces the running timer and counts from 1", async () => {
    const periodic = new BlocPeriodic(1000);
    const ticks: string[] = [];
    periodic.start((tick) => ticks.push(`a${tick}`));
    await advance(2000);
    periodic.start((tick) => ticks.push(`b${tick}`));
    await advance(1000);
    expect(ticks).toEqual(["a1", "a2", "b1"]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    { label: "blocInit", stop: (p: BlocPeriodic) => p.blocInit(), logged: [] },
    { label: "blocDestroy", stop: (p: BlocPeriodic) => p.blocDestroy(), logged: [["_timer?.cancel();"]] },
  ])("$label stops it and drops a held tick", async ({ stop, logged }) => {
    const periodic = new BlocPeriodic(1000);
    const ticks: number[] = [];
    periodic.start((tick) => ticks.push(tick));
    await advance(1000);
    periodic.blocPause();
    await advance(1000);
    // Both ways open the gate, so the held callback does run, but its timer is no longer the
    // current one and the count 2 is not reported.
    stop(periodic);
    await advance(5000);
    expect(ticks).toEqual([1]);
    expect(vi.getTimerCount()).toBe(0);
    expect(vi.mocked(console.debug).mock.calls).toEqual(logged);
  });
});
