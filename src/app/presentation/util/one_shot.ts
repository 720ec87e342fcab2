/** A gate completed once: waiting for it before completes with the first value, after at once; later completions change nothing. */
export class OneShot<T> {
  private resolve!: (value: T) => void;
  private done = false;
  readonly future = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}
