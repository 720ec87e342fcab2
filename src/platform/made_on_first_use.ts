// A stand-in whose code loads at its first use (the browser's, imported then),
// so the start-up carries none of it.

/** `make`'s answer, asked for at the first call and kept; a failed making is tried again at the next call. */
export function firstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    const attempt = (made ??= make());
    attempt.catch(() => {
      if (made === attempt) made = undefined;
    });
    return attempt;
  };
}

/**
 * A stand-in whose methods all answer promises, made at the first call of any
 * of them; the members of `fixed` answer at once.
 */
export function madeOnFirstUse<T extends object>(make: () => Promise<T>, fixed: Partial<T> = {}): T {
  const real = firstUse(make);
  return new Proxy(fixed, {
    get: (own, key) =>
      key in own || typeof key === "symbol" || key === "then"
        ? Reflect.get(own, key)
        : (...args: unknown[]) => real().then((it) => Reflect.apply(Reflect.get(it, key) as (...given: unknown[]) => unknown, it, args)),
  }) as T;
}
