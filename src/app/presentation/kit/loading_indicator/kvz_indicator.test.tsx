// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFrameTimers } from "../../../../test_support/frame_timers";
import { installRecordingCanvas } from "../../../../test_support/recording_canvas";
import { KVZBasePainter, point } from "./kvz_base_painter";
import { KVZIndicator } from "./kvz_indicator";
import { KVZScrollIndicator } from "./kvz_scroll_indicator";

describe("logo geometry", () => {
  it("lays the logo out for the shorter side, centred, the stem from the bottom edge to the joint", () => {
    const painter = new KVZBasePainter(1);
    // The shorter side gives s = 100 and the centre is (50, 100), so L.x = 50 - 20.6 = 29.4 and
    // Q.y = 100 + 15.8 = 115.8.
    painter.layout(100, 200);
    expect(painter.s).toBe(100);
    expect(painter.T).toEqual(point(50, 100 - 17.2));
    expect(painter.L.x).toBeCloseTo(29.4);
    expect(painter.Q.y).toBeCloseTo(115.8);
    expect(painter.H).toBeCloseTo(6.6);
    expect(painter.R).toBeCloseTo(29);
    // At p = 1 the growth (1 - 0.3) / 0.2 is capped at 1, so the line reaches the joint at y = 100
    // + 2.8.
    expect(painter.generateTransparentLine(painter.B, painter.J, 1, 0.3)).toEqual([
      { kind: "line", from: point(50, 200), to: point(50, 102.8) },
    ]);
  });

  // The rows sit inside and at the ends of the growth windows: stem 0.3 to 0.5, veins 0.5 to 0.7,
  // holes 0.7 to 0.8. At p = 0.6 the veins are at (0.6 - 0.5) / 0.2 = 0.5 while the stem is capped
  // at 1.
  it.each([
    // p, stem length share, vein share, hole radius share
    [0, 0, 0, 0],
    [0.4, 0.5, 0, 0],
    [0.6, 1, 0.5, 0],
    [0.75, 1, 1, 0.5],
    [0.8, 1, 1, 1],
    [1, 1, 1, 1],
  ])("at p = %s the stem, veins and holes have grown by %s, %s and %s", (p, stem, vein, hole) => {
    const painter = new KVZBasePainter(p);
    painter.layout(100, 100);
    const share = (from: typeof painter.J, to: typeof painter.J, threshold: number) => {
      const line = painter.generateTransparentLine(from, to, p, threshold)[0];
      // A line that has not begun to grow is an empty path, so its first part is undefined and
      // counts as a share of 0.
      return line?.kind === "line" ? Math.hypot(line.to.x - from.x, line.to.y - from.y) / Math.hypot(to.x - from.x, to.y - from.y) : 0;
    };
    expect(share(painter.B, painter.J, 0.3)).toBeCloseTo(stem);
    expect(share(painter.J, painter.L, 0.5)).toBeCloseTo(vein);
    const circle = painter.generateTransparentCircle(painter.T, painter.H, p)[0];
    // The fallback is -1 because 0 is an expected share: a part that is not an arc then fails in
    // every row.
    expect(circle?.kind === "arc" ? circle.radius / painter.H : -1).toBeCloseTo(hole);
  });

  it("the overlap lens is bounded by the two leaves' common chord", () => {
    const painter = new KVZBasePainter(1);
    painter.layout(100, 100);
    const [first, second] = painter.generateIntersection(painter.L, painter.Q);
    // L and Q are 0.412 s = 41.2 apart and two radii make 58, so half the angle is acos(41.2 /
    // 58), about 0.78 rad. With no rotation length given, the arcs are not turned.
    const theta = Math.acos(41.2 / 58);
    expect(first?.kind === "arc" && [first.center, first.start, first.sweep]).toEqual([
      painter.L,
      expect.closeTo(-theta),
      expect.closeTo(2 * theta),
    ]);
    expect(second?.kind === "arc" && [second.center, second.start]).toEqual([painter.Q, expect.closeTo(Math.PI - theta)]);
    // Both arcs end on the same two chord points.
    const end = (arc: typeof first, angle: number) =>
      arc?.kind === "arc" ? [arc.center.x + 29 * Math.cos(angle), arc.center.y + 29 * Math.sin(angle)] : [];
    // The first arc's end and the second's start share x = 50: 29.4 + 20.6 from the left centre,
    // 70.6 - 20.6 from the right.
    expect(end(first, theta)[0]).toBeCloseTo(end(second, Math.PI - theta)[0] ?? 0);
  });
});

