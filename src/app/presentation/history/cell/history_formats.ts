import type { LocalDateTime } from "../../../domain/local_date_time";

const two = (value: number) => String(value).padStart(2, "0");
const date = (moment: LocalDateTime, separator: string) =>
  [String(moment.year).padStart(4, "0"), two(moment.month), two(moment.day)].join(separator);

/** "yyyy.MM.dd": the search form's day. */
export const historyDay = (moment: LocalDateTime): string => date(moment, ".");

/** "yyyy/MM/dd HH:mm": a payment's time in the rows and the detail. */
export const historyTime = (moment: LocalDateTime): string => `${date(moment, "/")} ${two(moment.hour)}:${two(moment.minute)}`;
