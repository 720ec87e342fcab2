/*
 * Checks that number literals survive a round trip, that malformed texts fail with a SyntaxError,
 * and how escapes, repeated keys and __proto__ are read. A property test also compares the parser
 * with lossless-json on generated and damaged texts, so the two must agree on values and refusals
 * alike.
 */
import fc from "fast-check";
import { LosslessNumber, parse as losslessParse } from "lossless-json";
import { describe, expect, it } from "vitest";
import { parseServiceJson, stringifyServiceJson } from "./service_json";

describe("service JSON", () => {
  it("writes back every number literal exactly as read", () => {
    // Read as JavaScript numbers, 150000000.0, 1.50 and the 24-digit integer would be written back
    // differently, so equal text shows that the literals were kept.
    const text = '{"a":150000000,"b":150000000.0,"c":123456789012345678901234,"d":0.1234567,"e":-1e-7,"f":[1.50,2]}';
    expect(stringifyServiceJson(parseServiceJson(text))).toBe(text);
  });

  it("writes bigint values as integer literals and leaves undefined entries out", () => {
    expect(stringifyServiceJson({ a: 12345678901234567890n, b: undefined, c: null, d: "" })).toBe(
      '{"a":12345678901234567890,"c":null,"d":""}',
    );
  });

  // TypeScript turns \t into a real tab, which JSON forbids inside a string, while \\x41 reaches
  // the parser as an unknown escape.
  it.each([
    '{"a":1,"a":2}',
    '{"a":1,"a":1.0}',
    '{"a":1',
    "",
    "{'a':1}",
    '["tab\tinside"]',
    '["\\x41"]',
    "[01]",
    "[1.]",
    "[-]",
    "[1,]",
    '{"a":1,}',
    "[true false]",
    "nul",
    '"open',
    "[1] 2",
  ])("refuses %j", (text) => {
    expect(() => parseServiceJson(text)).toThrow(SyntaxError);
  });

  it("reads escapes, white space and a key named __proto__ as JSON.parse does", () => {
    const text = ' { "s" : "q\\"b\\\\s\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00" ,\n\t"__proto__" : [ ] , "n" : -0.5e+3 } ';
    const read = parseServiceJson(text) as Record<string, unknown>;
    expect(Object.keys(read)).toEqual(["s", "__proto__", "n"]);
    expect([read.s, Object.getOwnPropertyDescriptor(read, "__proto__")?.value, read.n]).toEqual([
      JSON.parse(text).s,
      [],
      new LosslessNumber("-0.5e+3"),
    ]);
    // A plain assignment to __proto__ would replace the prototype with the array and leave no own
    // key.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it("reads what lossless-json reads, and refuses what it refuses", () => {
    // The third generator damages valid JSON by cutting up to 3 characters at a random position
    // and inserting up to 3, which keeps many texts nearly valid.
    const texts = fc.oneof(
      fc.json(),
      fc.jsonValue().map((value) => JSON.stringify(value, null, 2)),
      fc
        .json()
        .chain((text) =>
          fc
            .tuple(fc.nat(text.length), fc.nat(3), fc.string({ maxLength: 3 }))
            .map(([at, cut, insert]) => text.slice(0, at) + insert + text.slice(at + cut)),
        ),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const theirs = (() => {
          try {
            return { read: losslessParse(text) };
          } catch {
            return { refused: true };
          }
        })();
        // Both outcomes are reduced to read or refused, so error messages may differ; only this
        // parser is held to SyntaxError.
        const ours = (() => {
          try {
            return { read: parseServiceJson(text) };
          } catch (error) {
            expect(error).toBeInstanceOf(SyntaxError);
            return { refused: true };
          }
        })();
        expect(ours).toEqual(theirs);
      }),
      { numRuns: 2_000 },
    );
  });

  it.each([
    ['{"a":1,"a":1}', '{"a":1}'],
    ['{"a":{"b":[1,"x"]},"a":{"b":[1,"x"]}}', '{"a":{"b":[1,"x"]}}'],
  ])("reads a key repeated with an equal value once: %j", (text, read) => {
    expect(stringifyServiceJson(parseServiceJson(text))).toBe(read);
  });
});
