/*
 * Exercises `CryptoCurrency` from making amounts through arithmetic and comparison to formatting,
 * then `CurrencyRange`, which formats through it. Most checks look at `sat`, the exact count,
 * because it alone decides equality and order; a few look at `esat`, the double beside it, where
 * rounding and overflow arise. Tables hold the edge cases, and property tests compare random
 * counts with plain BigInt results. The last group covers amounts too large for a double.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AmountFormatError, CryptoCurrency, CurrencyRange } from "./crypto_currency";

/**
 * Detaching these static methods works only because they refer to `CryptoCurrency` by name; using
 * `this` inside them would break every call made here.
 */
const { bySat, byEsat, byEsatString, bySatString, zero } = CryptoCurrency;
/**
 * Reaches far beyond 2^53 on both sides of zero, so any detour through a double would show up as a
 * wrong count.
 */
const counts = fc.bigInt({ min: -(10n ** 24n), max: 10n ** 24n });

describe("making amounts", () => {
  // Text and double inputs round at the eighth decimal: 0.123456789 becomes 12345679 counts. The
  // half case scales to -2.5 and gives -3 because the magnitude is rounded before the sign is put
  // back; `Math.round(-2.5)` would give -2.
  it.each([
    ["byEsatString of the empty text", byEsatString(""), 0n],
    ["bySatString of the empty text", bySatString(""), 0n],
    ["byEsat of 1.5", byEsat(1.5), 150_000_000n],
    ["byEsatString of 0.123456789", byEsatString("0.123456789"), 12_345_679n],
    ["byEsat of 0.123456789", byEsat(0.123456789), 12_345_679n],
    ["byEsat of 0.000000001", byEsat(0.000000001), 0n],
    ["byEsat of a half count rounds away from zero", byEsat(-0.000000025), -3n],
    ["byEsatString with grouping and sign", byEsatString("-1,234.5"), -123_450_000_000n],
    ["byEsatString of a leading +", byEsatString("+2"), 200_000_000n],
    ["byEsatString of .5", byEsatString(".5"), 50_000_000n],
    ["byEsatString beyond 2^64", byEsatString("123456789012345678901.00000001"), 12_345_678_901_234_567_890_100_000_001n],
    ["bySatString cuts a fraction toward zero", bySatString("-150000000.99"), -150_000_000n],
    ["bySatString beyond 2^64", bySatString("123,456,789,012,345,678,901,234"), 123_456_789_012_345_678_901_234n],
  ])("%s", (_name, value, sat) => {
    expect(value.sat).toBe(sat);
  });

  it.each(["abc", "1e5", "1.2.3", "-", ".", ",1", "1 000", "0x10", " 1"])("refuses the amount text %j", (text) => {
    expect(() => byEsatString(text)).toThrow(AmountFormatError);
    expect(() => bySatString(text)).toThrow(AmountFormatError);
  });

  it("keeps the whole-unit value of byEsat unchanged", () => {
    expect(byEsat(0.123456789).esat).toBe(0.123456789);
    expect(bySat(150_000_000n).esat).toBe(1.5);
    // The double is not 0 here, but the count rounds to 0, and either one being zero is enough for
    // `isZero`.
    expect(byEsat(0.000000001).isZero).toBe(true);
    expect(bySat(1n).isZero).toBe(false);
  });
});

describe("arithmetic and comparison", () => {
  it("sums and differences match BigInt", () => {
    fc.assert(
      fc.property(counts, counts, (a, b) => {
        expect(bySat(a).plus(bySat(b)).sat).toBe(a + b);
        expect(bySat(a).minus(bySat(b)).sat).toBe(a - b);
        expect(bySat(a).lt(bySat(b))).toBe(a < b);
        expect(bySat(a).ge(bySat(b))).toBe(a >= b);
      }),
    );
  });

  it("takes a percentage through three-decimal whole units", () => {
    // 1000 × 3 is 3000, and 3000 ÷ 100 is 30 whole units, hence 3000000000 counts. Each step
    // rounds to three decimals on its own.
    expect(byEsatString("1000").times(3).div(100).sat).toBe(3_000_000_000n);
    expect(byEsat(0.0125).times(1).sat).toBe(1_300_000n); // halves away from zero
    expect(byEsat(-0.0125).times(1).sat).toBe(-1_300_000n);
    expect(byEsat(0.0124).times(1).sat).toBe(1_200_000n);
    // 0.333… is kept as 0.333, so multiplying by 3 afterwards would not give 1 back.
    expect(byEsat(1).div(3).sat).toBe(33_300_000n);
  });

  it("compares and hashes by the count only", () => {
    const a = byEsat(1.5);
    const b = bySat(150_000_000n);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The two doubles differ (0.123456789 against 0.12345679), yet the amounts are equal because
    // the counts match.
    expect(byEsat(0.123456789).equals(bySat(12_345_679n))).toBe(true);
    expect(a.equals(150_000_000n)).toBe(false);
  });

  it("min gives the second of two equal amounts", () => {
    const a = byEsat(1.5);
    const b = bySat(150_000_000n);
    // `toBe` checks identity, which tells the two equal amounts apart.
    expect(CryptoCurrency.min(a, b)).toBe(b);
    expect(CryptoCurrency.min(bySat(1n), b).sat).toBe(1n);
  });

  it("a difference below zero is negative", () => {
    const d = bySat(1n).minus(bySat(5n));
    expect(d.sat).toBe(-4n);
    expect(d.esat).toBeLessThan(0);
    expect(d.lt(zero)).toBe(true);
  });
});

