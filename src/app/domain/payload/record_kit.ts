// Record kit: one field table per wire record; parsing, writing, equality and
// the text form are derived from it.
//
// Declaring a record (property names are the wire keys, in wire order):
//
//   export const RequestLoginBody = defineRecord("RequestLoginBody", {
//     Country: text, PhoneNumber: text, Password: secret(text), UUID: text,
//   });
//   export type RequestLoginBody = RecordOf<typeof RequestLoginBody>;
//
//   const body = RequestLoginBody.make({ Country: "86", Password: new SecretText(pin) });
//   stringifyServiceJson(body.toJson());          // {"Country":"86","Password":"..."}
//   const reply = ResponseTokenBody.fromJson(parseServiceJson(text));
//   ResponseTokenBody.listFromJson(json);          // a JSON array of records
//
// Kinds (value type in a record):
//   text            string
//   integer         number: any integral JSON number (300 and 300.0), safe range
//   floating        number: any JSON number (3 and 3.0 alike)
//   bool            boolean
//   amount          bigint count of an integral JSON number; written as "150000000"
//   floatingAmount  bigint count of any JSON number, cut toward zero; written "150000000.0"
//   list(kind)      readonly array; every element of the kind
//   record(Def)     a nested record of another definition
// Marks:
//   always(kind)    the key must be present: required by `make` and `fromJson`, always written
//   secret(text)    held as SecretText; text form and JSON.stringify give "***"; written revealed
//   dropped(kind)   type-checked on reading, only its presence is kept (the value `true`), never written
// Option: defineRecord(name, table, { document: true }) for shipped or downloaded
//   documents: every key is required and nothing is removed when writing.
//
// Rules: `fromJson` reads own properties only; null counts as absent; unknown
// keys are ignored; a value of another kind fails with JsonKindError, which
// names record, key and kind, never the value. `toJson()` writes the present
// keys in table order; null entries are dropped at every depth; "", 0 and false
// stay. `equals` compares every field (amounts by count, secrets by their text,
// lists and nested records deeply). `toString()` and inspection give
// "Name(Key: value, ...)" of the present fields, secrets as "***", dropped fields
// left out; `JSON.stringify(record)` gives a redacted debug object (secrets
// "***", amounts as count texts), never wire text.
// Records are frozen; make a changed copy with `Def.make({ ...old, Key: value })`.
import { isLosslessNumber, LosslessNumber } from "lossless-json";
import { SecretText } from "../secret_text";
import type { JsonObject, JsonValue } from "./service_json";

/** A JSON value of another kind than its field declares, or a missing required key. */
export class JsonKindError extends TypeError {
  constructor(
    readonly recordName: string,
    readonly key: string,
    readonly kind: string,
    readonly missing = false,
  ) {
    super(`${recordName}${key === "" ? "" : `.${key}`}: ${missing ? "missing" : "expected"} ${kind}`);
    this.name = "JsonKindError";
  }
}

type Tag = "text" | "integer" | "floating" | "bool" | "amount" | "floatingAmount" | "list" | "record";

/** A field of a table: its kind, marks and (as a type only) its value type `T`. */
export interface Field<T = unknown, Required extends boolean = boolean> {
  readonly tag: Tag;
  readonly label: string;
  readonly element?: Field;
  readonly definition?: AnyRecordDef;
  readonly required: Required;
  readonly secret: boolean;
  readonly dropped: boolean;
  /** Type carrier only; never set. */
  readonly valueType?: T;
}

type Plain<T> = Field<T, false>;

function kind<T>(tag: Tag, label: string, extra: Partial<Field> = {}): Plain<T> {
  return Object.freeze({ tag, label, required: false, secret: false, dropped: false, ...extra }) as Plain<T>;
}

export const text: Plain<string> = kind("text", "text");
export const integer: Plain<number> = kind("integer", "integer");
export const floating: Plain<number> = kind("floating", "number");
export const bool: Plain<boolean> = kind("bool", "bool");
export const amount: Plain<bigint> = kind("amount", "integer amount");
export const floatingAmount: Plain<bigint> = kind("floatingAmount", "amount");

export function list<T>(element: Plain<T>): Plain<readonly T[]> {
  if (element.secret || element.dropped) throw new Error("list elements take no marks");
  return kind("list", `list of ${element.label}`, { element });
}

export function record<D extends AnyRecordDef>(definition: D): Plain<RecordOf<D>> {
  return kind("record", definition.recordName, { definition });
}

