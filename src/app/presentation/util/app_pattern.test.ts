/* biome-ignore-all lint/suspicious/noControlCharactersInRegex: the e-mail grammar names control characters on purpose */
/* biome-ignore-all lint/complexity/noUselessEscapeInRegex: the former expressions are kept character for character */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AppPattern } from "./app_pattern";

// The e-mail expressions as they were before they were rewritten to run in
// linear time: the answers of the rewritten ones must not differ.
const former = {
  email:
    /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i,
  registerEmail:
    /^((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]|_)+(\.([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i,
};

// The table pins chosen answers for both expressions, and the property then looks for texts on
// which they and the `former` ones disagree.
describe("AppPattern's e-mail expressions", () => {
  it.each([
    ["Name.Surname@Example.COM", true, true],
    ["a@b.co", true, true],
    ["a@b.c", true, true],
    ["a@1.b", true, true],
    ["a@b.1", false, false],
    ["a@b.c1", false, false],
    ["a@b.1c", false, false],
    ["a@b-c.d-e", true, true],
    ["a@b..c", false, false],
    ["a@.b.c", false, false],
    ["a@b.c.", false, false],
    ["a@-b.c", false, false],
    ["a@b-.c", false, false],
    ["a@b_c~d.e", true, true],
    ["a@b.-c.d", true, true],
    ["a@b", false, false],
    ["a@", false, false],
    ["@b.c", false, false],
    ["a@b@c.d", false, false],
    ["a.b.c@d.e", true, true],
    [".a@b.c", false, false],
    ["a.@b.c", false, false],
    ["a..b@c.d", false, false],
    ["a+b@c.d", true, false],
    ["a_b@c.d", true, true],
    ["a.b_c@d.e", true, false],
    ["{a}|~`#@c.d", true, false],
    ['"john doe"@example.com', true, true],
    ['"a\\"b"@c.d', true, true],
    ['"a"b"@c.d', false, false],
    ['"a\r\n b"@c.d', true, true],
    ['"a\r\nb"@c.d', false, false],
    ['"a@b"@c.d', true, true],
    ['""@c.d', true, true],
    ["用户@例子.中国", true, true],
    ["a@例子.com", true, true],
    ["a@b.\uFDD0", false, false],
    ["😀@b.c", false, false],
    ["a@b.c ", false, false],
    ["a@b.c\n", false, false],
  ])("%j: email %s, registerEmail %s", (text, email, registerEmail) => {
    // Neither expression has the global flag, so `test` keeps no position between calls and the
    // order of these checks does not matter.
    expect([AppPattern.email.test(text), AppPattern.registerEmail.test(text)]).toEqual([email, registerEmail]);
    // Holding the `former` expressions to the same row shows that the expected values describe
    // their answers too, not just those of the new ones.
    expect([former.email.test(text), former.registerEmail.test(text)]).toEqual([email, registerEmail]);
  });

  it("answer as the former expressions on texts made of the grammar's pieces", () => {
    const piece = fc.constantFrom(
      "a",
      "Z",
      "7",
      ".",
      "-",
      "_",
      "~",
      "+",
      "!",
      "@",
      '"',
      "\\",
      " ",
      "\t",
      "\r\n",
      "\r",
      "\n",
      "\x01",
      "\x7f",
      "é",
      "中",
      "\uD83D",
      "\uFDD0",
      "\uFFF0",
      "a.b",
      "@a.b",
      ".c",
      "ab",
    );
    // The longest piece has four code units, so 14 pieces make at most 56, which keeps the
    // `former` expressions, slower on long input, quick enough for 20,000 runs. An empty array is
    // possible too and tests the empty text. On a failure, fast-check shrinks the array to a
    // smaller counterexample.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 14 }), (pieces) => {
        const text = pieces.join("");
        expect(AppPattern.email.test(text)).toBe(former.email.test(text));
        expect(AppPattern.registerEmail.test(text)).toBe(former.registerEmail.test(text));
      }),
      { numRuns: 20_000 },
    );
  });
});
