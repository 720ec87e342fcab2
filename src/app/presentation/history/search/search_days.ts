import { LocalDateTime } from "../../../domain/local_date_time";

const microsPerDay = 86_400_000_000;

/** The day of `moment` at 23:59:59 wall-clock time. */
export function lastSecondOf(moment: LocalDateTime): LocalDateTime {
  return LocalDateTime.local(moment.year, moment.month, moment.day, 23, 59, 59);
}

/**
 * Midnight of the calendar date three months before `moment`, same day number;
 * a day beyond that month's end runs over into the next month (31 May gives 3 March
 * in a common year). Counted on UTC fields, so no time zone moves the day.
 */
export function threeMonthsBefore(moment: LocalDateTime): LocalDateTime {
  const months = moment.year * 12 + (moment.month - 1) - 3;
  const firstOfMonth = LocalDateTime.utc(Math.floor(months / 12), (months % 12) + 1, 1);
  const day = firstOfMonth.plus((moment.day - 1) * microsPerDay);
  return LocalDateTime.local(day.year, day.month, day.day);
}
