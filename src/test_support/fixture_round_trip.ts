// Test support for reply fixtures: read a fixture as the clients do and write
// its records back, so a test can compare the two. Not used by the app.
import { isLosslessNumber } from "lossless-json";
import type { AnyRecordDef, FieldTable, RecordMethods } from "../app/domain/payload/record_kit";
import { parseServiceJson, stringifyServiceJson } from "../app/domain/payload/service_json";

export interface ReadFixture {
  /** The fixture's JSON, exact literals kept. */
  readonly json: unknown;
  /** One record, or one per element when the fixture is a list. */
  readonly bodies: readonly RecordMethods[];
  /** The records written back as the service JSON text, in the fixture's shape. */
  readonly written: string;
}

export function readFixture(text: string, definition: AnyRecordDef): ReadFixture {
  const json = parseServiceJson(text);
  const bodies: readonly RecordMethods[] = Array.isArray(json) ? definition.listFromJson(json) : [definition.fromJson(json)];
  const written = stringifyServiceJson(Array.isArray(json) ? bodies.map((body) => body.toJson()) : bodies[0]?.toJson());
  return { json, bodies, written };
}

/** The keys a record definition drops (read, never written). */
export function droppedKeys(definition: AnyRecordDef): ReadonlySet<string> {
  return new Set(Object.entries(definition.fields as FieldTable).flatMap(([key, field]) => (field.dropped ? [key] : [])));
}

/** JSON with numbers as canonical decimal texts, null entries and the given keys left out at any depth. */
export function canonicalJson(value: unknown, leaveOut: ReadonlySet<string> = new Set()): unknown {
  if (isLosslessNumber(value) || typeof value === "number" || typeof value === "bigint") {
    const text = isLosslessNumber(value) ? value.value : String(value);
    const [int = "", frac = ""] = text.split(".");
    const trimmed = frac.replace(/0+$/, "");
    return `#${int}${trimmed === "" ? "" : `.${trimmed}`}`;
  }
  if (Array.isArray(value)) return value.map((item) => canonicalJson(item, leaveOut));
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== null && !leaveOut.has(key)) out[key] = canonicalJson(item, leaveOut);
    }
    return out;
  }
  return value;
}
