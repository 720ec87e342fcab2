// Stored forms shared by the mall cache converters: id lists joined by ",",
// pictures and banners as the JSON text of their records (the JSON null for
// none), and prices as REAL counts of 1/100,000,000 units.
import { AmountFormatError, CryptoCurrency } from "../../domain/crypto_currency";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import type { RecordMethods } from "../../domain/payload/record_kit";

/** The write time of a cache row: the corrected clock in milliseconds since the epoch. */
export type WriteClock = () => number;

/** The texts joined with ","; an absent list is the empty text. */
export function joinIds(ids: readonly string[] | undefined): string {
  return (ids ?? []).join(",");
}

/** A stored id list split at ","; an absent column is an empty list, the empty text one empty id. */
export function splitIds(stored: string | undefined): readonly string[] {
  return stored === undefined ? [] : stored.split(",");
}

/** The JSON text of a record's map, or of a list of them; "null" when absent. */
export function recordText(value: RecordMethods | readonly RecordMethods[] | undefined): string {
  if (value === undefined) return "null";
  return stringifyServiceJson(Array.isArray(value) ? value.map((item: RecordMethods) => item.toJson()) : (value as RecordMethods).toJson());
}

/** A stored JSON text decoded. */
export function decodeText(stored: string): unknown {
  return parseServiceJson(stored);
}

/** A price as stored: the count as a REAL; a count beyond every REAL (2^1024 or more) fails with `AmountFormatError`. */
export function storedPrice(count: bigint): number {
  const stored = Number(count);
  if (!Number.isFinite(stored)) throw new AmountFormatError(String(count));
  return stored;
}

/** A stored REAL price truncated to an exact count; a REAL that is no number (infinite, NaN) fails with `AmountFormatError`. */
export function priceOf(stored: number): CryptoCurrency {
  if (!Number.isFinite(stored)) throw new AmountFormatError(String(stored));
  return CryptoCurrency.bySat(BigInt(Math.trunc(stored)));
}
