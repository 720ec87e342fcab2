import type { LocalDateTime } from "../../domain/local_date_time";

/** The day the one-time-code quiz was last passed ("TOTPQUIZANSWEREDDATE"), as the preference store keeps it. */
export interface TotpQuizDate {
  getTotpQuizAnsweredDate(): LocalDateTime | undefined;
  setTotpQuizAnsweredDate(value: LocalDateTime): Promise<void>;
}

/** The stored date; a stored text that is no date counts as none. */
export function storedQuizDate(store: TotpQuizDate): LocalDateTime | undefined {
  try {
    return store.getTotpQuizAnsweredDate();
  } catch {
    return undefined;
  }
}

/** True when `stored` falls on the calendar day of `now`, both on the device's local clock. */
export function sameLocalDay(stored: LocalDateTime, now: LocalDateTime): boolean {
  const day = stored.toLocal();
  const today = now.toLocal();
  return day.year === today.year && day.month === today.month && day.day === today.day;
}
