import { AnimationController } from "../../util/animation_controller";

/** How long a spin turns, in ms. */
export const spinDuration = 4_000;

/** Whole turns every spin makes at least; one more is drawn half the time. */
const leastTurns = 10;

const fullTurn = 2 * Math.PI;

/** A random number in [0, 1). */
export type RandomSource = () => number;

/** The decelerating curve of a spin. */
export const spinCurve = (x: number): number => 1 - (1 - x) * (1 - x);

/** `angle` modulo a full turn, in [0, 2π); a remainder a hair under a full turn (floating point) counts as 0. */
export function normalizeAngle(angle: number): number {
  const rest = angle % fullTurn;
  const positive = rest < 0 ? rest + fullTurn : rest;
  return fullTurn - positive < 1e-9 ? 0 : positive;
}

/** Segments counted counter-clockwise from the top to bring `target` there: (n − target) mod n. */
export function counterClockwiseIndex(target: number, segments: number): number {
  return (((segments - target) % segments) + segments) % segments;
}

/**
 * The turning of a wheel of `segments()` segments, segment i centred i/n of a
 * turn clockwise from the top at angle 0: a spin to a segment turns clockwise
 * through 10 or 11 whole turns plus what brings that segment under the pointer,
 * over 4 s on animation frames, and reports its stop once. `onFrame` hears the
 * angle (radians, clockwise) of every frame.
 */
export class RouletteWheelMotion {
  private readonly controller = new AnimationController(spinDuration);
  /** Radians; in [0, 2π) after every stop. */
  restingAngle = 0;
  private from = 0;
  private to = 0;
  private stopped = false;
  /** One per spin: every one hears every completion, the stopped flag lets one of them report it. */
  private readonly completions: (() => void)[] = [];

  constructor(
    private readonly segments: () => number,
    private readonly onStop: () => void,
    private readonly onFrame: (angle: number) => void,
    private readonly random: RandomSource = Math.random,
  ) {
    this.controller.addListener(() => this.onFrame(this.angle));
  }

  /** The angle now, in radians. */
  get angle(): number {
    return this.from + (this.to - this.from) * spinCurve(this.controller.value);
  }

  /** The angle a running spin ends at. */
  get endAngle(): number {
    return this.to;
  }

  get isSpinning(): boolean {
    return this.controller.isAnimating;
  }

  /** Starts a spin to segment `target`, from the resting angle; a wheel without segments does not turn. */
  spinTo(target: number): void {
    const n = this.segments();
    if (!Number.isInteger(n) || n <= 0) return;
    this.stopped = false;
    const k = counterClockwiseIndex(target, n);
    const extra = this.random() < 0.5 ? 0 : 1;
    const delta = normalizeAngle((fullTurn / n) * k - this.restingAngle);
    this.from = this.restingAngle;
    this.to = this.restingAngle + delta + fullTurn * (leastTurns + extra);
    this.completions.push(() => this.completed());
    this.controller.value = 0;
    this.controller.animateTo(1, (end) => {
      if (end !== "completed") return;
      for (const completion of [...this.completions]) completion();
    });
  }

  dispose(): void {
    this.controller.dispose();
  }

  private completed(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.restingAngle = normalizeAngle(this.to);
    this.onStop();
  }
}
