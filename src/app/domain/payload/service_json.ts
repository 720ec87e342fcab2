// The clients' only JSON. Numbers are read as exact literals (LosslessNumber:
// "150000000" and "150000000.0" stay apart, integers above 2^53 stay exact)
// and written back exactly; bigint values are written as integer literals.
import { LosslessNumber, stringify } from "lossless-json";

export type JsonValue =
  null | boolean | string | number | bigint | LosslessNumber | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: JsonValue };

/**
 * Parses a reply text; fails with a SyntaxError on text that is not JSON, on a
 * key repeated with another value (`{"a":1,"a":2}`, also `{"a":1,"a":1.0}`:
 * the literals differ) and on nesting too deep for the parser. A key repeated
 * with an equal value (`{"a":1,"a":1}`, equal objects and lists too) is read once.
 */
export function parseServiceJson(text: string): unknown {
  try {
    return parseExact(text);
  } catch (error) {
    if (error instanceof RangeError) throw new SyntaxError("JSON nested too deeply");
    throw error;
  }
}

// The parser keeps every number's literal (as a LosslessNumber) and takes a
// string without escapes in one slice; a string with escapes is decoded by
// JSON.parse. It reads and refuses what lossless-json's parse does, in about
// half the time: a reply of thousands of rows is mostly strings, which
// lossless-json builds a character at a time.

/** A whole string token with its escapes. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON refuses a raw control character in a string.
const escapedString = /"(?:[^"\\\u0000-\u001f]|\\["\\/bfnrt]|\\u[0-9a-fA-F]{4})*"/y;
/** What a plain string cannot hold: a backslash (an escape) or a control character. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON refuses a raw control character in a string.
const notPlain = /[\\\u0000-\u001f]/g;
const numberLiteral = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const codes = { quote: 34, comma: 44, colon: 58, openBracket: 91, closeBracket: 93, openBrace: 123, closeBrace: 125 } as const;

/** Whether two read values are equal as lossless-json compares a repeated key's: numbers by their literals, lists and objects deeply. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => sameJson(item, b[index]));
  if (typeof a !== "object" || a === null || typeof b !== "object" || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return [...new Set([...Object.keys(left), ...Object.keys(right)])].every((key) => sameJson(left[key], right[key]));
}

function parseExact(text: string): unknown {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at}`);
  };
  const skipWhitespace = () => {
    for (;;) {
      const code = text.charCodeAt(at);
      if (code !== 32 && code !== 10 && code !== 13 && code !== 9) return;
      at++;
    }
  };
  // Where the next backslash or control character is, searched again only once passed: the text is read once.
  let special = -1;
  const string = (): string => {
    const start = at + 1;
    const end = text.indexOf('"', start);
    if (special < start) {
      notPlain.lastIndex = start;
      special = notPlain.test(text) ? notPlain.lastIndex - 1 : text.length;
    }
    if (end !== -1 && end < special) {
      at = end + 1;
      return text.slice(start, end);
    }
    escapedString.lastIndex = at;
    const token = escapedString.exec(text);
    if (token === null) return fail("Invalid string");
    at = escapedString.lastIndex;
    return JSON.parse(token[0]) as string;
  };
  const keyword = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, at)) fail("Value expected");
    at += word.length;
    return value;
  };
  const value = (): unknown => {
    skipWhitespace();
    switch (text.charCodeAt(at)) {
      case codes.openBrace:
        return object();
      case codes.openBracket:
        return array();
      case codes.quote:
        return string();
      case 116:
        return keyword("true", true);
      case 102:
        return keyword("false", false);
      case 110:
        return keyword("null", null);
      default: {
        numberLiteral.lastIndex = at;
        const literal = numberLiteral.exec(text);
        if (literal === null) return fail("Value expected");
        at = numberLiteral.lastIndex;
        return new LosslessNumber(literal[0]);
      }
    }
  };
  const object = (): Record<string, unknown> => {
    const result: Record<string, unknown> = {};
    at++;
    skipWhitespace();
    if (text.charCodeAt(at) === codes.closeBrace) {
      at++;
      return result;
    }
    for (;;) {
      if (text.charCodeAt(at) !== codes.quote) fail("Object key expected");
      const key = string();
      skipWhitespace();
      if (text.charCodeAt(at) !== codes.colon) fail("Colon expected");
      at++;
      const item = value();
      if (!Object.hasOwn(result, key)) {
        // An own "__proto__" key, as JSON.parse makes it, not the prototype.
        if (key === "__proto__") Object.defineProperty(result, key, { value: item, writable: true, enumerable: true, configurable: true });
        else result[key] = item;
      } else if (!sameJson(result[key], item)) fail("Key repeated with another value");
      skipWhitespace();
      const next = text.charCodeAt(at);
      at++;
      if (next === codes.closeBrace) return result;
      if (next !== codes.comma) fail("Comma or end of object expected");
      skipWhitespace();
    }
  };
  const array = (): unknown[] => {
    const result: unknown[] = [];
    at++;
    skipWhitespace();
    if (text.charCodeAt(at) === codes.closeBracket) {
      at++;
      return result;
    }
    for (;;) {
      result.push(value());
      skipWhitespace();
      const next = text.charCodeAt(at);
      at++;
      if (next === codes.closeBracket) return result;
      if (next !== codes.comma) fail("Comma or end of array expected");
    }
  };
  const result = value();
  skipWhitespace();
  if (at !== text.length) fail("Unexpected text after the value");
  return result;
}

/** The exact text sent for a value: no white space, keys in insertion order, undefined entries left out. */
export function stringifyServiceJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError("Value has no JSON form");
  return text;
}
