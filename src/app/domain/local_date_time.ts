// A calendar date and wall-clock time to the microsecond, either local (as
// written, no zone) or UTC. The service's ISO texts are read field by field,
// never through JS `Date`, so a text read from a reply is written back exactly.

/** A date text that is not an ISO-8601 date and time. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format ${source}`);
    this.name = "DateFormatError";
  }
}

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const microsPerSecond = 1_000_000;
const microsPerDay = 86_400 * microsPerSecond;

/** Days since 1970-01-01 of a proleptic Gregorian date. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

export class LocalDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  private static make(fields: readonly number[], isUtc: boolean): LocalDateTime {
    const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0] = fields;
    const ok =
      fields.every(Number.isInteger) &&
      year >= 0 &&
      year <= 9999 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour >= 0 &&
      hour <= 23 &&
      minute >= 0 &&
      minute <= 59 &&
      second >= 0 &&
      second <= 59 &&
      millisecond >= 0 &&
      millisecond <= 999 &&
      microsecond >= 0 &&
      microsecond <= 999;
    if (!ok) throw new RangeError(`Invalid date-time fields ${fields.join(",")}`);
    return new LocalDateTime(year, month, day, hour, minute, second, millisecond, microsecond, isUtc);
  }

  /** A local date-time from its fields (month 1-12). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0) {
    return LocalDateTime.make([year, month, day, hour, minute, second, millisecond, microsecond], false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0) {
    return LocalDateTime.make([year, month, day, hour, minute, second, millisecond, microsecond], true);
  }

  /**
   * Reads "yyyy-MM-dd", optionally followed by "T" or a blank and
   * "HH:mm[:ss[.fraction]]" and a zone ("Z" or an offset). Fraction digits
   * beyond the sixth are cut. With a zone the result is UTC; without one it is
   * local time exactly as written. Anything else fails with `DateFormatError`.
   */
  static parse(text: string): LocalDateTime {
    const match = isoPattern.exec(text);
    if (match === null) throw new DateFormatError(text);
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const micros = (fraction ?? "").slice(0, 6).padEnd(6, "0");
    const fields = [y, mo, d, h, mi, s].map((part) => Number(part ?? 0));
    fields.push(Number(micros.slice(0, 3)), Number(micros.slice(3)));
    let value: LocalDateTime;
    try {
      value = LocalDateTime.make(fields, zone !== undefined);
    } catch {
      throw new DateFormatError(text);
    }
    if (zone === undefined || zone === "Z" || zone === "z") return value;
    const digits = zone.replace(":", "");
    const offsetHours = Number(digits.slice(1, 3));
    const offsetMins = Number(digits.slice(3) || 0);
    if (offsetHours > 23 || offsetMins > 59) throw new DateFormatError(text);
    const offsetMinutes = offsetHours * 60 + offsetMins;
    const sign = digits.startsWith("-") ? -1 : 1;
    try {
      return LocalDateTime.fromMicrosecondsSinceEpoch(value.utcMicros() - sign * offsetMinutes * 60 * microsPerSecond, true);
    } catch {
      throw new DateFormatError(text);
    }
  }

  /** `parse`, or undefined for a text that is not a date. */
  static tryParse(text: string): LocalDateTime | undefined {
    try {
      return LocalDateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  /** The device clock's local time (millisecond precision). */
  static now(): LocalDateTime {
    const d = new Date();
    return LocalDateTime.local(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    );
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): LocalDateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Invalid epoch microseconds ${micros}`);
    const subMillis = ((micros % 1000) + 1000) % 1000;
    const millis = (micros - subMillis) / 1000;
    if (!isUtc) {
      const d = new Date(millis);
      return LocalDateTime.local(
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
        subMillis,
      );
    }
    const days = Math.floor(micros / microsPerDay);
    let rest = micros - days * microsPerDay;
    const [year, month, day] = civilFromDays(days);
    const hour = Math.floor(rest / (3600 * microsPerSecond));
    rest -= hour * 3600 * microsPerSecond;
    const minute = Math.floor(rest / (60 * microsPerSecond));
    rest -= minute * 60 * microsPerSecond;
    const second = Math.floor(rest / microsPerSecond);
    rest -= second * microsPerSecond;
    return LocalDateTime.utc(year, month, day, hour, minute, second, Math.floor(rest / 1000), rest % 1000);
  }

  /** Microseconds of these fields read as UTC. */
  private utcMicros(): number {
    const days = daysFromCivil(this.year, this.month, this.day);
    const seconds = days * 86_400 + this.hour * 3600 + this.minute * 60 + this.second;
    return seconds * microsPerSecond + this.millisecond * 1000 + this.microsecond;
  }

  /**
   * The moment since 1970-01-01T00:00Z; a local value is placed by the device's
   * time zone. Exact within 2^53 microseconds of 1970 (the years 1685 to 2254).
   */
  get microsecondsSinceEpoch(): number {
    if (this.isUtc) return this.utcMicros();
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d.getTime() * 1000 + this.microsecond;
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  toUtc(): LocalDateTime {
    return this.isUtc ? this : LocalDateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch, true);
  }

  toLocal(): LocalDateTime {
    return this.isUtc ? LocalDateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch, false) : this;
  }

  /** This moment moved by `micros` microseconds (negative moves back). */
  plus(micros: number): LocalDateTime {
    return LocalDateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + micros, this.isUtc);
  }

  /** Microseconds from `other` to this moment. */
  difference(other: LocalDateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  private fieldList(): number[] {
    return [this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond, this.microsecond];
  }

  /** Order of the moments (field by field when both are local or both UTC). */
  compareTo(other: LocalDateTime): number {
    if (other.isUtc !== this.isUtc) return Math.sign(this.difference(other));
    const mine = this.fieldList();
    const theirs = other.fieldList();
    for (let i = 0; i < mine.length; i++) {
      const d = (mine[i] as number) - (theirs[i] as number);
      if (d !== 0) return Math.sign(d);
    }
    return 0;
  }

  isBefore(other: LocalDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: LocalDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** The same moment and both local or both UTC. */
  equals(other: unknown): boolean {
    return other instanceof LocalDateTime && other.isUtc === this.isUtc && other.compareTo(this) === 0;
  }

  private text(separator: string): string {
    const fraction = pad(this.millisecond, 3) + (this.microsecond === 0 ? "" : pad(this.microsecond, 3));
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}`;
    return `${date}${separator}${time}${this.isUtc ? "Z" : ""}`;
  }

  /** "2024-05-01T10:20:30.123" (microseconds when not zero, "Z" when UTC). */
  toIso8601String(): string {
    return this.text("T");
  }

  /** As `toIso8601String` with a blank between date and time. */
  toString(): string {
    return this.text(" ");
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
