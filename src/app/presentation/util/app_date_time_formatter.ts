import { LocalDateTime } from "../../domain/local_date_time";
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppDateTime } from "../../app_date_time";

// Duration and relative-time texts. Durations are in microseconds, as `LocalDateTime.difference` gives them.

const microsPerSecond = 1_000_000;
const wholeSeconds = (micros: number) => Math.trunc(micros / microsPerSecond);
const two = (value: number) => String(value).padStart(2, "0");

/** A translation key with its one argument, resolved when shown. */
export interface KeyText {
  readonly key: string;
  readonly arg: string | number;
}

export const keyText = (value: KeyText): string => tr(value.key, [value.arg]);

/** Formatters by language and options: making one is far dearer than using it, and list rows format while they scroll. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function skeleton(language: string, options: Intl.DateTimeFormatOptions, moment: LocalDateTime): string {
  const date = new Date(2000, 0, 1);
  date.setFullYear(moment.year, moment.month - 1, moment.day);
  date.setHours(moment.hour, moment.minute, moment.second, moment.millisecond);
  const key = `${language} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(language, options);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/** The locale's "jm" form: hour and minute in its own 12- or 24-hour style. */
export const jm = (language: string, moment: LocalDateTime) => skeleton(language, { hour: "numeric", minute: "2-digit" }, moment);
/** The locale's "MEd" form: weekday, month and day. */
export const mEd = (language: string, moment: LocalDateTime) =>
  skeleton(language, { weekday: "short", month: "numeric", day: "numeric" }, moment);

export const AppDateTimeFormatter = Object.freeze({
  /** "04:59"; from one hour on "1:00:00", "27:03:09" (hours not wrapped). */
  countdown(micros: number): string {
    const seconds = wholeSeconds(micros);
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(seconds / 60) - hours * 60;
    const rest = seconds - Math.trunc(seconds / 60) * 60;
    return hours === 0 ? `${two(minutes)}:${two(rest)}` : `${hours}:${two(minutes)}:${two(rest)}`;
  },

  /** The largest whole unit the duration reaches, as a key and its number. */
  timeWithin(micros: number): KeyText {
    const seconds = wholeSeconds(micros);
    const minutes = Math.trunc(seconds / 60);
    const hours = Math.trunc(seconds / 3600);
    const days = Math.trunc(seconds / 86_400);
    if (days > 0) return { key: translationKey("global_date_time_in_days"), arg: days };
    if (hours > 0) return { key: translationKey("global_date_time_in_hours"), arg: hours };
    if (minutes < 1) return { key: translationKey("global_date_time_in_seconds"), arg: seconds };
    return { key: translationKey("global_date_time_in_minutes"), arg: minutes };
  },

  /** How long ago `moment` was against the corrected clock; a plain text when no key applies. */
  timeAgo(language: string, moment: LocalDateTime, clock: AppDateTime = AppDateTime.shared): KeyText | string {
    const now = clock.now();
    const today = LocalDateTime.local(now.year, now.month, now.day);
    const yesterday = today.plus(-86_400 * microsPerSecond);
    const seconds = wholeSeconds(now.difference(moment));
    if (seconds < 60) return { key: translationKey("global_date_time_just_now"), arg: seconds };
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return { key: translationKey("global_date_time_minutes_ago"), arg: minutes };
    const hours = Math.trunc(seconds / 3600);
    if (hours < 12) return { key: translationKey("global_date_time_hours_ago"), arg: hours };
    if (moment.isAfter(today)) return { key: translationKey("global_date_time_today"), arg: jm(language, moment) };
    if (moment.isAfter(yesterday)) return { key: translationKey("global_date_time_yesterday"), arg: jm(language, moment) };
    return `${mEd(language, moment)} ${jm(language, moment)}`;
  },
});

export const DateTimeExt = Object.freeze({
  /** "yyyy-MM-dd HH:mm". */
  yMdMm_dash(moment: LocalDateTime): string {
    return `${String(moment.year).padStart(4, "0")}-${two(moment.month)}-${two(moment.day)} ${two(moment.hour)}:${two(moment.minute)}`;
  },
  /** "MM.dd" and the locale's hour and minute ("jm"). */
  mdJm(moment: LocalDateTime, language: string): string {
    return `${two(moment.month)}.${two(moment.day)} ${jm(language, moment)}`;
  },
});

/** The locale's numeric date ("yMd") and its 24-hour hour and minute ("Hm"). */
export const yMdHm = (language: string, moment: LocalDateTime) =>
  `${skeleton(language, { year: "numeric", month: "numeric", day: "numeric" }, moment)} ${skeleton(
    language,
    { hour: "2-digit", minute: "2-digit", hourCycle: "h23" },
    moment,
  )}`;
