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

type AsyncMethods<T> = { readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/** A stand-in all of whose `methods` answer promises, made at the first call of any of them. */
export function madeOnFirstUse<T extends object>(make: () => Promise<T>, methods: readonly AsyncMethods<T>[]): T {
  const real = firstUse(make);
  const calls = methods.map((name) => [
    name,
    async (...args: unknown[]) => ((await real())[name] as (...given: unknown[]) => Promise<unknown>)(...args),
  ]);
  return Object.fromEntries(calls) as T;
}
