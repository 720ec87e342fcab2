// The clients' only JSON. Numbers are read as exact literals (LosslessNumber:
// "150000000" and "150000000.0" stay apart, integers above 2^53 stay exact)
// and written back exactly; bigint values are written as integer literals.
import { type LosslessNumber, parse, stringify } from "lossless-json";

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
    return parse(text);
  } catch (error) {
    if (error instanceof RangeError) throw new SyntaxError("JSON nested too deeply");
    throw error;
  }
}

/** The exact text sent for a value: no white space, keys in insertion order, undefined entries left out. */
export function stringifyServiceJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError("Value has no JSON form");
  return text;
}
