/** A part of a state unit that follows it through initialisation, pause, resume and destruction. */
export interface BlocLifecycle {
  /** (Re)starts from a clean state. */
  blocInit(): void;
  /** The application went to the background. */
  blocPause(): void;
  /** The application came back. */
  blocResume(): void;
  /** The owner is being discarded. */
  blocDestroy(): void;
}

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
