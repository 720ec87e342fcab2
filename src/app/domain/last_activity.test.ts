/*
 * Checks the online and offline limits against a device clock frozen at one moment, with activity
 * times placed relative to it. The rows in UTC hold only when the tests run in a zone of UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LastActivity } from "./last_activity";
import { LocalDateTime } from "./local_date_time";

// The device clock stands at 2026-03-14 10:00:00.000 local time (UTC+8).
const ago = (micros: number) => LocalDateTime.local(2026, 3, 14, 10).plus(-micros);
/**
 * Rounded because a product such as 60.9 * 1,000,000 may carry a floating-point remainder, and
 * plus accepts only whole microseconds.
 */
const seconds = (s: number) => Math.round(s * 1_000_000);

describe("LastActivity", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Date counts months from zero, so 2 here is the same March as the 3 passed to
    // LocalDateTime.local.
    vi.setSystemTime(new Date(2026, 2, 14, 10, 0, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Elapsed time is cut to whole seconds: 60.9 becomes 60, which is below 61 and online, while 61
  // is not.
  it.each<[string, LocalDateTime | undefined, boolean]>([
    ["60.9 seconds ago", ago(seconds(60.9)), true],
    ["61 seconds ago", ago(seconds(61)), false],
    ["just now", ago(0), true],
    ["in the future", ago(-seconds(3600)), true],
    ["30 seconds ago, sent in UTC", LocalDateTime.parse("2026-03-14T01:59:30Z"), true],
    ["two minutes ago, sent in UTC", LocalDateTime.parse("2026-03-14T01:58:00Z"), false],
    ["never", undefined, false],
  ])("online when last active %s (%s): %s", (_name, time, online) => {
    expect(LastActivity.isOnline(time)).toBe(online);
  });

  it.each<[string, LocalDateTime | undefined, boolean]>([
    ["14 minutes 59 seconds ago", ago(seconds(14 * 60 + 59)), false],
    ["15 minutes ago", ago(seconds(15 * 60)), true],
    ["an hour ago", ago(seconds(3600)), true],
    ["in the future", ago(-seconds(3600)), false],
    ["never", undefined, true],
  ])("offline for fifteen minutes when last active %s (%s): %s", (_name, time, offline) => {
    expect(LastActivity.isOfflineForFifteenMinutes(time)).toBe(offline);
  });

  it("follows the clock as it moves on", () => {
    const time = ago(seconds(59));
    expect(LastActivity.isOnline(time)).toBe(true);
    // 59 seconds plus 2 gives 61, the first whole second that counts as offline.
    vi.advanceTimersByTime(2_000);
    expect(LastActivity.isOnline(time)).toBe(false);
  });
});
