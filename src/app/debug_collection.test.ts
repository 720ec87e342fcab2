/*
 * Exercises the in-memory debug log through its public calls: filing records by kind, printing
 * those inside a time window, notifying listeners and masking secrets. The log is one shared
 * instance, so records left by one case are still there in the next. Cases that check contents
 * therefore call reset first, and the time-window case also drives a fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugCollection, DebugData, DebugType } from "./debug_collection";
import { LocalDateTime } from "./domain/local_date_time";

// Without this, the clock frozen by the time-window case would carry over into later cases.
afterEach(() => vi.useRealTimers());

describe("DebugCollection", () => {
  it("get of a kind without records gives an empty collection, then lists the kind", () => {
    const log = DebugCollection.instance;
    log.reset();
    // A lookup of a missing kind inserts an empty collection, which is why allType lists it
    // afterwards.
    const collection = log.get(DebugType.bloc);
    expect(collection.output(600)).toBe("");
    expect(log.allType).toContain(DebugType.bloc);
    expect(String(DebugType.bloc)).toBe("DebugType.bloc");
  });

  it("an empty record prints as its date line only", () => {
    const record = new DebugData("", "", "", LocalDateTime.local(2026, 12, 21, 10, 0, 5));
    expect(record.toString()).toBe("date: 2026-12-21 10:00:05\n");
  });

  it("prints the records newer than the period, newest first; one exactly at the cut-off is left out", () => {
    vi.useFakeTimers();
    // Date counts months from 0, so 11 here prints as 12.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 0));
    const log = DebugCollection.instance;
    log.reset();
    for (const [minute, second, title] of [
      [0, 0, "a"],
      [4, 0, "b"],
      [9, 0, "c"],
    ] as const) {
      // The clock must move before the record is built, since its date defaults to the time of
      // construction.
      vi.setSystemTime(new Date(2026, 11, 21, 10, minute, second));
      log.add(new DebugData(title, "d"), DebugType.request);
    }
    vi.setSystemTime(new Date(2026, 11, 21, 10, 10, 0));
    const collection0 = log.get(DebugType.request);
    expect(collection0.output(300)).toBe("title: c\ndate: 2026-12-21 10:09:00\ndetail: d\n");
    // Turning the clock back puts a 10:05 record ahead of the 10:09 one, so insertion order and
    // date order differ.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 5, 0));
    log.add(new DebugData("edge", "d"), DebugType.request);
    vi.setSystemTime(new Date(2026, 11, 21, 10, 10, 0));
    // With 600 s the cut-off is 10:00:00, so record "a", made at that instant, is left out too.
    const collection = log.get(DebugType.request);
    // The 10:05 record is exactly 300 s old: left out; the walk stops there.
    expect(collection.output(300)).toBe("");
    // Newest first by insertion: the 10:05 record was added last.
    expect(collection.output(600)).toBe(
      "title: edge\ndate: 2026-12-21 10:05:00\ndetail: d\ntitle: c\ndate: 2026-12-21 10:09:00\ndetail: d\ntitle: b\ndate: 2026-12-21 10:04:00\ndetail: d\n",
    );
  });

  it("two adds schedule two notifications, none inside add", async () => {
    const log = DebugCollection.instance;
    let calls = 0;
    const listener = () => calls++;
    log.addListener(listener);
    log.add(new DebugData("t", "d"), DebugType.stack);
    log.add(new DebugData("t", "d"), DebugType.stack);
    expect(calls).toBe(0);
    // Microtasks run in the order queued, so both notifications finish before the test resumes.
    await Promise.resolve();
    expect(calls).toBe(2);
    log.removeListener(listener);
  });
});

describe("DebugCollection.add masks secrets", () => {
  it("a JSON detail with a Password and a title address with a utoken are stored masked", () => {
    const log = DebugCollection.instance;
    log.reset();
    log.add(
      new DebugData(
        "https://upload.orlin.test/image?utoken=0123456789abcdef&id=7",
        '{"Account":"m1","Password":"hunter22"}',
        'Token: abc.def "VerifyCode": "123456"',
      ),
      DebugType.request,
    );
    const stored = log.get(DebugType.request).groups.get("")![0]!;
    expect(stored.title).toBe("https://upload.orlin.test/image?utoken=********&id=7");
    expect(stored.detail).toBe('{"Account":"m1","Password":"********"}');
    expect(stored.subTitle).not.toMatch(/abc\.def|123456/);
    expect(String(log.get(DebugType.request))).not.toMatch(/hunter22|0123456789abcdef/);
  });
});
