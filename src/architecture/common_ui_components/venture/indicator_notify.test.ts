/*
 * Pins down the status rules behind the pull-to-refresh header and load-more footer, with no DOM
 * or rendering. Status cases replay a list of `set` calls on a fresh notifier, then check its
 * value, its status and whether `executeOnce` fires. Controller cases must await a microtask
 * before looking, because its setters defer their work. Geometry cases are plain input and output
 * tables for the pixel-to-progress and filler functions.
 */
import { describe, expect, it, vi } from "vitest";
import { CommonScrollIndicatorController } from "./common_scroll_indicator_controller";
import { HeaderStatus, IndicatorNotify, IndicatorStatus, type IndicatorSetOptions } from "./indicator_notify";
import { fillerHeight, footerProgress, headerProgress } from "./indicator_geometry";

/**
 * One `set` call. With the options left out, `set` receives undefined and its own defaults apply,
 * which is how the tables express a change made by code.
 */
type Step = [value: number, options?: IndicatorSetOptions];

/**
 * Listens before the first step, so `notified` counts every notification the steps cause. Each
 * call builds its own notifier, so no lock or pending callback leaks between rows.
 */
function run(steps: Step[]) {
  const notify = new IndicatorNotify();
  let notified = 0;
  notify.addListener(() => notified++);
  for (const [value, options] of steps) notify.set(value, options);
  return { notify, notified };
}

