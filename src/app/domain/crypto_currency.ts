// Money: an exact BigInt count of 1/100,000,000 of a unit (`sat`) beside the
// amount in whole units as a double (`esat`), which screens format. Only `sat`
// decides equality and order; sums and differences are exact.
//
// Amount texts ("1,234.5", "-0.3", "") are read exactly: an optional sign,
// digits (a "," between them is skipped), an optional "." and fraction digits;
// the empty text is 0; anything else fails with `AmountFormatError`.

/** An amount text that is not a decimal number, or a value too large for an amount. */
export class AmountFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid amount [${source}]`);
    this.name = "AmountFormatError";
  }
}

const unitDigits = 8;
const amountPattern = /^([+-]?)(\d[\d,]*)?(?:\.(\d*))?$/;

/** A decimal magnitude as digit texts: `int` without leading zeros ("0" for none), `frac` as written. */
interface Decimal {
  negative: boolean;
  int: string;
  frac: string;
}

function stripLeadingZeros(digits: string): string {
  let start = 0;
  while (start < digits.length - 1 && digits.charCodeAt(start) === 48) start++;
  return digits.slice(start) || "0";
}

function parseAmountText(text: string): Decimal {
  const match = amountPattern.exec(text);
  const int = (match?.[2] ?? "").replaceAll(",", "");
  const frac = match?.[3] ?? "";
  if (match === null || (int === "" && frac === "")) throw new AmountFormatError(text);
  return { negative: match[1] === "-", int: stripLeadingZeros(int), frac };
}

/** The exact decimal digits of a finite double's shortest text form. */
function decimalOfNumber(value: number): Decimal {
  const negative = value < 0 || Object.is(value, -0);
  const text = String(Math.abs(value));
  const e = text.indexOf("e");
  if (e < 0) {
    const point = text.indexOf(".");
    return point < 0 ? { negative, int: text, frac: "" } : { negative, int: text.slice(0, point), frac: text.slice(point + 1) };
  }
  const mantissa = text.slice(0, e).replace(".", "");
  const pointAt = (text.indexOf(".") < 0 ? 1 : text.indexOf(".")) + Number(text.slice(e + 1));
  if (pointAt <= 0) return { negative, int: "0", frac: "0".repeat(-pointAt) + mantissa };
  if (pointAt >= mantissa.length) return { negative, int: mantissa + "0".repeat(pointAt - mantissa.length), frac: "" };
  return { negative, int: mantissa.slice(0, pointAt), frac: mantissa.slice(pointAt) };
}

/** Adds one to a digit text. */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits.charCodeAt(i) === 57) i--;
  if (i < 0) return "1" + "0".repeat(digits.length);
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + "0".repeat(digits.length - i - 1);
}

/** Rounds to at most `digits` fraction digits, halves away from zero. */
function roundDecimal(value: Decimal, digits: number): Decimal {
  if (value.frac.length <= digits) return value;
  const kept = value.frac.slice(0, digits);
  if (value.frac.charCodeAt(digits) < 53) return { negative: value.negative, int: value.int, frac: kept };
  const bumped = increment(value.int + kept);
  const cut = bumped.length - digits;
  return { negative: value.negative, int: bumped.slice(0, cut), frac: bumped.slice(cut) };
}

function groupThousands(int: string): string {
  const n = int.length;
  if (n <= 3) return int;
  const head = n % 3 || 3;
  let out = int.slice(0, head);
  for (let i = head; i < n; i += 3) out += "," + int.slice(i, i + 3);
  return out;
}

/** "#,###" followed by the fraction without trailing zeros; no sign on zero. */
function formatDecimal(value: Decimal): string {
  let end = value.frac.length;
  while (end > 0 && value.frac.charCodeAt(end - 1) === 48) end--;
  const frac = end === 0 ? "" : "." + value.frac.slice(0, end);
  const sign = value.negative && (value.int !== "0" || frac !== "") ? "-" : "";
  return sign + groupThousands(value.int) + frac;
}

/** The count of a decimal at eight fraction digits, halves away from zero. */
function countOf(value: Decimal): bigint {
  const fixed = roundDecimal(value, unitDigits);
  const count = BigInt(fixed.int + fixed.frac.padEnd(unitDigits, "0"));
  return value.negative ? -count : count;
}

/** A double rounded to three decimals, halves away from zero. */
function roundToThousandths(value: number): number {
  if (!Number.isFinite(value)) throw new AmountFormatError(String(value));
  const rounded = roundDecimal(decimalOfNumber(value), 3);
  return Number(`${rounded.negative ? "-" : ""}${rounded.int}.${rounded.frac || "0"}`);
}

export class CryptoCurrency {
  /**
   * @param countMade the amount was made from a count, so its `esat` is
   *   `sat` / 100000000 and it formats exactly from `sat`.
   */
  private constructor(
    readonly sat: bigint,
    readonly esat: number,
    private readonly countMade: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly zero = new CryptoCurrency(0n, 0, true);

  static bySat(sat: bigint): CryptoCurrency {
    return new CryptoCurrency(sat, Number(sat) / 1e8, true);
  }

  /** A count text, read exactly; a fraction is cut toward zero; "" is 0. */
  static bySatString(text: string): CryptoCurrency {
    if (text === "") return CryptoCurrency.zero;
    const value = parseAmountText(text);
    const count = BigInt(value.int);
    return CryptoCurrency.bySat(value.negative ? -count : count);
  }

  /** A whole-unit value; `sat` is value × 100000000 rounded, halves away from zero. */
  static byEsat(value: number): CryptoCurrency {
    const scaled = value * 1e8;
    if (!Number.isFinite(scaled)) throw new AmountFormatError(String(value));
    const count = BigInt(Math.round(Math.abs(scaled)));
    return new CryptoCurrency(scaled < 0 ? -count : count, value, false);
  }

  /** A whole-unit text; `sat` comes from the text exactly (eight decimals, halves away from zero); "" is 0. */
  static byEsatString(text: string): CryptoCurrency {
    if (text === "") return new CryptoCurrency(0n, 0, false);
    const value = parseAmountText(text);
    const esat = Number(`${value.negative ? "-" : ""}${value.int}.${value.frac || "0"}`);
    return new CryptoCurrency(countOf(value), esat, false);
  }

  plus(other: CryptoCurrency): CryptoCurrency {
    return CryptoCurrency.bySat(this.sat + other.sat);
  }

  minus(other: CryptoCurrency): CryptoCurrency {
    return CryptoCurrency.bySat(this.sat - other.sat);
  }

  /** `esat` × factor rounded to three decimals, as `byEsat`. */
  times(factor: number): CryptoCurrency {
    return CryptoCurrency.byEsat(roundToThousandths(this.esat * factor));
  }

  /** `esat` ÷ divisor rounded to three decimals, as `byEsat`. */
  div(divisor: number): CryptoCurrency {
    return CryptoCurrency.byEsat(roundToThousandths(this.esat / divisor));
  }

  lt(other: CryptoCurrency): boolean {
    return this.sat < other.sat;
  }

  le(other: CryptoCurrency): boolean {
    return this.sat <= other.sat;
  }

  gt(other: CryptoCurrency): boolean {
    return this.sat > other.sat;
  }

  ge(other: CryptoCurrency): boolean {
    return this.sat >= other.sat;
  }

  compareTo(other: CryptoCurrency): number {
    return this.sat < other.sat ? -1 : this.sat > other.sat ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof CryptoCurrency && other.sat === this.sat;
  }

  /** Agrees with `equals`. */
  get hashCode(): string {
    return this.sat.toString();
  }

  get isZero(): boolean {
    return this.esat === 0 || this.sat === 0n;
  }

  /** `a` when below `b`, else `b` (so `b` on a tie). */
  static min(a: CryptoCurrency, b: CryptoCurrency): CryptoCurrency {
    return a.lt(b) ? a : b;
  }

  /**
   * Whole units as "#,###" with at most `digits` decimals (rounded, halves away
   * from zero, trailing zeros dropped); with 0 digits the value is cut toward zero.
   */
  esatString(digits = 8): string {
    // An amount beyond the double's range shows its exact digits.
    if (this.countMade || !Number.isFinite(this.esat)) {
      const magnitude = (this.sat < 0n ? -this.sat : this.sat).toString();
      const cut = magnitude.length - unitDigits;
      const value: Decimal = {
        negative: this.sat < 0n,
        int: cut > 0 ? magnitude.slice(0, cut) : "0",
        frac: cut > 0 ? magnitude.slice(cut) : magnitude.padStart(unitDigits, "0"),
      };
      return formatDecimal(digits === 0 ? { ...value, frac: "" } : roundDecimal(value, digits));
    }
    if (digits === 0) return formatDecimal(decimalOfNumber(Math.trunc(this.esat)));
    return formatDecimal(roundDecimal(decimalOfNumber(this.esat), digits));
  }

  /** The count grouped by thousands: 150000000 gives "150,000,000". */
  satString(): string {
    return formatDecimal({ negative: this.sat < 0n, int: (this.sat < 0n ? -this.sat : this.sat).toString(), frac: "" });
  }

  toString(): string {
    return this.satString();
  }

  toJSON(): string {
    return this.sat.toString();
  }
}

/** A closed range of amounts, for amount filters and limits. */
export class CurrencyRange {
  constructor(
    readonly low: CryptoCurrency,
    readonly high: CryptoCurrency,
  ) {
    Object.freeze(this);
  }

  /** "10 ~ 1,000", or "10" when both ends are equal. */
  showStr(): string {
    if (this.low.equals(this.high)) return this.high.esatString(0);
    return `${this.low.esatString(0)} ~ ${this.high.esatString(0)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof CurrencyRange && other.low.equals(this.low) && other.high.equals(this.high);
  }
}
