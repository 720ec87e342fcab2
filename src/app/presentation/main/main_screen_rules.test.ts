/*
 * Calls the main screen's rules directly with tables of inputs and compares what they return. No
 * service, container or system clock is involved: the announcement cases pass their own moment as
 * `now`, built by `at` on one fixed day.
 */
import { describe, expect, it } from "vitest";
import type { Announce } from "../../domain/announce";
import { AppLocaleType } from "../../domain/app_locale_type";
import { BannerType } from "../../domain/banner_type";
import { LocalDateTime } from "../../domain/local_date_time";
import { announceDue, tabsFor, withMemberId } from "./main_screen_rules";

describe("tabsFor", () => {
  it.each([
    [AppLocaleType.ZH, ["home", "notice", "board", "account"]],
    [AppLocaleType.EN, ["home", "account"]],
  ])("%s: %j", (language, tabs) => {
    expect(tabsFor(language)).toEqual(tabs);
  });
});

describe("announceDue", () => {
  const at = (hour: number, minute: number, second = 0) => LocalDateTime.local(2026, 12, 20, hour, minute, second);
  // The first three rows keep the flag off on purpose: without a usable moment the answer is true
  // before the flag is looked at. The last rows pin the strict comparison: with 23:59:00 stored,
  // 23:59:00 itself is not after it and gives false, while 23:59:30 gives true.
  it.each<[string, string | undefined, boolean, LocalDateTime, boolean]>([
    ["nothing stored, the flag off", undefined, false, at(10, 0), true],
    ["an empty text, the flag off", "", false, at(10, 0), true],
    ["a text that is no moment, the flag off", "23:59 tomorrow", false, at(10, 0), true],
    ["a past moment, the flag on", "2026-12-19 23:59:00.000", true, at(10, 0), true],
    ["a past moment, the flag off", "2026-12-19 23:59:00.000", false, at(10, 0), false],
    ["a minute before the moment", "2026-12-20 23:59:00.000", true, at(23, 58), false],
    ["at the moment itself", "2026-12-20 23:59:00.000", true, at(23, 59), false],
    ["half a minute after it", "2026-12-20 23:59:00.000", true, at(23, 59, 30), true],
  ])("%s: %s", (_name, stored, needShow, now, due) => {
    expect(announceDue(now, stored, needShow)).toBe(due);
  });
});

describe("withMemberId", () => {
  const announce = (actionLink: string): Announce => ({
    type: 0,
    imageUrl: "",
    iconUrl: "",
    actionLink,
    actionType: BannerType.values[0] as BannerType,
    title: "t",
    content: "c",
  });

  // The second row carries the placeholder twice, so replacing just the first occurrence would
  // fail it. The last two rows show that a link without the placeholder, even an empty one, comes
  // back as it was.
  it.each([
    ["https://m.orlin.test/a?member={KVZID}", "https://m.orlin.test/a?member=M1"],
    ["https://m.orlin.test/{KVZID}/b?again={KVZID}", "https://m.orlin.test/M1/b?again=M1"],
    ["https://m.orlin.test/plain", "https://m.orlin.test/plain"],
    ["", ""],
  ])("%s -> %s", (link, shown) => {
    const given = [announce(link)];
    const [first] = withMemberId(given, "M1");
    expect(first?.actionLink).toBe(shown);
    expect(first?.title).toBe("t");
    // The announcements as they arrived stay untouched.
    expect(given[0]?.actionLink).toBe(link);
  });
});
