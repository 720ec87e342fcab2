/** Raised when a list changes while it is being walked. */
export class ConcurrentModificationError extends Error {
  constructor(what = "list") {
    super(`Concurrent modification during iteration: ${what}.`);
    this.name = "ConcurrentModificationError";
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Calls `visit` on each element of `list` in order. If a visit adds, removes or
 * replaces an element, the walk stops with a ConcurrentModificationError and
 * the remaining elements are not visited.
 */
export function walkGuarded<T>(list: readonly T[], visit: (item: T, index: number) => void, what?: string): void {
  const snapshot = list.slice();
  for (let i = 0; i < snapshot.length; i++) {
    visit(snapshot[i] as T, i);
    if (list.length !== snapshot.length || list.some((item, j) => item !== snapshot[j])) {
      throw new ConcurrentModificationError(what);
    }
  }
}
