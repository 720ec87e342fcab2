// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFrameTimers } from "../../../test_support/frame_timers";
import { cssColor } from "../values/app_colors";
import {
  type TotpCountProps,
  TotpCountState,
  TotpCountWidget,
  TotpPainter,
  totpRadii,
  totpTickAngle,
  totpTickLines,
  totpTicks,
} from "./totp_count_widget";

/**
 * Both colours are ARGB: black at alpha 0x19, then opaque white.
 */
const used = 0x19000000;
const remaining = 0xffffffff;
/**
 * With a period of 30 and a span of 5 the warning starts at count 25, which the blinking tests
 * below rely on.
 */
const props = (tickCount: number, code = "123456"): TotpCountProps => ({
  period: 30,
  tickCount,
  warningSpan: 5,
  usedColor: used,
  remainingColor: remaining,
  tickLength: 10,
  code,
});

describe("the code text", () => {
  // Only the length decides: the placeholder "--- ---" is hidden because it has seven characters,
  // not because of its dashes.
  it.each([
    ["123456", "123 456"],
    ["000111", "000 111"],
    ["--- ---", ""],
    ["12345", ""],
    ["1234567", ""],
    ["", ""],
  ])("%j shows %j", (code, shown) => {
    expect(new TotpCountState(props(3, code))._code()).toBe(shown);
  });
});

describe("the ring's geometry", () => {
  it("tick i stands at 15° + i × 330°/28, from 15° to 345°", () => {
    expect(totpTicks).toBe(29);
    // 29 ticks have 28 steps between them, so tick 14 stands at 15 + 165 = 180°, the bottom of the
    // ring.
    for (const i of [0, 1, 14, 27, 28]) expect(totpTickAngle(i)).toBeCloseTo(15 + (i * 330) / 28, 10);
    expect(totpTickAngle(0)).toBe(15);
    expect(totpTickAngle(28)).toBeCloseTo(345, 10);
  });

  it("a square of 200: radii 100 and 90, each tick 10 long on its own direction", () => {
    expect(totpRadii(200, 10)).toEqual({ outer: 100, inner: 90 });
    const lines = totpTickLines(200, 0, 10);
    expect(lines).toHaveLength(29);
    for (const [i, { from, to }] of lines.entries()) {
      expect(Math.hypot(from.x - 100, from.y - 100)).toBeCloseTo(100, 9);
      expect(Math.hypot(to.x - 100, to.y - 100)).toBeCloseTo(90, 9);
      // Clockwise from 12 o'clock: x grows with sin, y falls with cos.
      const radians = (totpTickAngle(i) * Math.PI) / 180;
      expect(from.x).toBeCloseTo(100 + 100 * Math.sin(radians), 9);
      expect(from.y).toBeCloseTo(100 - 100 * Math.cos(radians), 9);
    }
    // The first tick sits just right of the top gap, the last just left of it.
    expect(lines[0]?.from.x).toBeGreaterThan(100);
    // At 15° the outer end lies at about x 125.9 and y 3.4.
    expect(lines[0]?.from.y).toBeLessThan(10);
    expect(lines[28]?.from.x).toBeLessThan(100);
  });

  // The ring has one tick fewer than the period has seconds, so counts 29 and 30 both fill it.
  it.each([
    [0, 0],
    [1, 1],
    [24, 24],
    [29, 29],
    [30, 29],
  ])("count %i marks %i ticks used, the first ones", (count, usedTicks) => {
    const lines = totpTickLines(200, count, 10);
    expect(lines.filter((tick) => tick.used)).toHaveLength(usedTicks);
    // The first unused index equals the used count only if the used ticks form an unbroken run
    // from tick 0; -1 means that none is left unused.
    expect(lines.findIndex((tick) => !tick.used)).toBe(usedTicks === 29 ? -1 : usedTicks);
  });

  it("the painter strokes each tick 2 wide in its colour", () => {
    const strokes: { color: string; width: number; from: number[]; to: number[] }[] = [];
    let path: number[][] = [];
    const ctx = {
      strokeStyle: "",
      lineWidth: 0,
      // A fresh path per tick makes `path[0]` and `path[1]` the ends of that tick; without it each
      // stroke would record the first tick again.
      beginPath: () => void (path = []),
      moveTo: (x: number, y: number) => void path.push([x, y]),
      lineTo: (x: number, y: number) => void path.push([x, y]),
      // Colour and width are read when the stroke happens, as a real canvas does, so a colour set
      // too late would show up here.
      stroke(this: { strokeStyle: string; lineWidth: number }) {
        strokes.push({ color: this.strokeStyle, width: this.lineWidth, from: path[0] ?? [], to: path[1] ?? [] });
      },
    };
    new TotpPainter(props(3)).paint(ctx as unknown as CanvasRenderingContext2D, 200);
    expect(strokes).toHaveLength(29);
    expect(strokes.map((s) => s.color)).toEqual([...Array(3).fill(cssColor(used)), ...Array(26).fill(cssColor(remaining))]);
    expect(new Set(strokes.map((s) => s.width))).toEqual(new Set([2]));
    const lines = totpTickLines(200, 3, 10);
    expect(strokes[5]?.from[0]).toBeCloseTo(lines[5]?.from.x ?? Number.NaN, 9);
    expect(strokes[5]?.to[1]).toBeCloseTo(lines[5]?.to.y ?? Number.NaN, 9);
  });
});

