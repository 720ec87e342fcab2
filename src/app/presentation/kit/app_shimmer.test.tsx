// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFrameTimers } from "../../../test_support/frame_timers";
import { AppShimmer, ShimmerStatus, sweepLeft } from "./app_shimmer";

describe("placeholder texts", () => {
  // Each row is a range, a draw and the expected length. With min 5 and max 12, a draw of 0.999
  // gives 5 + floor(0.999 × 7) = 11, so max itself is never reached. Equal or reversed bounds
  // ignore the draw and give min.
  it.each([
    [{ min: 5, max: 12 }, 0, 5],
    [{ min: 5, max: 12 }, 0.999, 11],
    [{ min: 3, max: 3 }, 0.999, 3],
    [{ min: 4, max: 2 }, 0.5, 4],
    [{}, 0.7, 1],
  ])("makeString(%o) with draw %s gives %s blocks", (range, draw, blocks) => {
    expect(AppShimmer.makeString(range, () => draw)).toBe("▇".repeat(blocks));
  });

  it("fakeRandom(1) is one block; fakeRandom(n) 1 to n; fakeText(n) exactly n", () => {
    expect(AppShimmer.fakeRandom(1, () => 0.99)).toBe("▇");
    // The upper bound is included here, unlike in makeString: 1 + floor(0.99 × 4) = 4.
    expect([AppShimmer.fakeRandom(4, () => 0), AppShimmer.fakeRandom(4, () => 0.99)].map((t) => t.length)).toEqual([1, 4]);
    expect(AppShimmer.fakeText(3)).toBe("▇▇▇");
  });
});

const mounts: string[] = [];
function Child({ name }: { name: string }) {
  // The effect runs on mount and not on a plain re-render, so each entry in `mounts` stands for
  // one mounted copy of the child.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <span>{name}</span>;
}

describe("AppShimmer", () => {
  beforeEach(() => {
    useFrameTimers();
    // Every element reports the same 100 × 20 box at the origin, so offsets inside the sweep are 0
    // and positions follow from a width of 100.
    HTMLElement.prototype.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 20 }) as DOMRect;
  });
  afterEach(() => {
    // Unmounting comes first, so the effect cleanups cancel their frame and timeout while the fake
    // timers that issued them are still installed.
    cleanup();
    vi.useRealTimers();
  });

  // Takes the first sweeping layer in document order; during a cross-fade to disable that is the
  // leaving copy, as the shown layer carries no mark.
  const position = (root: HTMLElement) => (root.querySelector("[data-shimmer]") as HTMLElement | null)?.style.backgroundPosition;

  it("sweeps the area from 2w to the left of the child to its right, again and again", async () => {
    expect([sweepLeft(100, 0), sweepLeft(100, 0.5), sweepLeft(100, 1)]).toEqual([-200, -100, 0]);
    const view = render(
      <AppShimmer>
        <span>{AppShimmer.fakeText(4)}</span>
      </AppShimmer>,
    );
    // Measured and painted once the commit's sweeps are all mounted, before any frame.
    await Promise.resolve();
    expect(position(view.container)).toBe("-200px 0px");
    act(() => vi.advanceTimersByTime(750));
    // Half a period gives about -100. Precision -1 allows 5 px either way, because the last frame
    // may fall a little before 750 ms.
    expect(Number.parseFloat(position(view.container) ?? "")).toBeCloseTo(sweepLeft(100, 750 / 1500), -1);
    act(() => vi.advanceTimersByTime(1500));
    // 2250 ms is one and a half sweeps, so the position has wrapped; 0px would mean the sweep had
    // ended.
    expect(position(view.container)).not.toBe("0px 0px");
  });

  it("a loop count ends the sweep after that many sweeps", () => {
    const view = render(
      <AppShimmer loop={2}>
        <span>x</span>
      </AppShimmer>,
    );
    // 3100 ms is past two sweeps of 1500 ms, where the progress is held at 1 and the left edge at
    // 0.
    act(() => vi.advanceTimersByTime(1500 * 2 + 100));
    const stopped = position(view.container);
    act(() => vi.advanceTimersByTime(700));
    expect([stopped, position(view.container)]).toEqual(["0px 0px", "0px 0px"]);
  });

  it("disable stops the sweep and cross-fades to the plain child in 300 ms", () => {
    const view = render(
      <AppShimmer status={ShimmerStatus.show}>
        <span>text</span>
      </AppShimmer>,
    );
    view.rerender(
      <AppShimmer status={ShimmerStatus.disable}>
        <span>text</span>
      </AppShimmer>,
    );
    expect(view.container.querySelectorAll("[data-shimmer]")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(300));
    expect(view.container.querySelectorAll("[data-shimmer]")).toHaveLength(0);
    expect(view.container.textContent).toBe("text");
  });

  it("the child stays mounted through the change; only the leaving look is a copy, its sweep stopped where it stood", async () => {
    mounts.length = 0;
    const view = render(
      <AppShimmer status={ShimmerStatus.show}>
        <Child name="cell" />
      </AppShimmer>,
    );
    act(() => vi.advanceTimersByTime(750));
    view.rerender(
      <AppShimmer status={ShimmerStatus.disable}>
        <Child name="cell" />
      </AppShimmer>,
    );
    const ghost = () => position(view.container);
    // Lets the queued measuring run, which gives the copy its first position.
    await Promise.resolve();
    const stoppedAt = ghost();
    expect(stoppedAt).toBe(`${sweepLeft(100, 0.5)}px 0px`);
    act(() => vi.advanceTimersByTime(200));
    expect(ghost()).toBe(stoppedAt);
    act(() => vi.advanceTimersByTime(100));
    // One entry is the original mount and one the copy; a third would mean the shown child had
    // been mounted again.
    expect(mounts).toEqual(["cell", "cell"]);
    expect(view.container.querySelectorAll("[data-shimmer], [data-shimmer-box]")).toHaveLength(0);
    expect([...view.container.querySelectorAll("[style*=background]")]).toEqual([]);
  });
});
