/**
 * Holds the work of timer ticks while the owner is paused. The first tick that meets a shut gate
 * waits for it and every later tick is dropped until that one has passed; once a gate has existed,
 * each tick passes through it one microtask late, open or not.
 */
export class PauseGate {
  private gate: { opened: Promise<void>; open: () => void } | undefined;
  private waiting = false;

  /** Opens the current gate, letting a held tick through, and shuts a new one. */
  shut(): void {
    this.open();
    let open!: () => void;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.gate = { opened, open };
  }

  /** Opens the current gate, if any. The gate stays in place. */
  open(): void {
    this.gate?.open();
  }

  /** Forgets a tick waiting at the gate, so the next tick may wait too. */
  clearWaiting(): void {
    this.waiting = false;
  }

  /** Runs `work` now, or after the gate opens, or not at all while another tick waits. */
  pass(work: () => void): void {
    if (this.waiting) return;
    const gate = this.gate;
    if (gate === undefined) {
      work();
      return;
    }
    this.waiting = true;
    void gate.opened.then(() => {
      this.waiting = false;
      work();
    });
  }
}
