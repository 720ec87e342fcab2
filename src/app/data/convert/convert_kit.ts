// Shared converter steps. A converter is an exported object named after the
// reply record with the suffix Ext:
//
//   export const ResponseGetCoinExt = {
//     convertToDomain(body: ResponseGetCoinBody, checks: KeyChecks = strictChecks): Coin {
//       checks.unkept(body, "LoginDate");           // required, not kept
//       return new Coin(needAmount(body, "TotalBalance"), ...);
//     },
//   };
//
// Steps: need (a required value), requireKeys (presence, first absent fails;
// afterwards the body reads those keys as present, so they are read as `body.Id`),
// needDate/optDate (ISO text to LocalDateTime), needAmount/optAmount (count to
// CryptoCurrency), needIndex/optIndex (index to an enumeration member).
// Steps throw, and converters catch nothing: MissingKeyError (a required key
// is absent), DateFormatError, EnumRangeError (an index outside its
// enumeration), NoSuchValueError ("No Such Type [code]"), AmountFormatError.
// They are defined beside the domain types that throw them and re-exported
// here so that converters and their tests import every error from this file.
//
// Replies of accepted money moves use `acceptReply`: it never throws, runs the
// converter with checks that skip "required, not kept" keys, and answers
// `{ ok: false, error }` when a kept key is missing or wrong.
import { CryptoCurrency } from "../../domain/crypto_currency";
import type { EnumMember, EnumType } from "../../domain/enumeration";
import { LocalDateTime } from "../../domain/local_date_time";
import type { RecordMethods } from "../../domain/payload/record_kit";

export { AmountFormatError } from "../../domain/crypto_currency";
export { EnumRangeError, NoSuchValueError } from "../../domain/enumeration";
export { DateFormatError } from "../../domain/local_date_time";

/** A key a conversion requires is absent (or null). */
export class MissingKeyError extends Error {
  constructor(
    readonly recordName: string,
    readonly key: string,
  ) {
    super(`${recordName}.${key} is missing`);
    this.name = "MissingKeyError";
  }
}

type Body = RecordMethods;
/** The wire keys of a record type. */
export type WireKey<B> = Exclude<keyof B & string, keyof RecordMethods>;
/** Wire keys of `B` whose present value is a `V`. */
export type KeysWith<B, V> = { [K in WireKey<B>]-?: NonNullable<B[K]> extends V ? K : never }[WireKey<B>];

/** The value of a required key. */
export function need<B extends Body, K extends WireKey<B>>(body: B, key: K): NonNullable<B[K]> {
  const value = body[key];
  if (value === null || value === undefined) throw new MissingKeyError(body.recordName, key);
  return value as NonNullable<B[K]>;
}

/** `B` with the keys `K` read as present. */
export type WithKeys<B, K extends keyof B> = B & { readonly [P in K]-?: NonNullable<B[P]> };

/** Every key must be present; the first absent one fails. Afterwards the keys read as present. */
export function requireKeys<B extends Body, K extends WireKey<B>>(body: B, ...keys: K[]): asserts body is WithKeys<B, K> {
  for (const key of keys) need(body, key);
}

/** A required date-time text, parsed without any time-zone shift. */
export function needDate<B extends Body>(body: B, key: KeysWith<B, string>): LocalDateTime {
  return LocalDateTime.parse(need(body, key) as string);
}

/** A date-time text when present. */
export function optDate<B extends Body>(body: B, key: KeysWith<B, string>): LocalDateTime | undefined {
  const value = body[key] as string | undefined;
  return value === undefined ? undefined : LocalDateTime.parse(value);
}

/** A required count of 1/100,000,000 units as an amount. */
export function needAmount<B extends Body>(body: B, key: KeysWith<B, bigint>): CryptoCurrency {
  return CryptoCurrency.bySat(need(body, key) as bigint);
}

/** A count when present. */
export function optAmount<B extends Body>(body: B, key: KeysWith<B, bigint>): CryptoCurrency | undefined {
  const value = body[key] as bigint | undefined;
  return value === undefined ? undefined : CryptoCurrency.bySat(value);
}

/** The member at a required index. */
export function needIndex<B extends Body, T extends string, N extends string>(
  body: B,
  key: KeysWith<B, number>,
  type: EnumType<T, N>,
): EnumMember<T, N> {
  return type.at(need(body, key) as number);
}

/** The member at an index when present. */
export function optIndex<B extends Body, T extends string, N extends string>(
  body: B,
  key: KeysWith<B, number>,
  type: EnumType<T, N>,
): EnumMember<T, N> | undefined {
  const value = body[key] as number | undefined;
  return value === undefined ? undefined : type.at(value);
}

/** Checks of keys a converter requires without keeping their values. */
export interface KeyChecks {
  /** Each key must be present. */
  unkept<B extends Body>(body: B, ...keys: WireKey<B>[]): void;
  /** The key must be present and hold a date-time text. */
  unkeptDate<B extends Body>(body: B, key: KeysWith<B, string>): void;
}

export const strictChecks: KeyChecks = Object.freeze({
  unkept: requireKeys,
  unkeptDate<B extends Body>(body: B, key: KeysWith<B, string>) {
    needDate(body, key);
  },
});

const acceptedChecks: KeyChecks = Object.freeze({
  unkept() {},
  unkeptDate() {},
});

/** The outcome of converting the reply of a move the service has accepted. */
export type Accepted<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Runs a converter leniently; never throws. */
export function acceptReply<T>(convert: (checks: KeyChecks) => T): Accepted<T> {
  try {
    return { ok: true, value: convert(acceptedChecks) };
  } catch (error) {
    return { ok: false, error };
  }
}
