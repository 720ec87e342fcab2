// Mutated copies of real reply fixtures: every read succeeds with what a
// separate, naive reader finds, or fails with the kit's own errors.
import fc from "fast-check";
import { isLosslessNumber, LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import coinText from "../../../../fake_service/fixtures/member_get_coin.json?raw";
import profileText from "../../../../fake_service/fixtures/member_get_profile.json?raw";
import bannersText from "../../../../fake_service/fixtures/public_get_carousel_banners.json?raw";
import tradeText from "../../../../fake_service/fixtures/c2c_get_trade_by_id.json?raw";
import { SecretText } from "../secret_text";
import { CarouselBannerBody } from "./carousel_banner_body";
import { type AnyRecordDef, type Field, type FieldTable, JsonKindError } from "./record_kit";
import { ResponseGetCoinBody } from "./response_get_coin_body";
import { ResponseUserBody } from "./response_user_body";
import { parseServiceJson, stringifyServiceJson } from "./service_json";
import { TradeBody } from "./trade_body";

/**
 * Marks input the kit has to reject. A symbol cannot equal a value read from JSON, and undefined
 * is already used for an absent field.
 */
const refused = Symbol("refused");

/** A JSON number literal as an exact fraction digits × 10^exponent. */
function exact(literal: string): { digits: bigint; exponent: number } {
  // Moving the point folds the fraction into the digits: "1.5e3" gives digits 15 and exponent 3 -
  // 1 = 2.
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(literal);
  if (match === null) throw new Error(`not a literal: ${literal}`);
  const fraction = match[3] ?? "";
  const digits = BigInt(`${match[1]}${match[2]}${fraction}`);
  return { digits, exponent: Number(match[4] ?? 0) - fraction.length };
}

/** The integer part of a literal (cut toward zero) and whether it had a fraction; refused when out of reach. */
function integral(literal: string): { value: bigint; whole: boolean } | typeof refused {
  const { digits, exponent } = exact(literal);
  // Zero is settled before the exponent is looked at, so "0e500" is 0 while "1e500" is refused by
  // the limit below.
  if (digits === 0n) return { value: 0n, whole: true };
  if (exponent >= 0) return exponent > 400 ? refused : { value: digits * 10n ** BigInt(exponent), whole: true };
  // Skips building a huge power of ten: for a literal of fewer than a thousand digits, such a
  // shift leaves only a non-zero fraction.
  if (-exponent > 1000) return { value: 0n, whole: false };
  const scale = 10n ** BigInt(-exponent);
  // BigInt division cuts toward zero: "-2.75" is -275 over 100, giving -2n with remainder -75, so
  // it is not whole.
  return { value: digits / scale, whole: digits % scale === 0n };
}

/** The naive reader: the value a field holds, or `refused`. */
function expected(field: Field, raw: unknown): unknown {
  // Null and a missing key both become undefined here; whether that is allowed is decided by
  // expectedRecord, which knows if the field is required.
  if (raw === null || raw === undefined) return undefined;
  const number = isLosslessNumber(raw) ? raw.value : undefined;
  switch (field.tag) {
    case "text":
      if (typeof raw !== "string") return refused;
      return field.dropped ? true : raw;
    case "bool":
      return typeof raw === "boolean" ? (field.dropped ? true : raw) : refused;
    case "floating": {
      if (number === undefined) return refused;
      // Overflow and underflow differ: "1e500" becomes Infinity and is refused, while "1e-400"
      // becomes 0 and is accepted.
      const value = Number(number);
      return Number.isFinite(value) ? value : refused;
    }
    case "integer":
    case "amount":
    case "floatingAmount": {
      if (number === undefined) return refused;
      const part = integral(number);
      // A fraction is tolerated for floatingAmount alone: "1.5" gives 1n there but is refused for
      // integer and amount, while "300.0" is whole for all three.
      if (part === refused || (!part.whole && field.tag !== "floatingAmount")) return refused;
      if (field.tag !== "integer") return part.value;
      // The range is checked on the exact bigint, before Number could round it; 9007199254740993
      // is therefore refused as an integer yet kept as an amount.
      return part.value <= BigInt(Number.MAX_SAFE_INTEGER) && part.value >= BigInt(Number.MIN_SAFE_INTEGER) ? Number(part.value) : refused;
    }
    case "list": {
      if (!Array.isArray(raw)) return refused;
      // Null inside a list is a refusal, unlike a null field, which merely counts as absent; one
      // bad element then refuses the whole list.
      const items = raw.map((item) => (item === null ? refused : expected(field.element as Field, item)));
      return items.includes(refused) ? refused : items;
    }
    case "record":
      return expectedRecord(field.definition as AnyRecordDef, raw);
  }
}

/**
 * Refusal travels outward: a bad field in a nested record refuses that record, then the field
 * holding it, up to the root.
 */
function expectedRecord(definition: AnyRecordDef, raw: unknown): unknown {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw) || isLosslessNumber(raw)) return refused;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(definition.fields as FieldTable)) {
    const value = expected(field, Object.hasOwn(raw, key) ? (raw as Record<string, unknown>)[key] : undefined);
    if (value === refused) return refused;
    if (value === undefined) {
      if (field.required) return refused;
      continue;
    }
    out[key] = value;
  }
  return out;
}

/** What a record read holds, in the naive reader's terms. */
function held(definition: AnyRecordDef, record: Record<string, unknown>): Record<string, unknown> {
  // Walks the field table and builds a plain object, so the comparison sees field values and not
  // the record's prototype with its methods.
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(definition.fields as FieldTable)) {
    const value = record[key];
    if (value !== undefined) out[key] = plain(field, value);
  }
  return out;
}

