/*
 * Feeds an old and a new field value to each formatter and compares the text and caret that come
 * back. `value` and `shown` convert between editing values and strings with a bar at the caret, so
 * a table row can state both at once. Fixed rows cover the known edge cases, a property test tries
 * random edits on the coin formatter, and the range cases also record which callback ran.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { TextEditingValue } from "../extension/text_editing_value_ext";
import { CoinInputFormatter } from "./coin_input_formatter";
import { RangeFormatter } from "./range_formatter";

/** "12|34" is the text 1234 with the caret after the 2. */
const value = (marked: string): TextEditingValue => {
  const at = marked.indexOf("|");
  const text = marked.replace("|", "");
  // Without a bar `indexOf` gives -1, and the caret goes to the end of the text.
  const caret = at < 0 ? text.length : at;
  return { text, selectionStart: caret, selectionEnd: caret };
};
/**
 * The reverse of `value`, but it marks only `selectionEnd`; a selection's start would not show.
 */
const shown = (v: TextEditingValue) => `${v.text.slice(0, v.selectionEnd)}|${v.text.slice(v.selectionEnd)}`;

describe("CoinInputFormatter", () => {
  // Leading zeros count towards the seven integer digits: "00123456" has eight and is refused, so
  // the old text stays, while "0012345" has seven and becomes "12,345".
  it.each([
    // decimal, old, new, shown
    [2, "|", "1|", "1|"],
    [2, "12|", "123|", "123|"],
    [2, "123|", "1234|", "1,234|"],
    [2, "1,234.56|", "1,234.567|", "1,234.56|"],
    [2, "123456|", "1234567|", "1,234,567|"],
    [2, "1,234,567|", "12,345,678|", "1,234,567|"],
    [2, "0012345|", "00123456|", "0012345|"],
    [2, "001234|", "0012345|", "12,345|"],
    [0, "12|", "12.|", "12|"],
    [2, "|", ".|", "|"],
    [2, "1,234|", "1234|", "1,234|"],
    [2, "1,|234", "1|234", "1,|234"],
    [2, "12.5|", "12.5.|", "12.5|"],
    [2, "1.5|", "1.|.5", "1.5|"],
    [2, "12345|", "12345.|", "12,345.|"],
    [2, "1234|", "1234.5|", "1,234.5|"],
    [2, "|", ".5|", "0.5|"],
    [2, "5|", ".|5", "0.|5"],
    [2, "12|", "12a|", "12|"],
    [2, "1,234|", "1,234|", "1,234|"],
    [0, "0|", "0|0", "|0"],
    [0, "|", "0|", "0|"],
  ])("decimal %i: %s then %s shows %s", (decimal, before, after, expected) => {
    // The old value is passed in as written, not formatted first, so a row may start from
    // ungrouped text such as "123456".
    expect(shown(new CoinInputFormatter(decimal).formatEditUpdate(value(before), value(after)))).toBe(expected);
  });

  // A whole-unit field that shows a refused separator: what was typed stays, so the next digit is never joined.
  it.each([
    ["1|", "1.|", "1.|"],
    ["1.|", "1.5|", "1.5|"],
    ["1234|", "1234.5|", "1,234.5|"],
    ["|", "150.5|", "150.5|"],
    ["1.5|", "1.5.|", "1.5|"],
    ["1|", "1a|", "1|"],
  ])("whole units, separator shown: %s then %s shows %s", (before, after, expected) => {
    expect(shown(new CoinInputFormatter(0, true).formatEditUpdate(value(before), value(after)))).toBe(expected);
  });

  it("keeps a moved selection as it is", () => {
    const moved = { text: "1,234", selectionStart: 0, selectionEnd: 2 };
    // `toBe` demands the very same object back, not an equal copy.
    expect(new CoinInputFormatter(2).formatEditUpdate(value("1,234|"), moved)).toBe(moved);
  });

  it("builds its grouping pattern from the decimal places", () => {
    expect([0, 1, 2].map((d) => new CoinInputFormatter(d).pattern)).toEqual(["#,###", "#,###.#", "#,###.##"]);
    expect(CoinInputFormatter._originalNumber("1,234,567.8")).toBe("1234567.8");
  });

  it("never throws and never shows more than 7 integer digits or `decimal` decimals", () => {
    // The small alphabet makes separators, zeros and refused characters frequent in short strings.
    const text = fc.string({ unit: fc.constantFrom("0", "1", "5", "9", ",", ".", "a", " "), maxLength: 14 });
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 8 }), text, text, fc.nat(), (decimal, before, after, caretSeed) => {
        const formatter = new CoinInputFormatter(decimal);
        // The old value comes from the formatter itself, so the second update starts from text it
        // has really produced.
        const old = formatter.formatEditUpdate({ text: "", selectionStart: 0, selectionEnd: 0 }, value(before.replaceAll("|", "")));
        // The remainder covers every caret position including the end: for three characters, a
        // seed of 7 gives 7 % 4 = 3.
        const caret = caretSeed % (after.length + 1);
        const result = formatter.formatEditUpdate(old, { text: after, selectionStart: caret, selectionEnd: caret });
        if (after === old.text) return; // only the selection moved: the value stays as it is
        const [integer = "", fraction, extra] = result.text.split(".");
        // A second decimal point would produce a third part here.
        expect(extra).toBeUndefined();
        // Commas are removed before counting, so "1,234,567" counts as seven.
        expect(integer.replaceAll(",", "").length).toBeLessThanOrEqual(7);
        expect((fraction ?? "").length).toBeLessThanOrEqual(decimal);
        expect(result.selectionEnd).toBeGreaterThanOrEqual(0);
        expect(result.selectionEnd).toBeLessThanOrEqual(result.text.length);
      }),
    );
  });
});

describe("RangeFormatter", () => {
  // Uses a new formatter and call list per run, with a range of 10 to 50,000 unless the case gives
  // another maximum.
  const run = (before: string, after: string, max = 50_000) => {
    const calls: string[] = [];
    const formatter = new RangeFormatter({
      min: 10,
      max,
      onBelowMin: () => calls.push("below"),
      onAboveMax: () => calls.push("above"),
      onInRange: () => calls.push("inside"),
    });
    return { result: shown(formatter.formatEditUpdate(value(before), value(after))), calls };
  };

  // A value below the minimum is reported but left as typed, while one above is replaced by the
  // maximum with the caret at the end. Refused characters and an emptied field call nothing.
  it.each([
    ["|", "5|", "5|", ["below"]],
    ["6000|", "60000|", "50,000|", ["above"]],
    ["6,00|0", "60,00|0", "50,000|", ["above"]],
    ["100|", "1000|", "1,000|", ["inside"]],
    ["1,0|00", "1,|00", "1|00", ["inside"]],
    ["12|", "12a|", "12|", []],
    ["12|", "12.|", "12|", []],
    ["12|", "|", "|", []],
    ["|", "007|", "7|", ["below"]],
  ])("%s then %s shows %s", (before, after, expected, calls) => {
    expect(run(before, after)).toEqual({ result: expected, calls });
  });

  it("shows a fractional maximum cut to its whole part", () => {
    // 1234.9 gives "1,234", so the fraction is cut, not rounded up to 1,235.
    expect(run("|", "99999|", 1234.9).result).toBe("1,234|");
  });

  it("works without callbacks", () => {
    const formatter = new RangeFormatter({ min: 1, max: 2 });
    expect(formatter.formatEditUpdate(value("|"), value("3|")).text).toBe("2");
  });
});
