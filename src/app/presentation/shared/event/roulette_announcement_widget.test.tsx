// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { announcementPeriod, indexInNewTexts, RouletteAnnouncementWidget } from "./roulette_announcement_widget";

// The fake clock must be in place before a render, or the widget's interval would run on real time
// and `tick` could not move it.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the interval is cleared by the same fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The ticker with `texts`, started at the index a random draw of `draw` gives. */
function ticker(texts: readonly string[], draw = 0) {
  // The draw is fixed before rendering because the widget picks its start in its first state: 0.9
  // of three texts gives floor(2.7) = 2.
  vi.spyOn(Math, "random").mockReturnValue(draw);
  const onTap = vi.fn();
  const view = render(<RouletteAnnouncementWidget texts={texts} onTap={onTap} />);
  const box = () => view.container.querySelector("button")!;
  const index = () => Number(box().getAttribute("data-announcement-index"));
  const slides = () => (box().querySelector("[style*=translateY]") as HTMLElement | null)?.style.transition ?? "";
  const tick = () => act(() => vi.advanceTimersByTime(announcementPeriod));
  // Rerendering keeps the mounted widget with its index and timer, which the new-list cases depend
  // on.
  const give = (next: readonly string[]) => view.rerender(<RouletteAnnouncementWidget texts={next} onTap={onTap} />);
  return { onTap, box, index, slides, tick, give };
}

describe("RouletteAnnouncementWidget", () => {
  it("A, B, C from index 2: wraps to A without sliding, then slides to B", () => {
    const t = ticker(["A", "B", "C"], 0.9);
    expect(t.index()).toBe(2);
    t.tick();
    expect([t.index(), t.slides()]).toEqual([0, "none"]);
    t.tick();
    expect(t.index()).toBe(1);
    expect(t.slides()).toContain("cubic-bezier(0.42, 0, 0.58, 1)");
  });

  it.each<[string, number]>([
    ["one text", 1],
    ["no text", 0],
  ])("%s: one static line, no ticking, a tap reports 0", (_name, count) => {
    // The slice gives one text or none; the draw of 0.5 has no effect, as lists this short start
    // at 0.
    const t = ticker(["A"].slice(0, count), 0.5);
    t.tick();
    fireEvent.click(t.box());
    expect(t.onTap).toHaveBeenCalledWith(0);
    expect(t.box().querySelector("[style*=translateY]")).toBeNull();
  });

  it("a tap reports the index on display", () => {
    const t = ticker(["A", "B", "C"]);
    t.tick();
    fireEvent.click(t.box());
    expect(t.onTap).toHaveBeenCalledWith(1);
  });

  it("a new list keeps the shown text's place; an equal one changes nothing", () => {
    const t = ticker(["A", "B", "C"]);
    t.tick();
    // "B" stands at index 1 in both lists. This list restarts the period, so the two halves below
    // add up to one full tick, which wraps from 1 to 0. A restart by the equal list would leave
    // the index at 1.
    t.give(["X", "B"]);
    expect(t.index()).toBe(1);
    act(() => vi.advanceTimersByTime(announcementPeriod / 2));
    // An equal list does not restart the period: the tick still comes on time.
    t.give(["X", "B"]);
    act(() => vi.advanceTimersByTime(announcementPeriod / 2));
    expect(t.index()).toBe(0);
  });

  // A text that moved is followed ("C" from 2 to 0); one that is gone, or an empty earlier list,
  // gives 0.
  it.each<[string[], number, string[], number]>([
    [["A", "B"], 0, ["C", "D"], 0],
    [["A", "B", "C"], 2, ["C", "A"], 0],
    [[], 0, ["A"], 0],
  ])("%j showing %i, then %j: index %i", (previous, at, next, index) => {
    expect(indexInNewTexts(previous, at, next)).toBe(index);
  });
});
