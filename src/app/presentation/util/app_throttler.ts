/** Refuses to run an action again within its interval (phone clock, milliseconds). */
export class AppThrottler {
  private lastRun: number | undefined;

  constructor(
    readonly interval: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Runs `action` and records the time, unless the last run is at most `interval` ago: then only `throttled`. */
  run(action: () => void, throttled: () => void = () => {}): void {
    const now = this.clock();
    if (this.lastRun !== undefined && this.interval >= now - this.lastRun) {
      throttled();
      return;
    }
    this.lastRun = now;
    action();
  }
}
