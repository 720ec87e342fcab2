/*
 * Checks a clock that adds a server offset to the phone's time, and a formatter that turns
 * durations and moments into texts or translation keys. The clock tests run on fake timers, so the
 * expected and actual readings come from the same frozen instant. The formatter tests pass their
 * durations in directly, or use a clock fixed by an injected function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalDateTime } from "../../domain/local_date_time";
import { AppDateTime } from "../../app_date_time";
import { AppDateTimeFormatter, DateTimeExt } from "./app_date_time_formatter";

/**
 * One second in microseconds, the unit the formatter and `difference` work in.
 */
const s = 1_000_000;
const at = (text: string) => LocalDateTime.parse(text);

describe("AppDateTime", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("reads the phone's clock until a server time arrives, then the phone's clock plus the offset", () => {
    const clock = new AppDateTime();
    expect(clock.now().equals(LocalDateTime.now())).toBe(true);
    // The fake time stands on a whole second, so this quotient is an integer; a fractional server
    // time is refused, as 1.5 is below.
    clock.setServerTimeDiff(Date.now() / 1000 + 90);
    // Moving the phone's clock shows that an offset is kept, not the server time itself: the gap
    // stays 90 s.
    vi.advanceTimersByTime(5000);
    expect(clock.now().difference(LocalDateTime.now())).toBe(90 * s);
    expect(clock.nowMillisecond()).toBe(Date.now() + 90_000);
    // A new server time replaces the offset instead of adding to it, so the gap falls back to 0.
    clock.setServerTimeDiff(Date.now() / 1000);
    expect(clock.now().equals(LocalDateTime.now())).toBe(true);
  });

  it("refuses a server time no moment can hold and keeps the offset", () => {
    const clock = new AppDateTime();
    clock.setServerTimeDiff(Date.now() / 1000 - 30);
    // Dates end at 8.64e15 ms, which is 8.64e12 s, so the first two values lie one second outside
    // on either side.
    for (const seconds of [8.64e12 + 1, -8.64e12 - 1, 300_000_000_000, 1.5, Number.NaN]) {
      expect(() => clock.setServerTimeDiff(seconds)).toThrow(RangeError);
    }
    expect(clock.serverTimeDiff).toBe(-30 * s);
    expect(() => clock.now()).not.toThrow();
  });

  it("takes an injected phone clock", () => {
    const clock = new AppDateTime(() => at("2024-01-01T00:00:00"));
    clock.setServerTimeDiff(at("2024-01-01T00:01:00").millisecondsSinceEpoch / 1000);
    expect(clock.now().toString()).toBe("2024-01-01 00:01:00.000");
  });
});

describe("AppDateTimeFormatter", () => {
  it.each([
    [299, "04:59"],
    [3600, "1:00:00"],
    [0, "00:00"],
    [27 * 3600 + 189, "27:03:09"],
    [59.9, "00:59"],
  ])("countdown of %d s reads %s", (seconds, text) => {
    expect(AppDateTimeFormatter.countdown(seconds * s)).toBe(text);
  });

  // Units are truncated: 29 hours is 104,400 s, which holds one whole day of 86,400 s.
  it.each([
    [29 * 3600, "global_date_time_in_days", 1],
    [3600, "global_date_time_in_hours", 1],
    [59, "global_date_time_in_seconds", 59],
    [60, "global_date_time_in_minutes", 1],
    [3599, "global_date_time_in_minutes", 59],
    [0, "global_date_time_in_seconds", 0],
  ])("timeWithin of %d s is %s with %d", (seconds, key, arg) => {
    expect(AppDateTimeFormatter.timeWithin(seconds * s)).toEqual({ key, arg });
  });

  describe("timeAgo", () => {
    const clock = new AppDateTime(() => at("2024-05-01T20:00:00"));
    const ago = (text: string) => AppDateTimeFormatter.timeAgo("en", at(text), clock);

    // A moment 30 s in the future gives -30, which is below 60 and so still counts as just now.
    it.each([
      ["2024-05-01T19:59:01", "global_date_time_just_now", 59],
      ["2024-05-01T19:59:00", "global_date_time_minutes_ago", 1],
      ["2024-05-01T19:00:01", "global_date_time_minutes_ago", 59],
      ["2024-05-01T08:00:01", "global_date_time_hours_ago", 11],
      ["2024-05-01T20:00:30", "global_date_time_just_now", -30],
    ])("%s is %s with %d", (moment, key, arg) => {
      expect(ago(moment)).toEqual({ key, arg });
    });

    it("names today and yesterday with the time, and older moments by weekday and date", () => {
      // Exactly 12 hours ago is the first value past the hours branch.
      const today = ago("2024-05-01T08:00:00");
      expect(today).toMatchObject({ key: "global_date_time_today" });
      expect(typeof today === "object" && today.arg).toMatch(/8:00/);
      // The day comparisons are strict: midnight today is not after the start of today, so it
      // counts as yesterday, and midnight yesterday falls through to the plain date.
      expect(ago("2024-05-01T00:00:00")).toMatchObject({ key: "global_date_time_yesterday" });
      expect(ago("2024-04-30T00:00:01")).toMatchObject({ key: "global_date_time_yesterday" });
      const older = ago("2024-04-30T00:00:00");
      expect(typeof older).toBe("string");
      expect(older).toMatch(/4\/30|30/);
    });
  });

  it("writes yyyy-MM-dd HH:mm", () => {
    expect(DateTimeExt.yMdMm_dash(at("2024-03-05T07:08:09.123456"))).toBe("2024-03-05 07:08");
  });
});
