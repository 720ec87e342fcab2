/*
 * Checks how the pickers combine, limit and pass on what the platform answers, with a fake
 * platform in place of the real sheets. Each test installs its fake through `setPickerPlatform`
 * and keeps the returned function in `restore`, which the hook runs afterwards so that no fake
 * leaks into the next test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalDateTime } from "../../domain/local_date_time";
import { AppDatePicker, AppDateTimePicker, type PickerPlatform, setPickerPlatform } from "./app_date_time_picker";

const at = (text: string) => LocalDateTime.parse(text);

let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * An undefined argument plays a cancelled picker; the mocks also record what they were asked.
 */
function answer(day: string | undefined, time: [number, number] | undefined): PickerPlatform {
  return {
    pickDate: vi.fn(async () => (day === undefined ? undefined : at(day))),
    pickTime: vi.fn(async () => (time === undefined ? undefined : { hour: time[0], minute: time[1] })),
  };
}

describe("AppDateTimePicker", () => {
  const first = at("2024-05-01T08:30:00");
  const last = at("2024-05-10T18:15:00");
  const initial = at("2024-05-05T12:45:33");

  // Limits apply to the whole moment, not just the day: 23:00 on the last day becomes 18:15, and
  // 06:00 on the first becomes 08:30.
  it.each([
    ["2024-05-06", [9, 5], "2024-05-06 09:05:00.000"],
    ["2024-05-10", [23, 0], "2024-05-10 18:15:00.000"],
    ["2024-05-01", [6, 0], "2024-05-01 08:30:00.000"],
    ["2024-05-10", [18, 15], "2024-05-10 18:15:00.000"],
  ] as const)("a pick of %s %j comes back as %s", async (day, time, expected) => {
    const fake = answer(day, [...time]);
    restore = setPickerPlatform(fake);
    // The last date comes before the first here, while `pickDate` takes the first one before the
    // last.
    expect((await AppDateTimePicker.show(initial, last, first))?.toString()).toBe(expected);
    expect(fake.pickDate).toHaveBeenCalledWith(initial, first, last);
    expect(fake.pickTime).toHaveBeenCalledWith({ hour: 12, minute: 45 });
  });

  it("answers nothing when either picker is cancelled", async () => {
    restore = setPickerPlatform(answer(undefined, [1, 1]));
    expect(await AppDateTimePicker.show(initial, last, first)).toBeUndefined();
    // Without this, the second install would remember the first fake as the previous platform and
    // put that back.
    restore();
    restore = setPickerPlatform(answer("2024-05-06", undefined));
    expect(await AppDateTimePicker.show(initial, last, first)).toBeUndefined();
  });

  it("AppDatePicker calls back with the picked date only", async () => {
    const onPicked = vi.fn();
    restore = setPickerPlatform(answer(undefined, undefined));
    await new AppDatePicker({ onPicked, initial, first, last }).show();
    expect(onPicked).not.toHaveBeenCalled();
    restore();
    restore = setPickerPlatform(answer("2024-05-02", undefined));
    await new AppDatePicker({ onPicked, initial, first, last }).show();
    expect(onPicked).toHaveBeenCalledWith(at("2024-05-02"));
  });
});
