import { LocalDateTime } from "../../domain/local_date_time";
import { showPickerSheet } from "../kit/app_picker_sheet";

// The date and time pickers. They load with the screens that use them, never at start-up.

export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/** The platform's pickers; tests put a fake in their place. */
export interface PickerPlatform {
  /** A day between `first` and `last` (their times ignored), or undefined when cancelled. */
  pickDate(initial: LocalDateTime, first: LocalDateTime, last: LocalDateTime): Promise<LocalDateTime | undefined>;
  pickTime(initial: PickedTime): Promise<PickedTime | undefined>;
}

const two = (value: number) => String(value).padStart(2, "0");
const dayText = (moment: LocalDateTime) => `${String(moment.year).padStart(4, "0")}-${two(moment.month)}-${two(moment.day)}`;

export const webPickerPlatform: PickerPlatform = {
  async pickDate(initial, first, last) {
    const text = await showPickerSheet({ kind: "date", initial: dayText(initial), min: dayText(first), max: dayText(last) });
    const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (match === null) return undefined;
    return LocalDateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
  },
  async pickTime(initial) {
    const text = await showPickerSheet({ kind: "time", initial: `${two(initial.hour)}:${two(initial.minute)}` });
    const match = text === undefined ? null : /^(\d{2}):(\d{2})/.exec(text);
    if (match === null) return undefined;
    return { hour: Number(match[1]), minute: Number(match[2]) };
  },
};

let platform: PickerPlatform = webPickerPlatform;

/** Installs other pickers (a test fake); returns how to put the previous ones back. */
export function setPickerPlatform(next: PickerPlatform): () => void {
  const previous = platform;
  platform = next;
  return () => {
    platform = previous;
  };
}

const clamp = (moment: LocalDateTime, first: LocalDateTime, last: LocalDateTime) =>
  moment.isBefore(first) ? first : moment.isAfter(last) ? last : moment;

export const AppDateTimePicker = Object.freeze({
  /** A date, then a time; the combined local moment (seconds 0) kept within [first, last]; undefined when cancelled. */
  async show(initial: LocalDateTime, last: LocalDateTime, first: LocalDateTime): Promise<LocalDateTime | undefined> {
    const day = await platform.pickDate(initial, first, last);
    if (day === undefined) return undefined;
    const time = await platform.pickTime({ hour: initial.hour, minute: initial.minute });
    if (time === undefined) return undefined;
    return clamp(LocalDateTime.local(day.year, day.month, day.day, time.hour, time.minute), first, last);
  },
});

/** Asks for a date between the first and last dates and hands it to the callback; a cancelled picker calls nothing. */
export class AppDatePicker {
  constructor(
    private readonly options: {
      readonly onPicked: (date: LocalDateTime) => void;
      readonly initial: LocalDateTime;
      readonly first: LocalDateTime;
      readonly last: LocalDateTime;
    },
  ) {}

  async show(): Promise<void> {
    const { initial, first, last, onPicked } = this.options;
    const day = await platform.pickDate(initial, first, last);
    if (day !== undefined) onPicked(day);
  }
}
