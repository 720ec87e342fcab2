/*
 * Drives a countdown with fake timers and a fixed clock, and checks which remaining times it
 * publishes, when it terminates, and what pause, restart and destroy do to a pending tick. Each
 * test subscribes before starting, moves the clock by whole seconds, then lets the microtasks run,
 * because values reach listeners asynchronously. The expected values show that remaining time
 * comes from the wall clock and not from a count of ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocCountdown } from "./bloc_countdown";

/** Lets queued microtasks (gate passes and stream deliveries) run. */
const drain = async () => {
  // Timers are faked here, so waiting on a timeout would hang; ten awaited promises give chained
  // microtasks up to ten turns instead.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Subscribes at once but only returns `onTerminate`; a test has to pass it to `start` for
 * `terminated` to fill.
 */
function follow(countdown: BlocCountdown) {
  const values: number[] = [];
  const terminated: number[] = [];
  countdown.stream.listen((v) => values.push(v));
  const onTerminate = () => terminated.push(Date.now());
  return { values, terminated, onTerminate };
}

/**
 * Moves the timers and the faked `Date` together, then drains so that values published by the last
 * tick are in the list.
 */
const seconds = async (n: number) => {
  await vi.advanceTimersByTimeAsync(n * 1000);
  await drain();
};

describe("BlocCountdown", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-03-01T08:00:00Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts a 5 s interval down once a second from one second after start, then terminates", async () => {
    const countdown = new BlocCountdown(5000);
    const { values, terminated, onTerminate } = follow(countdown);
    countdown.start({ onTerminate });
    await drain();
    expect(values).toEqual([]);
    await seconds(1);
    expect(values).toEqual([5000]);
    // The first tick shows the full 5000, so zero comes at second six, not five.
    await seconds(5);
    expect(values).toEqual([5000, 4000, 3000, 2000, 1000, 0]);
    expect(terminated).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a late tick shows the wall-clock remainder", async () => {
    const countdown = new BlocCountdown(5000);
    const { values } = follow(countdown);
    countdown.start();
    await seconds(1);
    // Moves the clock without firing timers. By the next tick 1.5 s + 1 s have passed since the
    // first value, which leaves 5000 - 2500 = 2500.
    vi.setSystemTime(Date.now() + 1500);
    await seconds(1);
    expect(values).toEqual([5000, 2500]);
  });

  // A negative interval ends inside `start` and leaves no timer, while zero still waits for its
  // first tick.
  it.each([
    { label: "a negative interval", interval: -1, values: [0], terminated: 1, timers: 0 },
    { label: "a zero interval", interval: 0, values: [], terminated: 0, timers: 1 },
  ])("start with $label", async ({ interval, values: expected, terminated: count, timers }) => {
    const countdown = new BlocCountdown(1000);
    const { values, terminated, onTerminate } = follow(countdown);
    countdown.start({ interval, onTerminate });
    // Checked before draining: termination is synchronous, though the published zero arrives
    // later.
    expect(terminated).toHaveLength(count);
    expect(vi.getTimerCount()).toBe(timers);
    await drain();
    expect(values).toEqual(expected);
  });

  it("a zero interval publishes zero and terminates one tick after its first value", async () => {
    const countdown = new BlocCountdown(0);
    const { values, terminated, onTerminate } = follow(countdown);
    countdown.start({ onTerminate });
    await seconds(2);
    expect(values).toEqual([0, 0]);
    expect(terminated).toHaveLength(1);
  });

  // At resume 11 s have passed since the first value, more than the 5 s interval, so the remainder
  // is published as 0 and not as a negative number.
  it("paused past its remaining time, it publishes zero and terminates as soon as it resumes", async () => {
    const countdown = new BlocCountdown(5000);
    const { values, terminated, onTerminate } = follow(countdown);
    countdown.start({ onTerminate });
    await seconds(2);
    countdown.blocPause();
    await seconds(10);
    expect(values).toEqual([5000, 4000]);
    expect(terminated).toEqual([]);
    countdown.blocResume();
    await drain();
    expect(values).toEqual([5000, 4000, 0]);
    expect(terminated).toHaveLength(1);
  });

  it("pausing twice without a resume releases the tick held by the first pause", async () => {
    const countdown = new BlocCountdown(10_000);
    const { values } = follow(countdown);
    countdown.start();
    await seconds(1);
    countdown.blocPause();
    await seconds(3);
    expect(values).toEqual([10_000]);
    countdown.blocPause();
    await drain();
    // The held tick fell due at second two, but its value is worked out on release at second four:
    // 10000 - 3000 = 7000.
    expect(values).toEqual([10_000, 7000]);
    await seconds(2);
    // The second pause still holds: the ticks of these two seconds publish nothing until the
    // resume.
    expect(values).toEqual([10_000, 7000]);
    countdown.blocResume();
    await drain();
    expect(values).toEqual([10_000, 7000, 5000]);
  });

  it("restart publishes the new interval at the next tick and never calls the old terminate function", async () => {
    const countdown = new BlocCountdown(3000);
    const { values, terminated, onTerminate } = follow(countdown);
    countdown.start({ onTerminate });
    await seconds(2);
    countdown.restart(2000);
    await seconds(1);
    // The last 2000 is the new interval's first value; the old count would have shown 1000 here.
    expect(values).toEqual([3000, 2000, 2000]);
    await seconds(5);
    expect(values).toEqual([3000, 2000, 2000, 1000, 0]);
    expect(terminated).toEqual([]);
  });

  it("started again without restart, it counts from its earlier beginning", async () => {
    const countdown = new BlocCountdown(5000);
    const { values } = follow(countdown);
    countdown.start();
    await seconds(2);
    countdown.start();
    await seconds(1);
    // A fresh beginning would give 5000 as the third value; 3000 shows that the second `start`
    // kept the first one's time base.
    expect(values).toEqual([5000, 4000, 3000]);
  });

  // After `restart` the 4000 appears without a `blocResume`, so restarting also ends the pause.
  it.each([
    { label: "restart", stop: (c: BlocCountdown) => c.restart(4000), values: [9000, 4000] },
    { label: "blocDestroy", stop: (c: BlocCountdown) => c.blocDestroy(), values: [9000] },
  ])("a tick held when $label comes is dropped", async ({ stop, values: expected }) => {
    const countdown = new BlocCountdown(9000);
    const { values } = follow(countdown);
    countdown.start();
    await seconds(1);
    countdown.blocPause();
    await seconds(1);
    stop(countdown);
    await seconds(1);
    expect(values).toEqual(expected);
  });

  it("after blocDestroy, a new start begins fresh", async () => {
    const countdown = new BlocCountdown(3000);
    const { values, terminated, onTerminate } = follow(countdown);
    countdown.start();
    await seconds(2);
    countdown.blocPause();
    await seconds(1);
    countdown.blocDestroy();
    await seconds(30);
    // Starts without a `blocResume`, so neither the earlier pause nor the 30 s gap may affect the
    // new count, which begins again at 3000.
    countdown.start({ onTerminate });
    await seconds(2);
    expect(values).toEqual([3000, 2000, 3000, 2000]);
    expect(terminated).toEqual([]);
  });

  it("the stream replays the last remaining time to a later listener", async () => {
    const countdown = new BlocCountdown(5000);
    const stream = countdown.stream;
    countdown.start();
    await seconds(2);
    const late: number[] = [];
    stream.listen((v) => late.push(v));
    await drain();
    // Only the latest value is replayed; the earlier 5000 is not.
    expect(late).toEqual([4000]);
  });
});
