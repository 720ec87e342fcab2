/*
 * Checks reading, writing and moment arithmetic of LocalDateTime, with tables for the edge cases
 * and generated values for the round trips. Values are compared field by field where the exact
 * reading matters, and as epoch numbers where the moment does. Several expectations need a device
 * zone of UTC+8.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateFormatError, LocalDateTime } from "./local_date_time";

/**
 * Includes isUtc, so a value with the right digits but the wrong zone kind fails the comparison.
 */
const fields = (t: LocalDateTime) => [t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond, t.isUtc];

describe("LocalDateTime.parse", () => {
  // An offset is subtracted to reach UTC, which may change the date: 02:20:30 at +0830 becomes
  // 17:50:30 on the day before, and 23:30 at -01 becomes 00:30 on New Year's Day. A text without a
  // zone keeps its digits and stays local.
  it.each([
    ["2024-05-01T10:20:30", [2024, 5, 1, 10, 20, 30, 0, 0, false]],
    ["2024-05-01 10:20:30", [2024, 5, 1, 10, 20, 30, 0, 0, false]],
    ["2024-05-01T10:20", [2024, 5, 1, 10, 20, 0, 0, 0, false]],
    ["2024-05-01", [2024, 5, 1, 0, 0, 0, 0, 0, false]],
    ["2024-05-01T10:20:30.1", [2024, 5, 1, 10, 20, 30, 100, 0, false]],
    ["2024-05-01T10:20:30.123456", [2024, 5, 1, 10, 20, 30, 123, 456, false]],
    ["2024-05-01T10:20:30.1234567", [2024, 5, 1, 10, 20, 30, 123, 456, false]],
    ["2024-05-01T10:20:30.9999999", [2024, 5, 1, 10, 20, 30, 999, 999, false]],
    ["2024-05-01T10:20:30Z", [2024, 5, 1, 10, 20, 30, 0, 0, true]],
    ["2024-05-01T10:20:30.5z", [2024, 5, 1, 10, 20, 30, 500, 0, true]],
    ["2024-05-01T10:20:30+08:00", [2024, 5, 1, 2, 20, 30, 0, 0, true]],
    ["2024-05-01T02:20:30+0830", [2024, 4, 30, 17, 50, 30, 0, 0, true]],
    ["2024-12-31T23:30:00-01", [2025, 1, 1, 0, 30, 0, 0, 0, true]],
    ["2024-02-29T00:00:00", [2024, 2, 29, 0, 0, 0, 0, 0, false]],
  ])("%s", (text, expected) => {
    expect(fields(LocalDateTime.parse(text))).toEqual(expected);
  });

  // Some of these match the pattern and fail later. February 30 fails the check of the month's
  // length, +08:60 the limit on offset minutes, and the last one moves an hour back out of year 0,
  // below the lowest year allowed.
  it.each([
    "",
    "2024-5-1",
    "2024/05/01 10:20:30",
    "2024-05-01T10:20:30.",
    "2024-05-01T25:00:00",
    "2024-05-01T10:60:00",
    "2024-02-30T00:00:00",
    "2023-02-29",
    "2024-13-01",
    "2024-05-01T10:20:30+08:60",
    "2024-05-01T10:20:30 +08:00",
    "20240501",
    " 2024-05-01",
    "0000-01-01T00:00:00+01:00",
  ])("refuses %j", (text) => {
    // The class matters: a RangeError raised for bad fields must reach the caller as
    // DateFormatError.
    expect(() => LocalDateTime.parse(text)).toThrow(DateFormatError);
    expect(LocalDateTime.tryParse(text)).toBeUndefined();
  });
});

