import { type Stream, StreamController } from "../foundation/stream";
import type { BlocLifecycle } from "./bloc_lifecycle";
import { PauseGate } from "./pause_gate";
import { repeatLatest } from "./repeat_latest";

const tickMillis = 1000;

/**
 * A one-second countdown over `interval` milliseconds that publishes the remaining milliseconds,
 * read from the device clock, and calls `onTerminate` at zero. The first value, the whole interval,
 * comes one tick after `start`. While paused the timer keeps running but its ticks are held.
 */
export class BlocCountdown implements BlocLifecycle {
  /** When the counting began (device clock, ms); 0 = not begun. */
  private _startMillis = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;
  onTerminate: (() => void) | undefined;
  private readonly _controller = StreamController.broadcast<number>();
  private readonly gate = new PauseGate();

  constructor(public interval: number) {}

  /** A new replaying stream of the remaining time; read it once and share it. */
  get stream(): Stream<number> {
    return repeatLatest(this._controller.stream);
  }

  /**
   * Starts ticking. Without `restart` or `blocDestroy` in between, a countdown started again
   * keeps counting from its earlier beginning.
   */
  start(options: { interval?: number; onTerminate?: () => void } = {}): void {
    this.onTerminate = options.onTerminate;
    this.cancelTimer();
    if (options.interval !== undefined) this.interval = options.interval;
    if (this.interval < 0) {
      this._controller.add(0);
      this.onTerminate?.();
      this.cancelTimer();
      return;
    }
    const timer = setInterval(() => this.gate.pass(() => this.tick(timer)), tickMillis);
    this._timer = timer;
  }

  /** Starts over with `interval` and no terminate function. */
  restart(interval: number): void {
    this._release();
    this.gate.open();
    this.start({ interval });
  }

  blocInit(): void {}

  blocPause(): void {
    this.gate.shut();
  }

  blocResume(): void {
    this.gate.open();
  }

  blocDestroy(): void {
    this._release();
    this.gate.open();
  }

  private tick(timer: ReturnType<typeof setInterval>): void {
    // A tick held at the gate while its timer was replaced or stopped does nothing.
    if (timer !== this._timer) return;
    const now = Date.now();
    const remaining = Math.trunc(this.interval) - (now - this._startMillis);
    if (remaining > 0) {
      this._controller.add(remaining);
    } else if (this._startMillis === 0) {
      this._controller.add(this.interval);
      this._startMillis = now;
    } else {
      this._controller.add(0);
      this.onTerminate?.();
      this.cancelTimer();
      this._startMillis = 0;
    }
  }

  private _release(): void {
    this._startMillis = 0;
    this.gate.clearWaiting();
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
