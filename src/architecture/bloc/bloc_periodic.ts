import type { BlocLifecycle } from "./bloc_lifecycle";
import { PauseGate } from "./pause_gate";

/**
 * A ticker of `period` milliseconds that calls its callback with the tick count: the whole
 * periods since it started, at least one more than the last count, so ticks dropped or held while
 * paused are counted. While paused the timer keeps running but its ticks are held.
 */
export class BlocPeriodic implements BlocLifecycle {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly gate = new PauseGate();

  constructor(readonly period: number) {}

  start(callback: (tick: number) => void): void {
    this.cancelTimer();
    const startedAt = performance.now();
    let ticks = 0;
    const timer = setInterval(() => {
      ticks = Math.max(ticks + 1, Math.floor((performance.now() - startedAt) / this.period));
      this.gate.pass(() => {
        // A tick held at the gate while its timer was replaced or stopped does nothing.
        if (timer === this._timer) callback(ticks);
      });
    }, this.period);
    this._timer = timer;
  }

  /** Stops ticking until the next `start`. */
  blocInit(): void {
    this.cancelTimer();
    this.gate.clearWaiting();
    this.gate.open();
  }

  blocPause(): void {
    this.gate.shut();
  }

  blocResume(): void {
    this.gate.open();
  }

  blocDestroy(): void {
    console.debug("_timer?.cancel();");
    this.cancelTimer();
    this.gate.open();
  }

  private cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
