/**
 * One tap callback per row object, the same for as long as the row is: a
 * memoised listing tile given a new closure on every list render would be
 * drawn again.
 */
export class RowTaps<R extends object> {
  readonly of: (row: R) => () => void;

  constructor(open: (row: R) => void) {
    this.of = keptPer((row: R) => () => open(row));
  }
}

/** `make` of each object, made once and kept while the object is: a row per listing that stays across snapshots. */
export function keptPer<K extends object, V>(make: (key: K) => V): (key: K) => V {
  const made = new WeakMap<K, V>();
  return (key) => {
    if (made.has(key)) return made.get(key) as V;
    const value = make(key);
    made.set(key, value);
    return value;
  };
}

/** `make` of the last argument, made again only for another one: a list's item builder stays while its rows do. */
export function keptFor<A, B>(make: (argument: A) => B): (argument: A) => B {
  let last: { readonly argument: A; readonly value: B } | undefined;
  return (argument) => {
    if (last === undefined || last.argument !== argument) last = { argument, value: make(argument) };
    return last.value;
  };
}
