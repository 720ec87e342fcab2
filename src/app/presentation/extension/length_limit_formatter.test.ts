/*
 * Runs the length limiter with a limit of 5 on pairs of old and typed values, and compares both
 * the text and the caret it returns.
 */
import { describe, expect, it } from "vitest";
import { cutToLength, lengthLimitFormatter } from "./length_limit_formatter";
import { TextEditingValueExt } from "./text_editing_value_ext";

const limit = lengthLimitFormatter(5);
const caret = TextEditingValueExt.caretAt;

describe("lengthLimitFormatter", () => {
  // After the case name: old text, typed text, caret in it, expected text, expected caret. Carets
  // count UTF-16 units while the limit counts characters, so the emoji row ends at 6 with five
  // characters.
  it.each<[string, string, string, number, string, number]>([
    ["typed within the limit", "abc", "abcd", 4, "abcd", 4],
    ["typed past the limit at the end", "abcde", "abcdef", 6, "abcde", 5],
    ["pasted at the end: what fits", "ab", "ab123456", 8, "ab123", 5],
    ["pasted in the middle: the rest stays", "ab", "a123456b", 7, "a123b", 4],
    ["an emoji counts as one and is never split", "abcd", "abcd😀😀", 8, "abcd😀", 6],
  ])("%s", (_case, old, typed, at, text, caretAt) => {
    expect(limit.formatEditUpdate(caret(old, old.length), caret(typed, at))).toEqual(caret(text, caretAt));
  });

  it("cutToLength keeps characters whole", () => {
    expect([cutToLength("😀😀😀", 2), cutToLength("abc", 5)]).toEqual(["😀😀", "abc"]);
  });
});
