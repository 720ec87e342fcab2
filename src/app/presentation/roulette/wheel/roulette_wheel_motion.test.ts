// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFrameTimers } from "../../../../test_support/frame_timers";
import { RouletteWheelController } from "./roulette_wheel_controller";
import { counterClockwiseIndex, RouletteWheelMotion, spinCurve, spinDuration } from "./roulette_wheel_motion";

// The motion runs on animation frames, so timers are faked for each test and a whole spin passes
// without real waiting.
beforeEach(() => useFrameTimers());
afterEach(() => vi.useRealTimers());

const turn = 2 * Math.PI;

/** A wheel of `n` segments whose extra turn is drawn from `draws` in order. */
function wheel(n: number, draws: number[] = [0.2]) {
  // Each call gets its own draws, because shift empties the array; once it is empty, further draws
  // are 0.2, which adds no extra turn.
  const stops = vi.fn();
  const frames: number[] = [];
  const motion = new RouletteWheelMotion(
    () => n,
    stops,
    (angle) => frames.push(angle),
    () => draws.shift() ?? 0.2,
  );
  return { motion, stops, frames };
}

describe("RouletteWheelMotion", () => {
  // The end angle is the counter-clockwise step count times 2π/n, plus ten turns, or eleven when
  // the draw is high. For n 8 and target 3 the count is 5, so 5 × 2π/8 = 5π/4. A draw of 0.2 adds
  // nothing, while 0.7 and 0.9 add a turn. Target 11 lands like target 3, since 11 − 8 = 3.
  it.each<[string, number, number, number, number, number, number]>([
    // case, n, resting before, target, draw, end angle, resting after
    ["n 8 at rest, target 0: exactly 10 turns, back where it was", 8, 0, 0, 0.2, 10 * turn, 0],
    ["n 8 at rest, target 0, the extra turn drawn: 11 turns", 8, 0, 0, 0.7, 11 * turn, 0],
    ["n 8 at rest, target 3: 5π/4 and 10 turns", 8, 0, 3, 0.2, (5 * Math.PI) / 4 + 20 * Math.PI, (5 * Math.PI) / 4],
    ["n 8 at rest, target 3, the extra turn: 5π/4 and 11 turns", 8, 0, 3, 0.9, (5 * Math.PI) / 4 + 22 * Math.PI, (5 * Math.PI) / 4],
    ["n 1: every target is k 0", 1, 0, 5, 0.2, 10 * turn, 0],
    ["n 8, a target past the last segment counts round", 8, 0, 11, 0.2, (5 * Math.PI) / 4 + 20 * Math.PI, (5 * Math.PI) / 4],
  ])("%s", async (_case, n, resting, target, draw, end, after) => {
    const { motion, stops } = wheel(n, [draw]);
    motion.restingAngle = resting;
    motion.spinTo(target);
    expect(motion.endAngle).toBeCloseTo(end, 9);
    // The extra 100 ms lets the frame that completes the spin run.
    await vi.advanceTimersByTimeAsync(spinDuration + 100);
    expect(stops).toHaveBeenCalledOnce();
    // The resting angle is kept within one turn while the drawn angle keeps its full sum, so the
    // two are checked against different values.
    expect(Math.abs(motion.restingAngle - after)).toBeLessThan(1e-9);
    expect(motion.angle).toBeCloseTo(end, 9);
  });

  it("a second spin to the same segment makes 10 to 12 whole turns and stops where it rests", async () => {
    const { motion, stops } = wheel(8, [0.9, 0.9]);
    motion.spinTo(3);
    await vi.advanceTimersByTimeAsync(spinDuration + 100);
    const rest = motion.restingAngle;
    motion.spinTo(3);
    // The starting angle is subtracted first: the second spin begins at 5π/4, not at 0, so the end
    // angle alone would overstate the turns.
    const turns = (motion.endAngle - rest) / turn;
    expect(turns).toBeGreaterThanOrEqual(10);
    expect(turns).toBeLessThanOrEqual(12);
    await vi.advanceTimersByTimeAsync(spinDuration + 100);
    expect(Math.abs(motion.restingAngle - (5 * Math.PI) / 4)).toBeLessThan(1e-9);
    expect(stops).toHaveBeenCalledTimes(2);
  });

  it("turns on frames along the decelerating curve for 4 s; a spin asked while turning restarts from the rest, one stop for both", async () => {
    const { motion, stops, frames } = wheel(8);
    motion.spinTo(3);
    await vi.advanceTimersByTimeAsync(spinDuration / 2);
    // One decimal place allows a difference below 0.05, enough slack for the last frame falling
    // slightly before the exact midpoint.
    expect(motion.angle / motion.endAngle).toBeCloseTo(spinCurve(0.5), 1);
    expect(frames.length).toBeGreaterThan(50);
    expect(frames.every((angle, i) => i === 0 || angle >= (frames[i - 1] ?? 0))).toBe(true);
    // Asked again mid-spin: the picture jumps to the resting angle and turns anew; both spins' listeners hear the one completion.
    motion.spinTo(2);
    expect(motion.angle).toBe(0);
    // The first spin would have ended within this wait, so silence here shows that it was replaced
    // and that the new one runs its full time from the restart.
    await vi.advanceTimersByTimeAsync(spinDuration - 100);
    expect(stops).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(stops).toHaveBeenCalledOnce();
    // Target 2 of 8 needs 6 steps counter-clockwise: 6 × 2π/8 = 6π/4.
    expect(Math.abs(motion.restingAngle - (6 * Math.PI) / 4)).toBeLessThan(1e-9);
  });

  it("a wheel without segments does not turn and reports nothing", async () => {
    const { motion, stops } = wheel(0);
    motion.spinTo(0);
    await vi.advanceTimersByTimeAsync(spinDuration + 100);
    // Checked after a full spin's time, so a delayed start or stop would be caught as well.
    expect([motion.isSpinning, motion.angle, stops.mock.calls.length]).toEqual([false, 0, 0]);
  });

  it("counts the segments to turn counter-clockwise, never negative", () => {
    // With 8 segments, 3 needs 8 − 3 = 5 steps. 8 is segment 0 again and needs none, and −1 counts
    // as segment 7, one step away.
    expect([0, 3, 7, 8, -1].map((t) => counterClockwiseIndex(t, 8))).toEqual([0, 5, 1, 0, 1]);
  });
});

describe("RouletteWheelController", () => {
  it("hands its target over once", () => {
    const controller = new RouletteWheelController();
    // The listener takes the target during the notification, as the wheel does, so the later call
    // finds it already cleared.
    const heard = vi.fn(() => controller.consumeTargetIndex());
    controller.addListener(heard);
    controller.spinTo(4);
    expect([heard.mock.results[0]?.value, controller.consumeTargetIndex()]).toEqual([4, undefined]);
  });
});
