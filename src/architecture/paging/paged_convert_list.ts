import type { PagedList } from "./paged_list";

/** One converted display record of a paged list. */
export class PagedConvertItem<R> {
  constructor(readonly value: R) {}
}

/**
 * Display records made from a snapshot's items (rows may be inserted or
 * dropped, as date headers are). Reading a record by position, iteration
 * included, reads the source snapshot at that position and so may ask for the
 * next page.
 */
export class PagedConvertList<R, V = unknown, K = unknown> implements Iterable<R> {
  constructor(
    readonly source: PagedList<V, K>,
    private readonly items: readonly PagedConvertItem<R>[],
  ) {}

  get length(): number {
    return this.items.length;
  }

  get(position: number): R {
    this.source._index(position);
    const item = this.items[position];
    if (item === undefined || !Number.isInteger(position)) {
      throw new RangeError(`Index out of range: ${position} (length ${this.items.length})`);
    }
    return item.value;
  }

  /** The record at `position` without reading the snapshot: for keys and measuring, which must not page. */
  peek(position: number): R {
    const item = this.items[position];
    if (item === undefined || !Number.isInteger(position)) {
      throw new RangeError(`Index out of range: ${position} (length ${this.items.length})`);
    }
    return item.value;
  }

  *[Symbol.iterator](): Iterator<R> {
    for (let position = 0; position < this.items.length; position++) yield this.get(position);
  }
}