export function always<T>(field: Plain<T>): Field<T, true> {
  return Object.freeze({ ...field, required: true }) as Field<T, true>;
}

export function secret<R extends boolean>(field: Field<string, R>): Field<SecretText, R> {
  if (field.tag !== "text") throw new Error("only text fields can be secret");
  return Object.freeze({ ...field, secret: true }) as unknown as Field<SecretText, R>;
}

export function dropped(field: Plain<unknown>): Plain<true> {
  return Object.freeze({ ...field, dropped: true }) as Plain<true>;
}

export type FieldTable = { readonly [key: string]: Field };

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<F extends FieldTable, Doc extends boolean> = Doc extends true
  ? keyof F
  : { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];
type OptionalKeys<F extends FieldTable, Doc extends boolean> = Exclude<keyof F, RequiredKeys<F, Doc>>;

export interface RecordMethods {
  readonly recordName: string;
  /** The wire map: present keys in table order, nulls dropped at every depth. */
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  toString(): string;
}

export type RecordValue<F extends FieldTable, Doc extends boolean = false> = {
  readonly [K in RequiredKeys<F, Doc>]: ValueOf<F[K]>;
} & {
  readonly [K in OptionalKeys<F, Doc>]?: ValueOf<F[K]>;
} & RecordMethods;

export type MakeInput<F extends FieldTable, Doc extends boolean = false> = {
  readonly [K in RequiredKeys<F, Doc>]: ValueOf<F[K]>;
} & {
  readonly [K in OptionalKeys<F, Doc>]?: ValueOf<F[K]> | null;
};

export interface RecordDef<F extends FieldTable, Doc extends boolean = false> {
  readonly recordName: string;
  readonly fields: F;
  readonly isDocument: Doc;
  make(values: MakeInput<F, Doc>): RecordValue<F, Doc>;
  fromJson(json: unknown): RecordValue<F, Doc>;
  /** A JSON array whose every element is one such record. */
  listFromJson(json: unknown): readonly RecordValue<F, Doc>[];
  /**
   * Reads what it can and never throws: a field of the wrong kind, or a missing
   * required one, is left absent and named in `problems` (record, key and kind,
   * never the value); an answer that is not an object gives an empty record.
   * For replies of money moves the service has accepted.
   */
  readLenient(json: unknown): LenientRead<RecordValue<F, Doc>>;
  /** True for records made by this definition. */
  is(value: unknown): value is RecordValue<F, Doc>;
}

export interface LenientRead<R> {
  readonly record: R;
  readonly problems: readonly JsonKindError[];
}

// biome-ignore lint/suspicious/noExplicitAny: a definition both takes and returns its field table, so only `any` admits every one of them.
export type AnyRecordDef = RecordDef<any, boolean>;
export type RecordOf<D> = D extends RecordDef<infer F, infer Doc> ? RecordValue<F, Doc> : never;

export interface RecordOptions {
  /** Every key required; nothing removed when writing. */
  readonly document?: boolean;
}

// ---- reading

const literalPattern = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;
const maxExponent = 400;

/** A JSON number split into its integral magnitude and whether a non-zero fraction remains. */
function integralPart(value: unknown): { negative: boolean; int: string; fraction: boolean } | undefined {
  let literal: string;
  if (isLosslessNumber(value)) literal = value.value;
  else if (typeof value === "bigint") literal = value.toString();
  else if (typeof value === "number" && Number.isFinite(value)) {
    const truncated = Math.trunc(value);
    if (!Number.isSafeInteger(truncated)) literal = BigInt(truncated).toString();
    else return { negative: value < 0, int: String(Math.abs(truncated)), fraction: truncated !== value };
  } else return undefined;
  const match = literalPattern.exec(literal);
  if (match === null) return undefined;
  const digits = (match[2] ?? "") + (match[3] ?? "");
  const exponent = Number(match[4] ?? 0) - (match[3] ?? "").length;
  const negative = match[1] === "-";
  if (!/[1-9]/.test(digits)) return { negative: false, int: "0", fraction: false };
  if (exponent >= 0) {
    if (exponent > maxExponent) return undefined;
    return { negative, int: digits + "0".repeat(exponent), fraction: false };
  }
  const cut = digits.length + exponent;
  const int = cut > 0 ? digits.slice(0, cut) : "0";
  const rest = cut > 0 ? digits.slice(cut) : digits;
  return { negative, int, fraction: /[1-9]/.test(rest) };
}

