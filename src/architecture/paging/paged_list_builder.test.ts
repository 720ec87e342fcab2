/*
 * Drives a `PagedListBuilder` with loaders whose answers the tests control, and checks the
 * snapshots, stream events and hooks that result. On the usual path `harness` makes a builder on a
 * `ManualSource`, a test answers the recorded request through `last`, awaits `flush` for the
 * queued publication, then reads the snapshot by position to provoke the next request. Answering
 * by hand lets a page arrive after a `reset` or a `mutate`. Further loaders cover answers given
 * inside the load call and keys compared by `equals`.
 */
import { describe, expect, it } from "vitest";
import { Direction } from "./direction";
import {
  type LoadParams,
  type PageKey,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "./page_key_data_source";
import type { PagedList } from "./paged_list";
import { PagedListBuilder } from "./paged_list_builder";
import type { PagedListConfig } from "./paged_list_config";

/**
 * `id` decides whether two rows are the same entry and `text` does not, so a changed text under an
 * old id shows that a row was replaced.
 */
interface Row {
  id: number;
  text: string;
}

const row = (id: number, text = `r${id}`): Row => ({ id, text });
/**
 * Consecutive ids: `rows(30, 20)` gives 30 to 49, which follows directly on a first page of
 * `rows(0, 30)`. A given `text` is shared by the whole page and marks where its rows came from.
 */
const rows = (from: number, count: number, text?: string): Row[] =>
  Array.from({ length: count }, (_, i) => row(from + i, text ?? `r${from + i}`));

/**
 * Keeps the callback with the request, so a test can answer late, out of order or after the list
 * was reset.
 */
type Request =
  | { kind: "initial"; size: number; callback: PagedKeyDataSourceInitialCallback<Row, number> }
  | { kind: "after"; params: LoadParams<number>; callback: PagedKeyDataSourceAfterCallback<Row, number> };

/** A loader whose requests the test answers by hand. */
class ManualSource extends PageKeyDataSource<Row, number> {
  readonly requests: Request[] = [];

  loadInitial(size: number, callback: PagedKeyDataSourceInitialCallback<Row, number>): void {
    this.requests.push({ kind: "initial", size, callback });
  }

  loadAfter(params: LoadParams<number>, callback: PagedKeyDataSourceAfterCallback<Row, number>): void {
    this.requests.push({ kind: "after", params, callback });
  }

  /**
   * Compares ids alone; were the text compared too, a refreshed row would count as a new entry
   * instead of replacing the loaded one.
   */
  isContain(loaded: Row, item: Row): boolean {
    return loaded.id === item.id;
  }

  get afterRequests() {
    return this.requests.filter((r) => r.kind === "after");
  }

  /**
   * The overloads tie the kind to its callback type, because the two `onResult` signatures differ:
   * the first page takes a previous key before the next key, a following page takes the next key
   * second.
   */
  last(kind: "initial"): PagedKeyDataSourceInitialCallback<Row, number>;
  last(kind: "after"): PagedKeyDataSourceAfterCallback<Row, number>;
  last(kind: Request["kind"]) {
    // Picks the newest request of the kind. After a `reset` this is the fresh list's request, so a
    // test that wants to answer the old one must fetch its callback before resetting.
    const found = this.requests.filter((r) => r.kind === kind).at(-1);
    if (!found) throw new Error(`no ${kind} request`);
    return found.callback;
  }
}

/**
 * Builds a builder with its listener attached and records what it reports. The builder asks for
 * its first page while it is constructed, so `requests` already holds one entry and `hooks`
 * already holds "initialStart" on return. `overrides` replace whole config entries; a new
 * `loadCallback` would drop all the recording hooks in it.
 */
function harness(overrides: Partial<PagedListConfig> = {}) {
  const hooks: string[] = [];
  const config: PagedListConfig = {
    initialLoadSize: 30,
    pageSize: 20,
    prefetchDistance: 3,
    boundaryCallback: { onZeroItemsLoaded: () => hooks.push("zero") },
    loadCallback: {
      onInitialLoadStart: () => hooks.push("initialStart"),
      onInitialLoadEnd: () => hooks.push("initialEnd"),
      onAfterLoadStart: () => hooks.push("afterStart"),
      onAfterLoadEnd: () => hooks.push("afterEnd"),
      onLoadError: (error) => hooks.push(`error:${String(error)}`),
    },
    ...overrides,
  };
  const source = new ManualSource();
  const builder = new PagedListBuilder<Row, number>(config, source);
  const snapshots: PagedList<Row, number>[] = [];
  const errors: unknown[] = [];
  // Attached after the first request has gone out, which loses nothing, as snapshots are delivered
  // in a later microtask.
  builder.stream.listen((list) => snapshots.push(list), { onError: (error) => errors.push(error) });
  // Looks the snapshot up at each call, because a page or a `mutate` publishes a new object.
  // Failing on an empty list keeps a missing publication from passing unnoticed.
  const latest = () => {
    const list = snapshots.at(-1);
    if (!list) throw new Error("nothing published");
    return list;
  };
  // Iterates instead of calling `get`, so collecting the ids cannot itself start a load and
  // disturb the request counts.
  const ids = (list: Iterable<Row> = latest()) => [...list].map((r) => r.id);
  return { config, source, builder, snapshots, errors, hooks, latest, ids };
}

/**
 * A zero timer fires after the pending microtasks have run, so queued snapshots, stream errors and
 * start hooks have been delivered by the time it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("first page", () => {
  // With an initial size of 30, 29 rows are a short page and end the list, though the key 2 is
  // still kept. A full page without a key stays open, and an empty page drops even the key it came
  // with.
  it.each([
    { name: "empty", count: 0, key: 1, endOfAfter: true, nextPageKey: undefined, zero: true },
    { name: "short (29 of 30)", count: 29, key: 2, endOfAfter: true, nextPageKey: 2, zero: false },
    { name: "full (30 of 30)", count: 30, key: 2, endOfAfter: false, nextPageKey: 2, zero: false },
    { name: "full without a key", count: 30, key: undefined, endOfAfter: false, nextPageKey: undefined, zero: false },
  ])("$name page", async ({ count, key, endOfAfter, nextPageKey, zero }) => {
    const { source, hooks, snapshots, latest } = harness();
    expect(source.requests).toMatchObject([{ kind: "initial", size: 30 }]);
    // The previous key 99 is passed to show that it is not kept: the assertions below expect no
    // `previousPageKey` and an ended front.
    source.last("initial").onResult(rows(0, count), 99, key);
    expect(snapshots).toEqual([]); // published in a later microtask
    await flush();
    expect(snapshots).toHaveLength(1);
    const list = latest();
    expect(list.length).toBe(count);
    expect(list.endOfBefore).toBe(true);
    expect(list.endOfAfter).toBe(endOfAfter);
    expect(list.nextPageKey).toBe(nextPageKey);
    expect(list.previousPageKey).toBeUndefined();
    expect(list.loadingAfter || list.loadingBefore).toBe(false);
    expect(hooks).toEqual(zero ? ["initialStart", "zero", "initialEnd"] : ["initialStart", "initialEnd"]);
  });

  // Five rows are not fewer than the 0 asked for, so the page is not short and the end stays open.
  it("an initial load size of 0 never counts a page as short", async () => {
    const { source, latest } = harness({ initialLoadSize: 0 });
    source.last("initial").onResult(rows(0, 5), undefined, 2);
    await flush();
    expect(latest().endOfAfter).toBe(false);
  });

  it("nothing is published before the first page and the loading flags are set meanwhile", async () => {
    const { builder, snapshots } = harness();
    await flush();
    expect(snapshots).toEqual([]);
    // The flags are set before the loader is called, which keeps a read by position from starting
    // a second load meanwhile.
    expect(builder.pagedList.loadingAfter && builder.pagedList.loadingBefore).toBe(true);
  });
});

describe("reading by position", () => {
  async function loaded(count = 30) {
    const h = harness();
    h.source.last("initial").onResult(rows(0, count), undefined, 1);
    await flush();
    return h;
  }

  // The boundary follows from `_index`: with 30 items and a look-ahead of 3, the next page is
  // asked for from 30 - 3 - 1 = 26 on, so 25 stays quiet. Positions 0 and 3 lie near the front,
  // which is already ended.
  it("asks for the next page from position length-4 on, once", async () => {
    const { source, latest, hooks } = await loaded();
    const list = latest();
    for (const position of [0, 3, 10, 25]) list.get(position);
    expect(source.afterRequests).toEqual([]);
    list.get(26);
    expect(list.loadingAfter).toBe(true);
    // `loadingAfter` is set by the first read, so these two reads pass the boundary without a
    // second request.
    list.get(26);
    list.get(29);
    expect(source.afterRequests).toHaveLength(1);
    // Following pages use `pageSize` (20), not the initial size of 30, and the key that came with
    // the first page.
    expect(source.afterRequests[0]).toMatchObject({ params: { key: 1, loadSize: 20 } });
    // the start hook waits for the next microtask
    expect(hooks).not.toContain("afterStart");
    await Promise.resolve();
    expect(hooks.at(-1)).toBe("afterStart");
  });

  it("position 3 of a fresh list starts no before-load", async () => {
    const { source, latest } = await loaded();
    // Position 3 is within the look-ahead of the front; what stops the load is that the first page
    // ended that direction.
    latest().get(3);
    expect(latest().loadingBefore).toBe(false);
    expect(source.requests).toHaveLength(1);
  });

  it("iterating a snapshot starts no load", async () => {
    const { source, latest } = await loaded();
    expect([...latest()]).toHaveLength(30);
    expect(source.afterRequests).toEqual([]);
  });

  it("a position outside the items is a RangeError", async () => {
    const { latest } = await loaded();
    expect(() => latest().get(30)).toThrow(RangeError);
    expect(() => latest().get(-1)).toThrow(RangeError);
  });

  // `_index` sets the busy flag before `onLoadAfter` looks at the key. With no key that method
  // returns early, and as no answer will come, the flag stays set on this snapshot.
  it("without a next key the read marks the direction busy and asks nothing", async () => {
    const h = harness();
    h.source.last("initial").onResult(rows(0, 30), undefined, undefined);
    await flush();
    h.latest().get(29);
    expect(h.latest().loadingAfter).toBe(true);
    expect(h.source.afterRequests).toEqual([]);
  });
});

describe("next page", () => {
  // Leaves a list of 30 rows with its next page (key 1) asked for and unanswered, so each test
  // decides how that request ends.
  async function afterPending() {
    const h = harness();
    h.source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    h.latest().get(29);
    return h;
  }

  // The list stays open just for a full page of 20 with a key other than the one it was asked
  // with. A repeated key ends it, since asking again would request the same page; 19 of 20 rows
  // end it despite the new key.
  it.each([
    { name: "a full page with a new key", page: rows(30, 20), key: 2, ended: false, length: 50 },
    { name: "a page repeating the key it was asked with", page: rows(30, 20), key: 1, ended: true, length: 50 },
    { name: "a page without a key", page: rows(30, 20), key: undefined, ended: true, length: 50 },
    { name: "a page with a null key", page: rows(30, 20), key: null, ended: true, length: 50 },
    { name: "a short page", page: rows(30, 19), key: 2, ended: true, length: 49 },
    { name: "an empty page", page: [], key: 2, ended: true, length: 30 },
  ])("$name", async ({ page, key, ended, length }) => {
    const { source, latest, hooks, ids } = await afterPending();
    source.last("after").onResult(page, key as PageKey<number>);
    await flush();
    const list = latest();
    expect(list.length).toBe(length);
    expect(list.endOfAfter).toBe(ended);
    expect(list.loadingAfter).toBe(false);
    expect(ids()).toEqual([...rows(0, 30), ...page].map((r) => r.id));
    expect(hooks.at(-1)).toBe("afterEnd");
    // Reads the last item to prove the end flag in practice: an ended list keeps its single
    // request, an open one sends a second.
    list.get(length - 1);
    expect(source.afterRequests).toHaveLength(ended ? 1 : 2);
  });

  // The page is full (2 + 18 = 20 rows) and carries a new key, yet nothing in it is new, so the
  // list ends. The replaced rows keep their positions although the page lists 5 before 2, and row
  // 7, absent from the page, keeps its text.
  it("a page of entries already loaded replaces them in place and ends the list", async () => {
    const { source, latest, ids } = await afterPending();
    const refreshed = [row(5, "new5"), row(2, "new2")];
    source.last("after").onResult([...refreshed, ...rows(10, 18, "again")], 2);
    await flush();
    const list = latest();
    expect(ids()).toEqual(rows(0, 30).map((r) => r.id));
    expect(list.get(5).text).toBe("new5");
    expect(list.get(2).text).toBe("new2");
    expect(list.get(7).text).toBe("r7");
    expect(list.get(12).text).toBe("again");
    expect(list.endOfAfter).toBe(true);
  });

  // The page holds 1 + 1 + 1 + 17 = 20 rows, of which row 3 is already loaded. It is replaced in
  // place and the other 19 follow row 29 in page order; a single new row is enough to avoid the
  // "nothing new" end.
  it("matching and new entries in one page: matches replace, the rest is appended in page order", async () => {
    const { source, ids, latest } = await afterPending();
    source.last("after").onResult([row(40), row(3, "x"), row(41), ...rows(42, 17)], 2);
    await flush();
    expect(ids().slice(28)).toEqual([28, 29, 40, 41, ...rows(42, 17).map((r) => r.id)]);
    expect(latest().get(3).text).toBe("x");
    expect(latest().endOfAfter).toBe(false);
  });

  // A view can tell snapshots apart by identity alone: the item array is shared, so the first
  // snapshot also shows the grown list.
  it("snapshots are new objects that share the item array", async () => {
    const { source, snapshots } = await afterPending();
    source.last("after").onResult(rows(30, 20), 2);
    await flush();
    const [first, second] = snapshots;
    expect(first).not.toBe(second);
    expect(first?._list).toBe(second?._list);
  });

  // A failure ends the direction on the current snapshot, so reading the last item again does not
  // retry. Loading goes on after `reset`, which starts again from a first page.
  it("a failed next page ends the list until reset, and the stream keeps delivering", async () => {
    const { source, latest, errors, hooks, builder, snapshots, ids } = await afterPending();
    const failure = new Error("offline");
    source.last("after").onError(failure);
    await flush();
    expect(errors).toEqual([failure]);
    expect(snapshots).toHaveLength(1); // no snapshot for an error
    expect(hooks.at(-1)).toBe("error:Error: offline");
    const list = latest();
    expect(list.endOfAfter).toBe(true);
    expect(list.loadingAfter).toBe(false);
    list.get(29);
    expect(source.afterRequests).toHaveLength(1);

    builder.reset();
    source.last("initial").onResult(rows(100, 30), undefined, 7);
    await flush();
    expect(snapshots).toHaveLength(2);
    expect(ids()).toEqual(rows(100, 30).map((r) => r.id));
  });
});

// The raw count stands for the size of the server's answer, so a page thinned out by the loader is
// not mistaken for a short last page.
describe("loaders that leave items out (a raw count)", () => {
  it.each([
    { name: "a full answer listing fewer items", listed: 17, raw: 20, key: 2, ended: false },
    { name: "a short answer", listed: 15, raw: 19, key: 2, ended: true },
    { name: "an empty answer", listed: 0, raw: 0, key: 2, ended: true },
    { name: "a full answer without a key", listed: 18, raw: 20, key: undefined, ended: true },
    { name: "a full answer repeating the key", listed: 18, raw: 20, key: 1, ended: true },
  ])("next page: $name", async ({ listed, raw, key, ended }) => {
    const { source, latest } = harness();
    // 25 rows were kept out of an answer of 30, so the page counts as full and the list stays
    // open.
    source.last("initial").onResult(rows(0, 25), undefined, 1, 30);
    await flush();
    expect(latest().endOfAfter).toBe(false);
    // With 25 items the boundary is 25 - 3 - 1 = 21, so reading 24 sends the request answered
    // below.
    latest().get(24);
    source.last("after").onResult(rows(30, listed), key, raw);
    await flush();
    expect(latest().length).toBe(25 + listed);
    expect(latest().endOfAfter).toBe(ended);
  });

  // An empty page with a raw count of 20 still moves the key from 1 to 2 and publishes a snapshot.
  // The new snapshot matters, because its cleared busy flag lets the next read ask on.
  it("a full answer all left out keeps the list open and the next read asks on", async () => {
    const { source, latest, snapshots } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    latest().get(29);
    source.last("after").onResult([], 2, 20);
    await flush();
    expect(snapshots).toHaveLength(2);
    expect(latest().endOfAfter).toBe(false);
    latest().get(29);
    expect(source.afterRequests.map((r) => r.params.key)).toEqual([1, 2]);
  });

  // An empty list has no position a view could read, so the next page must be asked for without a
  // read. With 12 of 30 the answer was short: the list ends, and the zero-items hook reports it as
  // empty.
  it("a first answer all left out asks for the next page at once; a short one all left out ends it empty", async () => {
    const open = harness();
    open.source.last("initial").onResult([], undefined, 1, 30);
    await flush();
    expect(open.latest().length).toBe(0);
    expect(open.source.afterRequests.map((r) => r.params.key)).toEqual([1]);
    expect(open.hooks).not.toContain("zero");

    const short = harness();
    short.source.last("initial").onResult([], undefined, 1, 12);
    await flush();
    expect(short.latest().endOfAfter).toBe(true);
    expect(short.source.afterRequests).toEqual([]);
    expect(short.hooks).toContain("zero");
  });
});

describe("errors of the first page", () => {
  // A failed first page publishes no snapshot and runs the error hook in place of the end hook, so
  // "initialEnd" is missing from `hooks`. The flags are read from `builder.pagedList`, as the
  // stream has delivered no list.
  it("end both directions, clear the key, publish an error event and run the error hook", async () => {
    const { source, builder, errors, hooks, snapshots } = harness();
    source.last("initial").onError("boom");
    await flush();
    expect(errors).toEqual(["boom"]);
    expect(snapshots).toEqual([]);
    expect(hooks).toEqual(["initialStart", "error:boom"]);
    const list = builder.pagedList;
    expect([list.endOfAfter, list.endOfBefore, list.loadingAfter, list.loadingBefore]).toEqual([true, true, false, false]);
    expect(list.nextPageKey).toBeUndefined();
  });

  it("leave the stream open: a reset delivers the next list", async () => {
    const { source, builder, snapshots, ids } = harness();
    source.last("initial").onError("boom");
    // Resets before the error event has been delivered; the next first page must still come
    // through the same stream.
    builder.reset();
    source.last("initial").onResult(rows(0, 3), undefined, undefined);
    await flush();
    expect(snapshots).toHaveLength(1);
    expect(ids()).toEqual([0, 1, 2]);
  });
});

// Each request belongs to the list that sent it. After a `reset` its answer must not touch the new
// list, yet its end or error hook still runs.
describe("reset", () => {
  it("drops a page of the old list that arrives late; the fresh list holds only fresh rows in order", async () => {
    const { source, builder, latest, ids, snapshots, hooks } = harness();
    source.last("initial").onResult(rows(0, 30, "old"), undefined, 1);
    await flush();
    latest().get(29);
    // Held before the `reset`, so the old list's request can be answered once the new list exists.
    const oldAfter = source.last("after");
    builder.reset();
    const freshInitial = source.last("initial");
    oldAfter.onResult(rows(30, 20, "old"), 2);
    await flush();
    expect(snapshots).toHaveLength(1); // nothing published for the dropped page, nor for the reset
    // The ids are out of order on purpose and overlap the old rows: the result must follow the
    // answer's order and hold no "old" text.
    freshInitial.onResult([row(3, "fresh"), row(1, "fresh"), row(2, "fresh")], undefined, undefined);
    await flush();
    expect(ids()).toEqual([3, 1, 2]);
    expect([...latest()].every((r) => r.text === "fresh")).toBe(true);
    // the dropped load still reported its end, so spinners are not left running
    expect(hooks.filter((h) => h === "afterEnd")).toHaveLength(1);
  });

  it("drops the first page of the old list when it arrives after the fresh one", async () => {
    const { source, builder, ids } = harness();
    const oldInitial = source.last("initial");
    builder.reset();
    source.last("initial").onResult(rows(100, 30), undefined, 9);
    // Arrives last and would overwrite or extend the fresh rows if answers were taken by time of
    // arrival.
    oldInitial.onResult(rows(0, 30), undefined, 1);
    await flush();
    expect(ids()).toEqual(rows(100, 30).map((r) => r.id));
  });

  it("drops errors of the old list's loads but still runs the error hook", async () => {
    const { source, builder, errors, hooks } = harness();
    const oldInitial = source.last("initial");
    builder.reset();
    oldInitial.onError("late");
    await flush();
    expect(errors).toEqual([]);
    expect(hooks.at(-1)).toBe("error:late");
    // The late error must not end the new list either, whose first page is still under way.
    expect(builder.pagedList.endOfAfter).toBe(false);
  });

  // `_index` checks `isNewest` before anything else, so the old snapshot returns without even
  // setting its busy flag. Position 29 would otherwise pass the boundary of 26.
  it("a snapshot of the old list starts no load", async () => {
    const { source, builder, latest } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    const old = latest();
    builder.reset();
    old.get(29);
    expect(old.loadingAfter).toBe(false);
    expect(source.afterRequests).toEqual([]);
  });

  it("makes a fresh snapshot that asks for the first page with the initial size", async () => {
    const { source, builder, hooks } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    // Called before the first page is published. The new list takes over neither its rows nor its
    // key 1.
    builder.reset();
    expect(source.requests.map((r) => r.kind)).toEqual(["initial", "initial"]);
    expect(builder.pagedList.length).toBe(0);
    expect(builder.pagedList.endOfAfter).toBe(false);
    expect(builder.pagedList.nextPageKey).toBeUndefined();
    expect(hooks.filter((h) => h === "initialStart")).toHaveLength(2);
  });
});

describe("mutate", () => {
  // The first page had 29 of 30 rows, which ended the list but kept key 1. Mutating opens the end
  // again, so a read near it asks with that kept key; the mutation itself sends no request.
  it("publishes at once with the same keys and the end open again", async () => {
    const { source, builder, latest, ids, snapshots } = harness();
    source.last("initial").onResult(rows(0, 29), undefined, 1);
    await flush();
    expect(latest().endOfAfter).toBe(true);
    builder.mutate((items) => items.filter((r) => r.id !== 0));
    await flush();
    expect(snapshots).toHaveLength(2);
    expect(ids()).toEqual(rows(1, 28).map((r) => r.id));
    expect(latest().endOfAfter).toBe(false);
    expect(latest().nextPageKey).toBe(1);
    expect(source.afterRequests).toEqual([]);
    // 28 rows are left, so 27 is the last position and lies past the boundary of 24.
    latest().get(27);
    expect(source.afterRequests).toHaveLength(1);
    expect(source.afterRequests[0]).toMatchObject({ params: { key: 1 } });
  });

  // The request was sent from the list before the mutation, but its rows land behind the current
  // items: the added row -1 stays in front and 30 to 49 follow 29.
  it("a page arriving after mutate is merged into the mutated list", async () => {
    const { source, builder, latest, ids } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    latest().get(29);
    builder.mutate((items) => [row(-1, "sent"), ...items]);
    source.last("after").onResult(rows(30, 20), 2);
    await flush();
    expect(ids()).toEqual([-1, ...rows(0, 50).map((r) => r.id)]);
    expect(latest().endOfAfter).toBe(false);
  });

  // The new snapshot takes its busy flag from `afterInFlight` in the shared callbacks. Without
  // that it would start out idle, and reading near its end would ask for key 1 twice.
  it("keeps a request under way busy, so the mutated list does not ask for the same page again", async () => {
    const { source, builder, latest } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    latest().get(29);
    builder.mutate((items) => items.slice(1));
    await flush();
    expect(latest().loadingAfter).toBe(true);
    latest().get(28);
    expect(source.afterRequests).toHaveLength(1);
    source.last("after").onResult(rows(30, 20), 2);
    await flush();
    // 29 rows plus 20 make 49, so 48 is the last position. The answer has cleared the busy state,
    // and the second request goes out.
    latest().get(48);
    expect(source.afterRequests).toHaveLength(2);
  });

  // The answer does not replace what was added while it was under way; row 500 stays, and the page
  // is appended behind it.
  it("during the first load: the page lands on the mutated list", async () => {
    const { source, builder, ids } = harness();
    builder.mutate((items) => [...items, row(500)]);
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    expect(ids()).toEqual([500, ...rows(0, 30).map((r) => r.id)]);
  });
});

describe("older snapshots of the same list", () => {
  it("start no load once a newer snapshot exists", async () => {
    const { source, latest } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    const first = latest();
    first.get(29);
    source.last("after").onResult(rows(30, 20), 2);
    await flush();
    // the first snapshot shares the grown items; reading its old end again must not re-ask for page 2
    first.get(29);
    // The shared array has grown to 50, so position 49 is valid here and lies past the boundary of
    // 46. The newest-snapshot check is what holds the load back.
    first.get(49);
    expect(source.afterRequests).toHaveLength(1);
    // The newest snapshot may load, and 50 - 3 - 1 = 46 is the first position that does.
    latest().get(46);
    expect(source.afterRequests).toHaveLength(2);
    expect(source.afterRequests[1]).toMatchObject({ params: { key: 2 } });
  });
});

describe("stream", () => {
  // A late listener gets the current state as one event of 50 rows, not a replay of the earlier
  // 30, and then follows new snapshots such as the mutated list of 10.
  it("a listener that subscribes after several pages first receives the latest snapshot", async () => {
    const { source, builder, latest } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    latest().get(29);
    source.last("after").onResult(rows(30, 20), 2);
    await flush();
    const late: number[] = [];
    builder.stream.listen((list) => late.push(list.length), { onError: () => {} });
    await flush();
    expect(late).toEqual([50]);
    builder.mutate((items) => items.slice(0, 10));
    await flush();
    expect(late).toEqual([50, 10]);
  });

  it("close ends every listener and forgets the latest snapshot", async () => {
    const { source, builder } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    const done: string[] = [];
    builder.stream.listen(() => done.push("data"), { onDone: () => done.push("done") });
    await flush();
    builder.close();
    await flush();
    expect(done).toEqual(["data", "done"]);
    // A listener added after `close` receives nothing, which shows that the last snapshot is no
    // longer replayed.
    const after: number[] = [];
    builder.stream.listen((list) => after.push(list.length));
    await flush();
    expect(after).toEqual([]);
  });

  // The mutation publishes a list of one row after the failure. "data1" is missing from `seen`
  // because the error had already ended this subscription.
  it("cancelOnError ends a listener at the first error; others go on", async () => {
    const { source, builder, latest } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    const seen: string[] = [];
    builder.stream.listen((list) => seen.push(`data${list.length}`), {
      onError: () => seen.push("error"),
      cancelOnError: true,
    });
    await flush();
    latest().get(29);
    source.last("after").onError("x");
    builder.mutate((items) => items.slice(0, 1));
    await flush();
    expect(seen).toEqual(["data30", "error"]);
  });

  it("a cancelled listener is let go", async () => {
    const { source, builder } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    const seen: number[] = [];
    const subscription = builder.stream.listen((list) => seen.push(list.length));
    await flush();
    subscription.cancel();
    builder.mutate((items) => items.slice(0, 1));
    await flush();
    expect(seen).toEqual([30]);
  });
});

describe("converted view", () => {
  // The view passes its row position straight to the source snapshot, without converting it to an
  // item position. Row 26 therefore reaches the boundary of 30 items, although three headers sit
  // in front of it and it shows item 23.
  it("reading rows by position triggers the next page by the row position, iteration included", async () => {
    const { source, latest } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    // one date header per ten items: 33 rows for 30 items
    const view = latest().list((items) =>
      items.flatMap((item) => (item.id % 10 === 0 ? [`header ${item.id / 10}`, `item ${item.id}`] : [`item ${item.id}`])),
    );
    expect(view.length).toBe(33);
    expect(view.get(0)).toBe("header 0");
    view.get(25);
    expect(source.afterRequests).toEqual([]);
    expect(view.get(26)).toBe("item 23");
    expect(source.afterRequests).toHaveLength(1);
  });

  // Unlike iterating a `PagedList`, the view's iterator goes through `get`. Row 26 sends the
  // request, and the busy flag keeps rows 27 to 29 from repeating it.
  it("iterating the view reads every row and so asks for the next page", async () => {
    const { source, latest } = harness();
    source.last("initial").onResult(rows(0, 30), undefined, 1);
    await flush();
    const view = latest().list((items) => items.map((item) => item.id * 2));
    expect([...view]).toHaveLength(30);
    expect(source.afterRequests).toHaveLength(1);
  });
});

// Here the callback runs before the load call returns, so flags set after that call would stay set
// for good.
describe("loaders that answer at once", () => {
  class ImmediateSource extends PageKeyDataSource<Row, number> {
    pages = 0;
    loadInitial(size: number, callback: PagedKeyDataSourceInitialCallback<Row, number>): void {
      callback.onResult(rows(0, size), undefined, 1);
    }
    loadAfter(params: LoadParams<number>, callback: PagedKeyDataSourceAfterCallback<Row, number>): void {
      this.pages++;
      // Key 1 gives ids 30 to 49, key 2 gives 50 to 69 and key 3 gives 70 to 89. Key 3 comes
      // without a next key and so ends the list.
      callback.onResult(rows(30 + (params.key - 1) * 20, 20), params.key < 3 ? params.key + 1 : undefined);
    }
    isContain(loaded: Row, item: Row): boolean {
      return loaded.id === item.id;
    }
  }

  it("leave the flags cleared and publish in order", async () => {
    const source = new ImmediateSource();
    const builder = new PagedListBuilder<Row, number>({ initialLoadSize: 30, pageSize: 20, prefetchDistance: 3 }, source);
    const published: PagedList<Row, number>[] = [];
    builder.stream.listen((list) => published.push(list));
    expect(builder.pagedList.loadingAfter).toBe(false);
    // Each read loads a page before it returns, so `builder.pagedList` already is the longer list
    // on the next line. The first three reads load a page each; 89 is the last row of an ended
    // list and loads nothing.
    builder.pagedList.get(29);
    builder.pagedList.get(49);
    builder.pagedList.get(69);
    builder.pagedList.get(89);
    await flush();
    // The first page and three further ones, each as its own snapshot, although all were made
    // before the stream delivered anything.
    expect(published).toHaveLength(4);
    expect(new Set(published).size).toBe(4);
    expect(published.at(-1)?.length).toBe(90);
    expect(source.pages).toBe(3);
    expect(builder.pagedList.endOfAfter).toBe(true);
  });
});

describe("earlier pages", () => {
  it("a page before is put in front; one of loaded entries only ends the front", async () => {
    const { source, builder, ids, latest } = harness();
    source.last("initial").onResult(rows(10, 30), undefined, 1);
    await flush();
    // Handed to the builder directly, since a first page ends the front and reading by position
    // would send no request for an earlier page.
    builder._onNewPagedList(rows(5, 5), Direction.before);
    await flush();
    expect(ids().slice(0, 7)).toEqual([5, 6, 7, 8, 9, 10, 11]);
    builder._onNewPagedList([row(6, "again")], Direction.before);
    await flush();
    expect(latest().endOfBefore).toBe(true);
    // Row 6 sits at position 1, behind row 5, and is replaced there instead of being put in front
    // a second time.
    expect(latest().get(1).text).toBe("again");
  });
});

describe("keys with their own equality", () => {
  class Stamp {
    constructor(readonly at: string) {}
    /**
     * Equality by value: two stamps made from the same text are different objects, and `===` would
     * take them for different keys.
     */
    equals(other: unknown): boolean {
      return other instanceof Stamp && other.at === this.at;
    }
  }

  it("a next key equal by value to the one asked with ends the list", async () => {
    const requests: PagedKeyDataSourceAfterCallback<Row, Stamp>[] = [];
    let initial: PagedKeyDataSourceInitialCallback<Row, Stamp> | undefined;
    const source = new (class extends PageKeyDataSource<Row, Stamp> {
      loadInitial(_: number, callback: PagedKeyDataSourceInitialCallback<Row, Stamp>) {
        // Set while the builder is constructed, as that is when it asks for the first page; the
        // test answers through it afterwards.
        initial = callback;
      }
      loadAfter(_: LoadParams<Stamp>, callback: PagedKeyDataSourceAfterCallback<Row, Stamp>) {
        requests.push(callback);
      }
      isContain(a: Row, b: Row) {
        return a.id === b.id;
      }
    })();
    const builder = new PagedListBuilder<Row, Stamp>({ initialLoadSize: 30, pageSize: 20, prefetchDistance: 3 }, source);
    initial?.onResult(rows(0, 30), undefined, new Stamp("2024-01-01T00:00:00.000001"));
    builder.pagedList.get(29);
    // The page is full and its key is a new object, so only the comparison through `equals` can
    // recognise the key as the one asked with and end the list.
    requests[0]?.onResult(rows(30, 20), new Stamp("2024-01-01T00:00:00.000001"));
    expect(builder.pagedList.endOfAfter).toBe(true);
  });
});