describe("KVZIndicator", () => {
  beforeEach(useFrameTimers);
  // Unmounting comes first, so the controller is disposed while the fake timers are still in
  // place.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("at p = 0.4 shows the top leaf fully, the left leaf and its overlap at a third, nothing of the right leaf", () => {
    const drawing = installRecordingCanvas({ width: 100, height: 100 });
    render(<KVZIndicator />);
    // 720 of 1800 ms is p = 0.4: the top leaf's 0.4 / 0.3 is capped at 1, the left leaf is at (0.4
    // - 0.3) / 0.3 = 1/3, and the right leaf waits for 0.5.
    act(() => vi.advanceTimersByTime(720));
    // The holes are filled too, but with destination-out, so the filter leaves the leaves and
    // overlaps in paint order: top, left, right, then top with left at index 3.
    const fills = drawing.calls.filter((c) => c.op === "fill" && c.composite === "source-over").map((c) => c.style);
    expect(fills[0]).toBe("rgba(182, 223, 163, 1)");
    expect(Number(/, ([\d.]+)\)$/.exec(fills[1] ?? "")?.[1])).toBeCloseTo(1 / 3, 1);
    expect(Number(/, ([\d.]+)\)$/.exec(fills[3] ?? "")?.[1])).toBeCloseTo(1 / 3, 1);
    expect(fills[2]).toBe("rgba(150, 193, 0, 0)");
    // Lines still at zero length are skipped before stroking, so the strokes count only those that
    // have started; the veins wait for p = 0.5.
    const erased = drawing.calls.filter((c) => c.composite === "destination-out");
    // Holes of radius 0 and only the stem so far.
    expect(erased.filter((c) => c.op === "stroke")).toHaveLength(1);
  });

  it("finishing at 0.95 runs on to 1 and ends 90 ms later with one onEnd; an update with finish off loops again", () => {
    installRecordingCanvas({ width: 80, height: 80 });
    const onEnd = vi.fn();
    const view = render(<KVZIndicator onEnd={onEnd} />);
    // Frames come every 16 ms: 1712 ms is p = 0.951, so 88 ms are left.
    act(() => vi.advanceTimersByTime(1712));
    view.rerender(<KVZIndicator finish onEnd={onEnd} />);
    // 72 ms stops short of the 88 left; the 32 after it make 104, which covers the frame at 96
    // where the run can end.
    act(() => vi.advanceTimersByTime(72));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(32));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Longer than a whole cycle, so a controller that went on looping after its end would have
    // time to show it.
    act(() => vi.advanceTimersByTime(2000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.rerender(<KVZIndicator onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(2000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe("KVZIndicator's finishing runs", () => {
  beforeEach(useFrameTimers);
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Steps: a finish value handed by the parent, or milliseconds of frames. Each sequence
  // ends asked to finish: the veil waiting for onEnd gets it, once, and only while finishing.
  it.each([
    ["a finish called off mid-run, then asked again", [false, 500, true, 500, false, 1000, true, 2000]],
    ["mounted while already finishing", [true, 2000]],
  ] as const)("%s: ends once and stops", (_name, steps) => {
    installRecordingCanvas({ width: 80, height: 80 });
    let finish = false;
    const endedWhileLooping: number[] = [];
    const onEnd = vi.fn(() => {
      // Notes a call that arrives while the parent is not asking to finish, which the total count
      // alone would not reveal.
      if (!finish) endedWhileLooping.push(onEnd.mock.calls.length);
    });
    // The flag is assigned within the prop, before rendering, because onEnd can fire from an
    // effect during that same render and reads it.
    const view = render(<KVZIndicator finish={(finish = steps[0] === true)} onEnd={onEnd} />);
    for (const step of steps.slice(1)) {
      if (typeof step === "number") act(() => vi.advanceTimersByTime(step));
      else view.rerender(<KVZIndicator finish={(finish = step)} onEnd={onEnd} />);
    }
    // More than two further cycles, enough for a second ending to show up in the count.
    act(() => vi.advanceTimersByTime(4000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(endedWhileLooping).toEqual([]);
  });
});

describe("KVZScrollIndicator", () => {
  afterEach(cleanup);

  // At v = 0 all three leaves lie on the joint, one centre; at v = 1 they have reached T, L and Q.
  it.each([
    [0, 1],
    [1, 3],
  ])("at v = %s draws %s distinct leaf centres, turned 2πv", (v, distinct) => {
    const drawing = installRecordingCanvas({ width: 100, height: 100 });
    render(<KVZScrollIndicator progress={v} />);
    const leaves = drawing.calls.filter((c) => c.composite === "source-over");
    expect(leaves.map((c) => c.style)).toEqual(Array(3).fill("rgba(0, 0, 0, 0.15)"));
    // A leaf's path is a single arc, whose first two arguments are its centre; as text, equal
    // centres collapse in the set.
    expect(new Set(leaves.map((c) => JSON.stringify(c.path[0]?.slice(1, 3)))).size).toBe(distinct);
    expect(drawing.transforms).toContainEqual(["rotate", 2 * Math.PI * v]);
    const veins = drawing.calls.filter((c) => c.op === "stroke");
    // The veins start past v = 0.5 and this painter draws no stem, so a full pull strokes exactly
    // three lines.
    expect(veins).toHaveLength(v === 1 ? 3 : 0);
  });
});
