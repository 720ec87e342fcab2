/*
 * Pins down which values the redaction helpers mask and, just as much, what they must leave as it
 * was. Headers, URLs, parsed bodies and free text are covered separately, because each is searched
 * in its own way. The text cases compare whole strings, so a mask that runs too far fails as
 * surely as one that stops short.
 */
import { describe, expect, it } from "vitest";
import { mask, redactBody, redactHeaders, redactText, redactUrl } from "./redaction";

describe("redaction", () => {
  it("masks the secret headers whatever their case, and only those", () => {
    // Names are compared in lower case but written back in the case they came in.
    expect(redactHeaders({ Token: "t", code: "c", UCode: "u", PhoneIME: "i", Lang: "zh", Time: "1" })).toEqual({
      Token: mask,
      code: mask,
      UCode: mask,
      PhoneIME: mask,
      Lang: "zh",
      Time: "1",
    });
  });

  it.each([
    ["https://img.test/imgHandle.ashx?token=abc&purpose=1", "https://img.test/imgHandle.ashx?token=********&purpose=1"],
    ["https://img.test/h.ashx?verifyId=9&utoken=xyz#f", "https://img.test/h.ashx?verifyId=9&utoken=********#f"],
    ["https://img.test/h.ashx", "https://img.test/h.ashx"],
  ])("masks token query values in %s", (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it("masks secret keys at any depth in objects and JSON texts", () => {
    // PIN matches the listed key Pin, as case is ignored. PhoneNumber is not a listed key and
    // stays readable.
    const login = { PhoneNumber: "13800000000", Password: "pw", DevicePassCode: "123456", Inner: [{ PIN: "000000", Amount: 1 }] };
    expect(redactBody(login)).toEqual({
      PhoneNumber: "13800000000",
      Password: mask,
      DevicePassCode: mask,
      Inner: [{ PIN: mask, Amount: 1 }],
    });
    const text = redactBody(JSON.stringify({ Token: "tok", User: { CertNo: "110101", NickName: "n" } })) as string;
    expect(text).not.toContain('tok"');
    expect(text).not.toContain("110101");
    expect(text).toContain('"NickName":"n"');
    expect(redactBody("plain text")).toBe("plain text");
  });

  // In the cut JSON the CertNo value has no closing quote, so the mask runs to the end of the
  // text. Bare values stop at characters such as &, ; or <. Tokens=1 stays because a key must be a
  // whole word.
  it.each([
    ['{"Token":"tok-1","Cut', '{"Token":"********","Cut'],
    ['{"CertNo": "110101', '{"CertNo": "********'],
    ["Password=pw1&Mobile=138&Page=2", "Password=********&Mobile=********&Page=2"],
    ["<p>token: tok-1</p>", "<p>token: ********</p>"],
    ["VelkorToken_Old=v1; CitizenId:Q1", "VelkorToken_Old=********; CitizenId:********"],
    ["no secret here: Tokens=1", "no secret here: Tokens=1"],
  ])("masks secret values in text that is not JSON: %s", (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // Escape depth decides which quote ends a value. In JSON written into a string, the value opens
  // after one backslash: a quote after three belongs to the value, and the next one after a single
  // backslash closes it. A number, object or list is replaced whole by the bare mask, so the
  // result need not parse as JSON. The code row is masked for its row marker, since code is a
  // secret header but not a secret key word.
  it.each([
    ["a key in another case", '{"token":"t1","PASSWORD":"p1","pin":123456}', '{"token":"********","PASSWORD":"********","pin":********}'],
    [
      "a key inside a string value",
      '{"Message":"login failed: Password=p1&Page=2"}',
      '{"Message":"login failed: Password=********&Page=2"}',
    ],
    [
      "JSON written into a string",
      JSON.stringify({ Detail: JSON.stringify({ Token: 't"1', Name: "n" }) }),
      JSON.stringify({ Detail: JSON.stringify({ Token: "********", Name: "n" }) }),
    ],
    [
      "JSON written into a string twice",
      JSON.stringify({ Outer: JSON.stringify({ Inner: JSON.stringify({ CertNo: "110101", Kept: "k" }) }) }),
      JSON.stringify({ Outer: JSON.stringify({ Inner: JSON.stringify({ CertNo: "********", Kept: "k" }) }) }),
    ],
    [
      "escaped quotes in a text that is not JSON",
      'failed: {\\"Token\\":\\"t1\\",\\"Kept\\":1',
      'failed: {\\"Token\\":\\"********\\",\\"Kept\\":1',
    ],
    ["a quote escaped inside the value", '{"Password":"p\\"1","Kept":"k"}', '{"Password":"********","Kept":"k"}'],
    ["a backslash ending the value", '{"Password":"p1\\\\","Kept":"k"}', '{"Password":"********","Kept":"k"}'],
    ["an object under a secret key", '{"PrivacyKey":{"d":"k1","e":["}"]},"Kept":"k"}', '{"PrivacyKey":********,"Kept":"k"}'],
    ["an inspected object", "{ Token: 't1', note: 'it\\'s' }", "{ Token: '********', note: 'it\\'s' }"],
    ["a header row of the request log", "╟ code: 5f2a\n╟ Lang: zh", "╟ code: ********\n╟ Lang: zh"],
    ["a key word without a value", '{"Name":"Token","Value":"v"}', '{"Name":"Token","Value":"v"}'],
    ["an empty value", '{"Password":""}', '{"Password":"********"}'],
  ])("masks %s", (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it("masks keys of objects in any case and every text inside them", () => {
    // Strings under ordinary keys and in lists are searched as text, while the number passes
    // through untouched.
    expect(redactBody({ token: "t1", Note: "Password=p1", List: ['{"pin":"1"}'], Amount: 1 })).toEqual({
      token: mask,
      Note: `Password=${mask}`,
      List: [`{"pin":"${mask}"}`],
      Amount: 1,
    });
  });
});