describe("IndicatorNotify", () => {
  it.each([
    { steps: [] as Step[], value: 0, status: IndicatorStatus.idle },
    { steps: [[0.5, { isGesture: true }]] as Step[], value: 0.5, status: IndicatorStatus.refreshing },
    { steps: [[1, { isGesture: true }]] as Step[], value: 1, status: IndicatorStatus.loading },
    { steps: [[-0.2, { isGesture: true }]] as Step[], value: -0.2, status: IndicatorStatus.idle },
    { steps: [[1.4]] as Step[], value: 1.4, status: IndicatorStatus.loading },
    // loading locks out every change that does not unlock
    { steps: [[1, { isGesture: true }], [0.3, { isGesture: true }], [0]] as Step[], value: 1, status: IndicatorStatus.loading },
    { steps: [[1], [0, { isLockWhenLoading: false }]] as Step[], value: 0, status: IndicatorStatus.idle },
  ])("$steps.length steps end at $value ($status)", ({ steps, value, status }) => {
    // Values are stored unclamped: 1.4 stays 1.4 and counts as loading, -0.2 stays and counts as
    // idle. In the lock row both 0.3 and the plain 0 are refused, so a `set` without options
    // respects the lock too; only `isLockWhenLoading: false` gets through.
    const { notify } = run(steps);
    expect(notify.value).toBe(value);
    expect(notify.status).toBe(status);
  });

  it("notifies only for a changed value, and records the gesture flag either way", () => {
    const { notify, notified } = run([
      [0.5, { isGesture: true }],
      [0.5, { isGesture: false }],
    ]);
    // The repeated 0.5 adds no notification, yet its false flag still replaces the true one.
    expect(notified).toBe(1);
    expect(notify.isGesture).toBe(false);
  });

  it.each([
    { name: "a pull that reached loading", steps: [[1, { isGesture: true }]] as Step[], runs: 1 },
    { name: "loading set by code", steps: [[1]] as Step[], runs: 0 },
    { name: "a pull that stopped short", steps: [[0.7, { isGesture: true }]] as Step[], runs: 0 },
    {
      name: "a pull to loading after code cleared an earlier one",
      steps: [
        [1, { isGesture: true }],
        [0, { isLockWhenLoading: false }],
        [1, { isGesture: true }],
      ] as Step[],
      runs: 1,
    },
  ])("executeOnce after $name runs the callback $runs time(s) over two scroll ends", ({ steps, runs }) => {
    // Both pulls in the last row happen before any scroll end, so they collapse into one run
    // instead of queueing two.
    const { notify } = run(steps);
    const callback = vi.fn();
    // Two calls stand for two scroll ends; the second must find nothing pending.
    notify.executeOnce(callback);
    notify.executeOnce(callback);
    expect(callback).toHaveBeenCalledTimes(runs);
  });

  it("gestures while loading do not re-arm the callback", () => {
    const { notify } = run([[1, { isGesture: true }]]);
    const callback = vi.fn();
    notify.executeOnce(callback);
    // Both calls hit the loading lock. If the return to 1 counted as a new pull, one load in
    // progress would trigger a second.
    notify.set(0.2, { isGesture: true });
    notify.set(1, { isGesture: true });
    notify.executeOnce(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("executeOnce takes an absent callback", () => {
    const { notify } = run([[1, { isGesture: true }]]);
    expect(() => notify.executeOnce(undefined)).not.toThrow();
  });
});

describe("CommonScrollIndicatorController", () => {
  it("applies setHeaderLoad and setFooterLoad on the next microtask, as changes by code", async () => {
    const controller = new CommonScrollIndicatorController();
    controller.setHeaderLoad(true);
    controller.setFooterLoad(true);
    expect(controller.headerStatus.value).toBe(0);
    // The setters queued their microtasks before this await queued its continuation, so both have
    // run by the time the test resumes.
    await Promise.resolve();
    expect(controller.headerStatus.status).toBe(IndicatorStatus.loading);
    expect(controller.footerStatus.status).toBe(IndicatorStatus.loading);
    expect(controller.headerStatus.isGesture).toBe(false);
    const callback = vi.fn();
    controller.headerStatus.executeOnce(callback);
    expect(callback).not.toHaveBeenCalled();
  });

  it("setHeaderLoad(true) holds against pulls until setHeaderLoad(false)", async () => {
    const controller = new CommonScrollIndicatorController();
    controller.setHeaderLoad(true);
    await Promise.resolve();
    // The lock set by code also stops the user's pull, so the spinner stays at 1 until the owner
    // clears it.
    controller.headerStatus.set(0.3, { isGesture: true });
    expect(controller.headerStatus.value).toBe(1);
    controller.setHeaderLoad(true); // a second true while loading changes nothing
    controller.setHeaderLoad(false);
    await Promise.resolve();
    expect(controller.headerStatus.status).toBe(IndicatorStatus.idle);
  });

  it("runs deferred changes in call order", async () => {
    const controller = new CommonScrollIndicatorController();
    controller.setFooterLoad(true);
    // Queued behind the true, so it runs second and its unlocking 0 wins. In the reverse order the
    // footer would be left loading.
    controller.setFooterLoad(false);
    await Promise.resolve();
    expect(controller.footerStatus.value).toBe(0);
  });

  it("makes a header and a footer status", () => {
    const controller = new CommonScrollIndicatorController();
    expect(controller.headerStatus).toBeInstanceOf(HeaderStatus);
    expect(controller.footerStatus).not.toBe(controller.headerStatus);
  });
});

describe("scroll geometry", () => {
  it.each([
    [10, 0],
    [0, 0],
    [-11, 0.25],
    [-30, 30 / 44],
    [-44, 1],
    [-60, 1],
  ])("header progress at offset %d is %d", (p, progress) => {
    // The header is 44 px high, so a pull of 11 px gives 11 / 44 = 0.25, and anything past 44 px
    // stays at 1.
    expect(headerProgress(p)).toBeCloseTo(progress);
  });

  it.each([
    // list longer than the view: range 1000, footer in the last 44 px
    { p: 900, max: 1000, progress: 0 },
    { p: 956, max: 1000, progress: 0 },
    { p: 978, max: 1000, progress: 0.5 },
    { p: 1000, max: 1000, progress: 1 },
    { p: 1030, max: 1000, progress: 1 },
    // a list shorter than the view: only a pull past the end shows the footer
    { p: 0, max: 0, progress: 0 },
    { p: 22, max: 0, progress: 0.5 },
    { p: 30, max: 20, progress: 30 / 44 },
  ])("footer progress at $p of $max is $progress", ({ p, max, progress }) => {
    // With a range of 1000 the footer starts at 1000 - 44 = 956, so 978 gives 22 / 44 = 0.5. With
    // a range of 20 the start is held at 0 rather than -24, so an unscrolled short list shows no
    // progress.
    expect(footerProgress(p, max)).toBeCloseTo(progress);
  });

  it.each([
    { content: 900, view: 800, expanded: 200, filler: 600 },
    { content: 1200, view: 800, expanded: 200, filler: 0 }, // range 400 - 200 is not below 200
    { content: 1199, view: 800, expanded: 200, filler: 600 },
    { content: 3000, view: 800, expanded: 200, filler: 0 },
    { content: 300, view: 800, expanded: -5, filler: 0 }, // no expanded height: nothing to scroll away
    { content: 300, view: 0, expanded: 200, filler: 0 }, // not laid out yet
    { content: 300, view: 150, expanded: 200, filler: 0 },
  ])("filler for content $content in a view of $view with an app bar of $expanded is $filler", ({ content, view, expanded, filler }) => {
    // For content 1199 the range is 399, and 399 - 200 = 199 is below 200, so the filler is 800 -
    // 200 = 600. One more pixel reaches 200 and drops it to 0. In the last row 150 - 200 is
    // negative and is held at 0.
    expect(fillerHeight(content, view, expanded)).toBe(filler);
  });
});
