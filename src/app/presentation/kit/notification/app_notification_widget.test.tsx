// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNotificationWidget } from "./app_notification_widget";
import { NotificationTextWidget } from "./notification_text_widget";

// The fake clock goes in before the host renders, so the timeouts a banner sets for its hold and
// gap run on the time that `at` advances.
beforeEach(() => {
  vi.useFakeTimers();
  render(<AppNotificationWidget />);
});

afterEach(() => {
  // Unmounting comes first because it clears the pending hold and gap timers, which were created
  // on the fake clock.
  cleanup();
  vi.useRealTimers();
});

function append(title: string, onTap: () => void = () => {}) {
  const host = AppNotificationWidget.once();
  if (!host) throw new Error("no banner host");
  // `append` is called from outside React, so `act` flushes the forced update and its effects; the
  // banner is in the DOM when this returns.
  act(() => host.append(<NotificationTextWidget title={title} body={`${title} body`} />, onTap));
}

/**
 * The button's text is both lines run together, so "one" is found by the prefix "oneone body".
 */
const banner = (title: string) =>
  [...document.querySelectorAll("button")].find((button) => button.textContent?.startsWith(`${title}${title} body`)) ?? null;
/**
 * Reads the opacity that the display widget writes on its moving span: 0 is hidden, 1 fully in,
 * undefined means the banner is gone.
 */
const shownValue = (title: string) => {
  const element = banner(title)?.firstElementChild as HTMLElement | undefined;
  return element ? Number(element.style.opacity) : undefined;
};

const at = async (ms: number) => {
  // The async form lets microtasks run between timers; the host removes a finished banner in a
  // microtask and only then starts the gap timer.
  await act(() => vi.advanceTimersByTimeAsync(ms));
};

/** Steps of 10 ms for `ms`, noting when each title was first and last on screen. */
async function watch(ms: number, titles: string[]) {
  const seen = new Map<string, { from: number; to: number }>();
  // Looks before it advances, so times count from the call and are exact to one 10 ms step.
  for (let t = 0; t <= ms; t += 10) {
    for (const title of titles) {
      if (banner(title) === null) continue;
      const span = seen.get(title);
      if (span) span.to = t;
      else seen.set(title, { from: t, to: t });
    }
    await at(10);
  }
  return seen;
}

describe("AppNotificationWidget", () => {
  it("a single banner: 300 ms in, 2 s still, 300 ms out, then removed", async () => {
    append("one");
    // One frame to start plus a 300 ms slide ends near 316 ms, and the 2000 ms hold then lasts
    // until about 2316.
    await at(340);
    expect(shownValue("one")).toBe(1);
    await at(1900); // 2240: still waiting
    expect(shownValue("one")).toBe(1);
    await at(200); // 2440: leaving
    expect(shownValue("one")).toBeGreaterThan(0);
    expect(shownValue("one")).toBeLessThan(1);
    await at(300);
    expect(banner("one")).toBeNull();
  });

  it("banners appended while one is shown follow in order, each 100 ms after the previous one has gone", async () => {
    append("a");
    await at(50);
    append("b");
    append("c");
    const seen = await watch(9000, ["a", "b", "c"]);
    const [a, b, c] = ["a", "b", "c"].map((t) => seen.get(t));
    if (!a || !b || !c) throw new Error(`missing banner: ${JSON.stringify([...seen])}`);
    for (const [before, after] of [
      [a, b],
      [b, c],
    ] as const) {
      // The gap runs from the removal; the 20 ms of slack covers the sampling step.
      expect(after.from - before.to).toBeGreaterThanOrEqual(100);
      expect(after.from - before.to).toBeLessThanOrEqual(120);
      // Each stays in, still and out: about 2.6 s.
      expect(after.to - after.from).toBeGreaterThan(2550);
      expect(after.to - after.from).toBeLessThan(2700);
    }
  });

  it("a tap calls back at once and sends the banner away; a second tap while it leaves calls again", async () => {
    const onTap = vi.fn();
    append("tap", onTap);
    await at(500);
    fireEvent.click(banner("tap") as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
    await at(150);
    // About half of the 300 ms exit has passed, so the second tap meets a moving banner and
    // restarts its exit from the current value.
    const half = shownValue("tap") ?? 0;
    expect(half).toBeLessThan(1);
    fireEvent.click(banner("tap") as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(2);
    await at(400);
    expect(banner("tap")).toBeNull();
  });

  it.each([
    // [moves in px from the press, gone after 2.5 s, tap called]
    ["up past half: leaves without a tap", [-30, -60], true],
    ["up a little, released at 0.5 or more: back in for another 2 s", [-20, -40], false],
  ] as const)("a drag %s", async (_name, moves, gone) => {
    const onTap = vi.fn();
    append("drag", onTap);
    await at(1000);
    const target = banner("drag") as HTMLElement;
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 100 });
    // 100 px of travel is the full range, and both first moves exceed the 8 px slop. Moving to -60
    // leaves 1 - 0.3 - 0.3 = 0.4, under 0.5, so the banner goes; moving to -40 leaves 0.6, so it
    // returns.
    for (const dy of moves) fireEvent.pointerMove(target, { pointerId: 1, clientY: 100 + dy });
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 100 + (moves.at(-1) ?? 0) });
    // Stands for the click a browser sends after a release; the banner must swallow it once after
    // a drag.
    fireEvent.click(target);
    expect(onTap).not.toHaveBeenCalled();
    // The clock reaches 3000 here. Had the drag not cancelled the first hold, the returned banner
    // would have left from about 2316.
    await at(2000); // past the first wait's end
    expect(banner("drag") === null).toBe(gone);
    if (!gone) {
      expect(shownValue("drag")).toBe(1);
      await at(600);
      expect(banner("drag")).toBeNull();
    }
  });

  it("a drag stops a leaving banner, and its release decides again", async () => {
    append("held");
    await at(2450); // leaving since about 2316
    const target = banner("held") as HTMLElement;
    const value = shownValue("held") ?? 0;
    expect(value).toBeLessThan(1);
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 100 });
    // 20 px down adds 20 / 100 = 0.2 to the value and lifts it past 0.5, so the release brings the
    // banner back in.
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 120 });
    await at(1000);
    // Held where the finger put it: neither completed nor moving.
    expect(shownValue("held")).toBeCloseTo(value + 0.2, 5);
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 120 });
    // Long enough to slide back in, yet shorter than the new 2000 ms hold.
    await at(1500);
    expect(shownValue("held")).toBe(1);
  });

  it("once is empty while no host is mounted", () => {
    cleanup();
    expect(AppNotificationWidget.once()).toBeUndefined();
  });
});