/** A plain integer literal ("-12", "300"): the common form, read without splitting. */
const plainInteger = /^-?\d+$/;
/** A literal whose number is an exact integer: up to 15 digits, any fraction of zeros ("300", "300.0"). */
const smallIntegral = /^-?\d{1,15}(?:\.0*)?$/;

function countOf(value: unknown, truncate: boolean): bigint | undefined {
  if (isLosslessNumber(value) && plainInteger.test(value.value)) return BigInt(value.value);
  const part = integralPart(value);
  if (part === undefined || (part.fraction && !truncate)) return undefined;
  const count = BigInt(part.int);
  return part.negative ? -count : count;
}

/** The exact count of an integral JSON number (300 and 300.0 alike), or undefined for a fraction or another kind. */
export function integralCount(value: unknown): bigint | undefined {
  return countOf(value, false);
}

function numberOf(value: unknown): number | undefined {
  const n = isLosslessNumber(value) ? Number(value.value) : typeof value === "bigint" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/** A JSON object as the service parser gives it: not a list, and not a number (numbers are objects there). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function readValue(field: Field, raw: unknown, recordName: string, key: string): unknown {
  const fail = () => new JsonKindError(recordName, key, field.label);
  switch (field.tag) {
    case "text":
      if (typeof raw !== "string") throw fail();
      return field.secret ? new SecretText(raw) : raw;
    case "bool":
      if (typeof raw !== "boolean") throw fail();
      return raw;
    case "integer": {
      // "-0" is 0, as the splitting read gives it.
      if (isLosslessNumber(raw) && smallIntegral.test(raw.value)) return Number(raw.value) || 0;
      const count = countOf(raw, false);
      const n = count === undefined ? undefined : Number(count);
      if (n === undefined || !Number.isSafeInteger(n)) throw fail();
      return n;
    }
    case "floating": {
      const n = numberOf(raw);
      if (n === undefined) throw fail();
      return n;
    }
    case "amount":
    case "floatingAmount": {
      const count = countOf(raw, field.tag === "floatingAmount");
      if (count === undefined) throw fail();
      return count;
    }
    case "list": {
      if (!Array.isArray(raw)) throw fail();
      const element = field.element as Field;
      return Object.freeze(
        raw.map((item, index) => {
          if (item === null || item === undefined) throw new JsonKindError(recordName, `${key}[${index}]`, element.label);
          return readValue(element, item, recordName, `${key}[${index}]`);
        }),
      );
    }
    case "record":
      if (!isJsonObject(raw)) throw fail();
      return (field.definition as AnyRecordDef).fromJson(raw);
  }
}

// ---- writing and showing

function writeValue(field: Field, value: unknown): JsonValue {
  switch (field.tag) {
    case "text":
      return field.secret ? (value as SecretText).reveal() : (value as string);
    case "amount":
      return new LosslessNumber((value as bigint).toString());
    case "floatingAmount":
      return new LosslessNumber(`${(value as bigint).toString()}.0`);
    case "list":
      return (value as readonly unknown[]).map((item) => writeValue(field.element as Field, item));
    case "record":
      return (value as RecordMethods).toJson();
    default:
      return value as JsonValue;
  }
}

/** The redacted debug form used by JSON.stringify. */
function viewValue(field: Field, value: unknown): unknown {
  switch (field.tag) {
    case "text":
      return field.secret ? "***" : value;
    case "amount":
    case "floatingAmount":
      return (value as bigint).toString();
    case "list":
      return (value as readonly unknown[]).map((item) => viewValue(field.element as Field, item));
    default:
      return value;
  }
}

function showValue(field: Field, value: unknown): string {
  if (field.secret) return "***";
  if (field.tag === "list") return `[${(value as readonly unknown[]).map((item) => showValue(field.element as Field, item)).join(", ")}]`;
  return String(value);
}

function equalValues(field: Field, a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  switch (field.tag) {
    case "text":
      return field.secret ? (a as SecretText).equals(b) : a === b;
    case "list": {
      const left = a as readonly unknown[];
      const right = b as readonly unknown[];
      return left.length === right.length && left.every((item, i) => equalValues(field.element as Field, item, right[i]));
    }
    case "record":
      return (a as RecordMethods).equals(b);
    default:
      return a === b;
  }
}

/** The one predicate of an entry left out when writing. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

const inspectSymbol = Symbol.for("nodejs.util.inspect.custom");
const methodNames = new Set(["recordName", "toJson", "toJSON", "equals", "toString", "constructor", "__proto__"]);

// ---- definitions

export function defineRecord<const F extends FieldTable>(name: string, fields: F): RecordDef<F, false>;
export function defineRecord<const F extends FieldTable, const O extends RecordOptions>(
  name: string,
  fields: F,
  options: O,
): RecordDef<F, O["document"] extends true ? true : false>;
export function defineRecord(name: string, fields: FieldTable, options: RecordOptions = {}): AnyRecordDef {
  const document = options.document === true;
  const entries = Object.entries(fields).map(([key, field]) => {
    if (methodNames.has(key)) throw new Error(`${name}: ${key} cannot be a wire key`);
    return [key, document ? { ...field, required: true } : field] as const;
  });

  const proto = {
    recordName: name,
    toJson(this: Record<string, unknown>): JsonObject {
      const out: Record<string, JsonValue> = {};
      for (const [key, field] of entries) {
        const value = this[key];
        if (field.dropped) continue;
        if (isAbsent(value)) {
          if (document) out[key] = null;
          continue;
        }
        out[key] = writeValue(field, value);
      }
      return out;
    },
    toJSON(this: Record<string, unknown>): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        const value = this[key];
        if (!field.dropped && !isAbsent(value)) out[key] = viewValue(field, value);
      }
      return out;
    },
    equals(this: Record<string, unknown>, other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== "object" || other === null || Object.getPrototypeOf(other) !== proto) return false;
      const that = other as Record<string, unknown>;
      return entries.every(([key, field]) => equalValues(field, this[key], that[key]));
    },
    toString(this: Record<string, unknown>): string {
      const parts: string[] = [];
      for (const [key, field] of entries) {
        const value = this[key];
        if (!field.dropped && !isAbsent(value)) parts.push(`${key}: ${showValue(field, value)}`);
      }
      return `${name}(${parts.join(", ")})`;
    },
    [inspectSymbol](this: Record<string, unknown>): string {
      return String(this);
    },
  };
  Object.freeze(proto);

  const build = (values: Record<string, unknown>): RecordMethods => {
    const instance = Object.create(proto) as Record<string, unknown>;
    for (const [key, field] of entries) {
      const value = values[key];
      if (isAbsent(value)) continue;
      instance[key] = field.dropped ? true : Array.isArray(value) ? Object.freeze([...value]) : value;
    }
    return Object.freeze(instance) as unknown as RecordMethods;
  };

  // Straight into the record: what readValue gives is already fresh (lists frozen), so nothing is copied.
  const fromJson = (json: unknown): RecordMethods => {
    if (!isJsonObject(json)) throw new JsonKindError(name, "", "object");
    const instance = Object.create(proto) as Record<string, unknown>;
    for (const [key, field] of entries) {
      const raw = Object.hasOwn(json, key) ? json[key] : undefined;
      if (isAbsent(raw)) {
        if (field.required) throw new JsonKindError(name, key, field.label, true);
        continue;
      }
      const value = readValue(field, raw, name, key);
      instance[key] = field.dropped ? true : value;
    }
    return Object.freeze(instance) as unknown as RecordMethods;
  };

  const readLenient = (json: unknown): LenientRead<RecordMethods> => {
    // A bare number is read as a LosslessNumber object: it is no record either.
    if (!isJsonObject(json)) {
      return { record: build({}), problems: [new JsonKindError(name, "", "object")] };
    }
    const source = json as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    const problems: JsonKindError[] = [];
    for (const [key, field] of entries) {
      const raw = Object.hasOwn(source, key) ? source[key] : undefined;
      if (isAbsent(raw)) {
        if (field.required) problems.push(new JsonKindError(name, key, field.label, true));
        continue;
      }
      try {
        values[key] = readValue(field, raw, name, key);
      } catch (error) {
        problems.push(error instanceof JsonKindError ? error : new JsonKindError(name, key, field.label));
      }
    }
    return { record: build(values), problems };
  };

  return Object.freeze({
    recordName: name,
    fields,
    isDocument: document,
    readLenient,
    make(values: Record<string, unknown>) {
      for (const [key, field] of entries) {
        if (field.required && isAbsent(values[key])) throw new JsonKindError(name, key, field.label, true);
      }
      return build(values);
    },
    fromJson,
    listFromJson(json: unknown) {
      if (!Array.isArray(json)) throw new JsonKindError(name, "", "list of objects");
      return Object.freeze(
        json.map((element, index) => {
          if (!isJsonObject(element)) throw new JsonKindError(name, `[${index}]`, "object");
          return fromJson(element);
        }),
      );
    },
    is(value: unknown) {
      return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === proto;
    },
  }) as unknown as AnyRecordDef;
}