describe("LocalDateTime text forms", () => {
  it.each([
    [LocalDateTime.local(2024, 5, 1, 10, 20, 30), "2024-05-01T10:20:30.000", "2024-05-01 10:20:30.000"],
    [LocalDateTime.local(2024, 5, 1, 10, 20, 30, 123, 456), "2024-05-01T10:20:30.123456", "2024-05-01 10:20:30.123456"],
    [LocalDateTime.utc(987, 1, 2, 3, 4, 5, 6), "0987-01-02T03:04:05.006Z", "0987-01-02 03:04:05.006Z"],
  ])("%s", (value, iso, plain) => {
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(plain);
  });

  it("reads back both text forms of any value", () => {
    // Days stop at 28 so that each combination is a real date in any month and year.
    const arbitrary = fc
      .record({
        year: fc.integer({ min: 0, max: 9999 }),
        month: fc.integer({ min: 1, max: 12 }),
        day: fc.integer({ min: 1, max: 28 }),
        hour: fc.integer({ min: 0, max: 23 }),
        minute: fc.integer({ min: 0, max: 59 }),
        second: fc.integer({ min: 0, max: 59 }),
        ms: fc.integer({ min: 0, max: 999 }),
        us: fc.integer({ min: 0, max: 999 }),
        utc: fc.boolean(),
      })
      .map((f) => (f.utc ? LocalDateTime.utc : LocalDateTime.local)(f.year, f.month, f.day, f.hour, f.minute, f.second, f.ms, f.us));
    fc.assert(
      fc.property(arbitrary, (value) => {
        expect(fields(LocalDateTime.parse(value.toIso8601String()))).toEqual(fields(value));
        expect(fields(LocalDateTime.parse(value.toString()))).toEqual(fields(value));
      }),
    );
  });

  it("keeps a seven-digit reply text's microseconds when written back", () => {
    // The seventh digit is cut, not rounded, so 1234567 is written back as 123456.
    expect(LocalDateTime.parse("2024-05-01T10:20:30.1234567").toIso8601String()).toBe("2024-05-01T10:20:30.123456");
  });
});

describe("LocalDateTime moments", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("places local time in the device zone and UTC as is", () => {
    // Asia/Shanghai is UTC+8.
    expect(LocalDateTime.parse("2024-05-01T08:00:00").millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1, 0));
    // With "Z" the same digits mean a moment eight hours later than the local reading above.
    expect(LocalDateTime.parse("2024-05-01T08:00:00Z").millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1, 8));
    expect(LocalDateTime.parse("2024-05-01T08:00:00.000001Z").microsecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1, 8) * 1000 + 1);
    // One microsecond before 1970 must give -1: the day number is negative while the time within
    // the day still counts forward.
    expect(LocalDateTime.parse("1969-12-31T23:59:59.999999Z").microsecondsSinceEpoch).toBe(-1);
  });

  it("converts between epoch microseconds and fields both ways", () => {
    // A 32-bit high part times 4,000,000 plus a low part stays below 2^53 in size, so each
    // generated number is an exact integer that the conversion accepts.
    fc.assert(
      fc.property(
        fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }).chain((high) => fc.nat(4_000_000).map((low) => high * 4_000_000 + low)),
        fc.boolean(),
        (micros, utc) => {
          expect(LocalDateTime.fromMicrosecondsSinceEpoch(micros, utc).microsecondsSinceEpoch).toBe(micros);
        },
      ),
    );
    // Date holds only milliseconds, so the 2 microseconds must be carried beside it through both
    // conversions.
    const local = LocalDateTime.parse("2024-05-01 08:00:00.000002");
    expect(local.toUtc().toIso8601String()).toBe("2024-05-01T00:00:00.000002Z");
    expect(local.toUtc().toLocal().equals(local)).toBe(true);
  });

  it("compares moments; equality also needs the same zone kind", () => {
    const a = LocalDateTime.parse("2024-05-01T08:00:00");
    const b = LocalDateTime.parse("2024-05-01T00:00:00Z");
    // 08:00 at UTC+8 and 00:00Z are one moment, so the order is 0 although equals is false.
    expect(a.compareTo(b)).toBe(0);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(LocalDateTime.parse("2024-05-01 08:00:00.000"))).toBe(true);
    expect(a.plus(1).isAfter(a)).toBe(true);
    // The result is positive when the argument is the earlier moment, here by 1.5 seconds.
    expect(a.difference(a.plus(-1_500_000))).toBe(1_500_000);
  });

  it("takes now from the device clock", () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2024, 4, 1, 2, 3, 4, 5));
    // 02:03:04.005 UTC reads as 10:03:04.005 local, and the text has no "Z" because now gives a
    // local value.
    expect(LocalDateTime.now().toIso8601String()).toBe("2024-05-01T10:03:04.005");
  });
});
