export const diDisposableMark: unique symbol = Symbol("DiDisposable");

/** What the container calls on every instance it holds that carries the mark. */
export interface DiDisposable {
  readonly [diDisposableMark]: true;
  diPause(): void;
  diResume(): void;
  diDestroy(): void;
}

export function isDiDisposable(value: unknown): value is DiDisposable {
  return typeof value === "object" && value !== null && (value as Partial<DiDisposable>)[diDisposableMark] === true;
}
