/*
 * Checks the date rules of the search form and the state behind it, without drawing anything. The
 * first group covers how the picker's earliest day is worked out, the second how a picked day and
 * an option position turn into the search result. Times are given as text and clocks stand still,
 * so no outcome depends on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { tr } from "../../../../platform/localization/localization";
import { LocalDateTime } from "../../../domain/local_date_time";
import { TransType } from "../../../domain/trans_type";
import { HistorySearchViewModel, transTypeOptionKeys } from "./history_search_view_model";
import { historyDay } from "../cell/history_formats";
import { threeMonthsBefore } from "./search_days";

const at = (text: string) => LocalDateTime.parse(text);
/**
 * The view model needs nothing from its clock but `now`, which here gives the same moment at every
 * call.
 */
const clockAt = (text: string) => ({ now: () => at(text) });

describe("the earliest day of the search form", () => {
  // The time of day is dropped, and a day missing from the target month runs over instead of being
  // cut to the month's end. So 29 May 2023 gives 1 March, while 29 May 2024 finds a real 29
  // February.
  it.each([
    ["2024-06-15T10:00:00", "2024-03-15T00:00:00.000"],
    // 31 February runs over into March: 3 March in a common year, 2 March in a leap year.
    ["2023-05-31T08:00:00", "2023-03-03T00:00:00.000"],
    ["2024-05-31T23:59:59.999", "2024-03-02T00:00:00.000"],
    ["2024-05-30T00:00:00", "2024-03-01T00:00:00.000"],
    ["2024-05-29T12:00:00", "2024-02-29T00:00:00.000"],
    ["2023-05-29T12:00:00", "2023-03-01T00:00:00.000"],
    // 31 April runs over into May; across a year's start the year goes back.
    ["2025-07-31T09:30:00", "2025-05-01T00:00:00.000"],
    ["2024-01-31T09:30:00", "2023-10-31T00:00:00.000"],
    ["2024-02-29T18:00:00", "2023-11-29T00:00:00.000"],
    ["2024-03-31T18:00:00", "2023-12-31T00:00:00.000"],
  ])("opened at %s, the picker starts at %s", (now, first) => {
    expect(threeMonthsBefore(at(now)).toIso8601String()).toBe(first);
  });
});

describe("HistorySearchViewModel", () => {
  it("starts at the last second of today, all directions, and shows the day as yyyy.MM.dd", () => {
    const model = new HistorySearchViewModel(clockAt("2024-06-15T10:00:00"));
    expect(model.result.dateTime.toIso8601String()).toBe("2024-06-15T23:59:59.000");
    expect(model.result.transType).toBe(TransType.all);
    expect(historyDay(model.selectedDateTime)).toBe("2024.06.15");
    expect(model.typeText.value).toBe(tr("history_search_option_all"));
  });

  // Whatever the time, the result is the day's last whole second. Even 23:59:59.999 goes back to
  // 23:59:59.000, so fractions never remain.
  it.each([
    ["2024-06-02T00:00:00", "2024-06-02T23:59:59.000"],
    ["2024-06-02T15:47:12.345678", "2024-06-02T23:59:59.000"],
    ["2024-02-29T23:59:59.999", "2024-02-29T23:59:59.000"],
    ["2023-12-31T06:00:00", "2023-12-31T23:59:59.000"],
  ])("a day picked at %s searches up to %s", (picked, result) => {
    const model = new HistorySearchViewModel(clockAt("2024-06-15T10:00:00"));
    model.setOrderTime(at(picked));
    expect(model.result.dateTime.toIso8601String()).toBe(result);
  });

  it.each([
    [0, TransType.all],
    [1, TransType.receive],
    [2, TransType.send],
  ])("option %i chooses %s, in the order of the option keys", (position, type) => {
    const model = new HistorySearchViewModel(clockAt("2024-06-15T10:00:00"));
    // Option 2 is chosen first so that position 0 has something to undo; it would otherwise pass
    // on the starting value alone.
    model.setTransType(2);
    model.setTransType(position);
    expect(model.result.transType).toBe(type);
    // Ties the labels to the directions: position 1 must carry the key ending in "receive".
    // Reordering only one of the two fails here.
    expect(transTypeOptionKeys[position]).toBe(`history_search_option_${type.name}`);
  });

  it("closing the drop-down tells the open option list", () => {
    const model = new HistorySearchViewModel(clockAt("2024-06-15T10:00:00"));
    // Counts the calls, so a second notification for one close would fail as well.
    let closed = 0;
    model.dropDownNotifier.addListener(() => closed++);
    model.closeDropDown();
    expect(closed).toBe(1);
  });
});