function plain(field: Field, value: unknown): unknown {
  // The naive reader keeps secrets as raw strings, so they must be revealed before the two sides
  // can be compared.
  if (value instanceof SecretText) return value.reveal();
  if (field.tag === "list") return (value as unknown[]).map((item) => plain(field.element as Field, item));
  if (field.tag === "record") return held(field.definition as AnyRecordDef, value as Record<string, unknown>);
  return value;
}

/**
 * Fixed literals sit at the edges of the number rules: signed zero, zero with extreme exponents,
 * fractions, and counts beyond the safe integer range. Random integers and doubles fill the space
 * between.
 */
const number = fc.oneof(
  fc.constantFrom(
    "0",
    "-0",
    "0e500",
    "0.0E-900",
    "1e500",
    "1.5",
    "-2.75",
    "300.0",
    "9007199254740993",
    "1e-400",
    "12345678901234567890123",
  ),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
);
const leaf: fc.Arbitrary<unknown> = fc.oneof(
  number.map((literal) => new LosslessNumber(literal)),
  fc.string(),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Recursive values let a mutation put a list or object where a field expects a scalar; the size
 * limits keep the trees small.
 */
const anyValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    leaf,
    fc.array(tie("value"), { maxLength: 3 }),
    fc.dictionary(fc.string(), tie("value"), { maxKeys: 3 }),
  ),
})).value;

/** The paths to every value in a JSON tree. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // The empty prefix is included, so the root itself can be replaced and a whole reply may become
  // a number, a list or null.
  const here = [prefix];
  if (Array.isArray(value)) return here.concat(...value.map((item, i) => paths(item, [...prefix, i])));
  // A LosslessNumber is an object too; without this check paths would lead inside it and mutate
  // its internals instead of the number.
  if (typeof value === "object" && value !== null && !isLosslessNumber(value)) {
    return here.concat(...Object.entries(value).map(([key, item]) => paths(item, [...prefix, key])));
  }
  return here;
}

/**
 * Copies the containers along the path and leaves the input untouched, which matters because one
 * parsed fixture tree serves all the runs.
 */
function replaced(tree: unknown, path: readonly (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  if (Array.isArray(tree)) return tree.map((item, i) => (i === head ? replaced(item, rest, value) : item));
  // An earlier change may have turned this parent into a scalar; spreading true or null gives an
  // empty object, so the remaining path can still be laid down.
  const copy = { ...(tree as Record<string, unknown>) };
  copy[head as string] = replaced(copy[head as string], rest, value);
  return copy;
}

/** One mutation: a value replaced, a key removed (null), or the text cut or spliced. */
function mutations(text: string): fc.Arbitrary<string> {
  const tree = parseServiceJson(text);
  const all = paths(tree);
  // Up to four changes are applied in turn, each to the result of the one before, and the tree is
  // written back to text so that the parser is exercised as well.
  const replace = fc
    .tuple(fc.array(fc.tuple(fc.constantFrom(...all), anyValue), { minLength: 1, maxLength: 4 }))
    .map(([changes]) => stringifyServiceJson(changes.reduce((t, [path, value]) => replaced(t, path, value), tree)));
  const cut = fc.nat(text.length).map((at) => text.slice(0, at));
  const splice = fc
    .tuple(fc.nat(text.length), fc.string({ maxLength: 4 }))
    .map(([at, insert]) => text.slice(0, at) + insert + text.slice(at));
  // Cuts and splices often end as syntax errors, which never reach the record reader, so
  // replacements get four of the six shares.
  return fc.oneof({ weight: 4, arbitrary: replace }, { weight: 1, arbitrary: cut }, { weight: 1, arbitrary: splice });
}

describe("reads of mutated reply fixtures", () => {
  it.each([
    ["member/getProfile", profileText, ResponseUserBody],
    ["member/getCoin", coinText, ResponseGetCoinBody],
    ["c2c/getTradeById", tradeText, TradeBody],
    ["public/getCarouselBanners", bannersText, CarouselBannerBody],
  ] as const)("%s: the value a naive reader finds, or the kit's error", (_path, text, definition) => {
    fc.assert(
      fc.property(mutations(text), (mutated) => {
        let json: unknown;
        try {
          json = parseServiceJson(mutated);
        } catch (error) {
          // Text the parser rejects ends the run here, but only a SyntaxError is accepted as the
          // reason.
          expect(error).toBeInstanceOf(SyntaxError);
          return;
        }
        // The mutated root chooses the route, not the fixture: an object reply replaced by an
        // array is checked through listFromJson.
        const want = Array.isArray(json) ? json.map((item) => expectedRecord(definition, item)) : expectedRecord(definition, json);
        const refusedHere = Array.isArray(want) ? want.includes(refused) : want === refused;
        let got: unknown;
        try {
          got = Array.isArray(json)
            ? definition.listFromJson(json).map((body) => held(definition, body as unknown as Record<string, unknown>))
            : held(definition, definition.fromJson(json) as unknown as Record<string, unknown>);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonKindError);
          // Checked in both directions: a throw is right only when the naive reader refused as
          // well, and a successful read below only when it did not.
          expect(refusedHere).toBe(true);
          return;
        }
        expect(refusedHere).toBe(false);
        expect(got).toEqual(want);
      }),
      { numRuns: 400 },
    );
  });
});