describe("formatting", () => {
  // With 0 digits the value is cut, so 1234.99 shows "1,234"; otherwise it is rounded, and the
  // carry can run into the integer part: 999.99999999 at two digits becomes "1,000". A negative
  // amount that rounds to nothing loses its sign. 1e21 and 1.5e-7 are doubles JavaScript prints
  // with an exponent, which must be expanded.
  it.each([
    [byEsat(1234567.5), 8, "1,234,567.5"],
    [byEsat(2.0), 8, "2"],
    [bySat(1n), 8, "0.00000001"],
    [byEsatString("0.123456789"), 8, "0.12345679"],
    [byEsat(1234.99), 0, "1,234"],
    [bySat(123_499_000_000n), 0, "1,234"],
    [byEsat(-1234.99), 0, "-1,234"],
    [bySat(-150_000_000n), 8, "-1.5"],
    [bySat(-1n), 2, "0"],
    [bySat(99_999_999_999n), 2, "1,000"],
    [bySat(123_456_789_012_345_678_901_234_567n), 8, "1,234,567,890,123,456,789.01234567"],
    [byEsat(1e21), 8, "1,000,000,000,000,000,000,000"],
    [byEsat(1.5e-7), 8, "0.00000015"],
    [byEsat(0.125), 2, "0.13"],
    [zero, 8, "0"],
  ])("%s with %i digits is %s", (value, digits, text) => {
    expect(value.esatString(digits)).toBe(text);
  });

  it("groups the count uncapped in satString and toString", () => {
    expect(byEsat(1.5).satString()).toBe("150,000,000");
    expect(String(bySat(150_000_000n))).toBe("150,000,000");
    expect(bySat(-(2n ** 70n)).satString()).toBe("-1,180,591,620,717,411,303,424");
  });

  it("reads back its own texts exactly", () => {
    fc.assert(
      fc.property(counts, (count) => {
        const value = bySat(count);
        // Lossless because a count has at most eight decimals, the default digit limit, and the
        // parser skips the grouping commas.
        expect(byEsatString(value.esatString()).sat).toBe(count);
        expect(bySatString(count.toString()).sat).toBe(count);
        expect(bySatString(value.satString()).sat).toBe(count);
      }),
    );
  });
});

describe("CurrencyRange", () => {
  // Both ends are cut to whole units for display, but equality is tested on the full amounts, so
  // 10.1 to 10.9 would show "10 ~ 10".
  it.each([
    ["10", "1000", "10 ~ 1,000"],
    ["10", "10", "10"],
    ["10.9", "50000.5", "10 ~ 50,000"],
  ])("%s to %s shows %s", (low, high, text) => {
    expect(new CurrencyRange(byEsatString(low), byEsatString(high)).showStr()).toBe(text);
  });
});

describe("amounts beyond a double's range", () => {
  it("an amount text too large for a double shows its digits", () => {
    const digits = `1${"0".repeat(400)}`;
    const amount = CryptoCurrency.byEsatString(digits);
    // Eight more zeros turn whole units into counts, so both sides hold the same `sat`; the left
    // one has an infinite `esat` and must fall back to the count's digits.
    expect(amount.esatString()).toBe(CryptoCurrency.bySatString(`${digits}00000000`).esatString());
    expect(amount.esatString()).toMatch(/^10(,000)+$/);
    expect(amount.esatString(0)).not.toContain("Infinity");
  });

  // 1e301 is itself a finite double; it fails because scaling by 100000000 overflows to infinity.
  it.each([[1e301], [-1e305], [Number.POSITIVE_INFINITY], [Number.NaN]])("byEsat of %d fails with AmountFormatError", (value) => {
    expect(() => CryptoCurrency.byEsat(value)).toThrow(AmountFormatError);
  });

  it("a product that leaves the double's range fails with AmountFormatError", () => {
    // 1e300 can still be made, as it scales to 1e308; the product 1e310 is infinite and is refused
    // before rounding.
    expect(() => CryptoCurrency.byEsat(1e300).times(1e10)).toThrow(AmountFormatError);
  });
});
