import { ChangeNotifier } from "../../foundation/change_notifier";

/** A value from 0 to 1 animated linearly on animation frames; listeners hear every frame. */
export class IndicatorAnimation extends ChangeNotifier {
  private _value = 0;
  private frame: number | undefined;

  /** `duration` (ms) is the time for the whole range. */
  constructor(readonly duration: number) {
    super();
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to `next`, stopping a running animation. */
  set value(next: number) {
    this.stop();
    this.update(next);
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Animates from the current value to 1; `onDone` runs when it gets there, never after a `stop`. */
  forward(onDone?: () => void): void {
    this.animateTo(1, onDone);
  }

  /** Animates from `from` (default the current value) to 0; `onDone` as for `forward`. */
  reverse(from: number = this._value, onDone?: () => void): void {
    this.stop();
    this.update(from);
    this.animateTo(0, onDone);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private animateTo(target: number, onDone?: () => void): void {
    this.stop();
    const begin = this._value;
    const time = this.duration * Math.abs(target - begin);
    if (time <= 0) {
      this.update(target);
      onDone?.();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / time));
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
      this.update(t < 1 ? begin + (target - begin) * t : target);
      if (t >= 1) onDone?.();
    };
    this.frame = requestAnimationFrame(step);
  }

  private update(next: number): void {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}
