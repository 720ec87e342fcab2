import { ChangeNotifier } from "../../../architecture/foundation/change_notifier";

/** How a run ends: it reached its target, or something stopped it first. */
export type RunEnd = "completed" | "cancelled";

/**
 * A value from 0 to 1 that moves linearly on animation frames over `duration`
 * ms for the whole range. Listeners hear every frame.
 */
export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private frame: number | undefined;
  private ending: ((end: RunEnd) => void) | undefined;

  constructor(readonly duration: number) {
    super();
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Jumps to `next`, stopping a running animation. */
  set value(next: number) {
    this.stop();
    this.update(next);
  }

  /** Runs from the current value to `target`; `onEnd` hears how the run ended. */
  animateTo(target: number, onEnd?: (end: RunEnd) => void): void {
    this.stop();
    this.ending = onEnd;
    const from = this._value;
    this.run(
      this.duration * Math.abs(target - from),
      (t) => from + (target - from) * t,
      () => this.finish("completed"),
    );
  }

  /**
   * Runs 0 to 1 again and again (each cycle starts at 0), or back and forth with `reverse`;
   * `period` is the time of one whole cycle, `duration` unless given.
   */
  repeat(reverse = false, period = this.duration): void {
    this.stop();
    let forward = !reverse || this._value < 1;
    const cycle = (): void => {
      const from = this._value;
      const to = forward ? 1 : 0;
      this.run(
        period * Math.abs(to - from),
        (t) => from + (to - from) * t,
        () => {
          if (reverse) forward = !forward;
          else this.update(0);
          cycle();
        },
      );
    };
    if (!reverse && this._value >= 1) this.update(0);
    cycle();
  }

  /** Stops where it stands; a run with an end listener hears "cancelled". */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.finish("cancelled");
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private finish(end: RunEnd): void {
    const ending = this.ending;
    this.ending = undefined;
    ending?.(end);
  }

  private run(time: number, at: (t: number) => number, done: () => void): void {
    if (time <= 0) {
      this.update(at(1));
      this.frame = undefined;
      done();
      return;
    }
    const start = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, Math.max(0, (now - start) / time));
      this.update(at(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = undefined;
        done();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  private update(next: number): void {
    this._value = next;
    this.notifyListeners();
  }
}