describe("blinking", () => {
  beforeEach(() => useFrameTimers());
  // Unmounting comes first, so the controllers are disposed while the fake timers are still
  // installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Frames trigger React state updates; `act` flushes them before the opacity is read.
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  // A missing code element gives NaN, which also carries through `Math.min`, so the expectations
  // fail instead of passing by accident.
  const opacity = (container: HTMLElement) => Number(container.querySelector<HTMLElement>("[data-totp-code]")?.style.opacity ?? Number.NaN);
  /** The lowest opacity seen over `ms`, sampled each frame. */
  const lowest = async (container: HTMLElement, ms: number) => {
    let low = 1;
    // Whole frames only, so the time passed can slightly exceed `ms`: 1000 takes 63 steps, 1008
    // ms.
    for (let t = 0; t < ms; t += 16) {
      await advance(16);
      low = Math.min(low, opacity(container));
    }
    return low;
  };

  it("before the first code: no text, full opacity, no blinking", async () => {
    const { container } = render(<TotpCountWidget {...props(0, "--- ---")} />);
    expect(container.querySelector("[data-totp-code]")?.textContent).toBe("");
    expect(await lowest(container, 1000)).toBe(1);
  });

  it("24 stays still; 25 fades out over 700 ms and comes back, again and again", async () => {
    const { container, rerender } = render(<TotpCountWidget {...props(24)} />);
    expect(container.querySelector("[data-totp-code]")?.textContent).toBe("123 456");
    // The minimum starts at 1, so a result of 1 means that no sampled frame was dimmed.
    expect(await lowest(container, 1000)).toBe(1);

    rerender(<TotpCountWidget {...props(25)} />);
    // Half of the 700 ms cycle; the wide bounds leave room for frame rounding.
    await advance(350);
    const half = opacity(container);
    expect(half).toBeGreaterThan(0.3);
    expect(half).toBeLessThan(0.7);
    // Now 690 ms in, just before the cycle ends.
    await advance(340);
    expect(opacity(container)).toBeLessThan(0.1);
    // The next cycle starts at full opacity again.
    await advance(50);
    expect(opacity(container)).toBeGreaterThan(0.8);
    expect(await lowest(container, 700)).toBeLessThan(0.1);
  });

  it("a new second within the warning keeps blinking; the next window brings the code back within 300 ms", async () => {
    const { container, rerender } = render(<TotpCountWidget {...props(29)} />);
    await advance(500);
    rerender(<TotpCountWidget {...props(30)} />);
    // 800 ms is longer than one cycle, so the low point is reached whether or not the new count
    // restarts the fade.
    expect(await lowest(container, 800)).toBeLessThan(0.1);
    await advance(300);
    // Count 1 is below 25, so the state eases back to full opacity instead of repeating; 310 ms
    // leaves a little slack past the 300 ms fade.
    rerender(<TotpCountWidget {...props(1)} />);
    await advance(310);
    expect(opacity(container)).toBe(1);
    expect(await lowest(container, 1000)).toBe(1);
  });

  it("unmounting releases the controller", () => {
    // Drives the state without React: count 26 starts the blinking in `initState`, and `dispose`
    // is what the widget's effect cleanup calls.
    const state = new TotpCountState(props(26));
    state.initState();
    expect(state.controller.isAnimating).toBe(true);
    state.dispose();
    expect(state.controller.isAnimating).toBe(false);
  });
});
