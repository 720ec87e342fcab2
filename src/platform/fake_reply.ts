// Scripted answers for the fakes of the stand-ins.

/** One scripted answer: at once, after `delayMs`, never, or a failure; counts its calls. */
export class FakeReply<T> {
  delayMs = 0;
  never = false;
  error: unknown;
  calls = 0;

  constructor(public value: T) {}

  answer(): Promise<T> {
    this.calls++;
    if (this.never) return new Promise<T>(() => {});
    const { value, error, delayMs } = this;
    const settle = (resolve: (v: T) => void, reject: (e: unknown) => void) => (error === undefined ? resolve(value) : reject(error));
    if (delayMs <= 0) return new Promise<T>(settle);
    return new Promise<T>((resolve, reject) => setTimeout(() => settle(resolve, reject), delayMs));
  }
}
