// Closed enumerations. A member has its zero-based declaration `index` (the wire
// value unless a code table is given), its `name`, and the text form
// "Type.member". Declare one enumeration per file:
//
//   export const TradeRole = enumeration("TradeRole", ["buy", "sell"]);
//   export type TradeRole = EnumMemberOf<typeof TradeRole>;
//
//   TradeRole.sell.index      // 1
//   TradeRole.at(1)           // TradeRole.sell; EnumRangeError outside 0..1
//   TradeRole.values          // [buy, sell]
//   `${TradeRole.buy}`        // "TradeRole.buy" (or the `text` option's result)
//
// Options: `codes` (member name -> wire code) adds `fromValue(code)`, which
// fails with NoSuchValueError ("No Such Type [code]") unless a `fallback`
// member is named, and `codeOf(member)`; `text` replaces `toString()` (a display
// key or a translated text). Members are singletons: compare with ===.
import { TextError } from "../../architecture/foundation/text_error";

/** A member index outside its enumeration. */
export class EnumRangeError extends RangeError {
  constructor(
    readonly typeName: string,
    readonly index: unknown,
    readonly count: number,
  ) {
    super(`Invalid value: Not in inclusive range 0..${count - 1}: ${String(index)} (${typeName})`);
    this.name = "EnumRangeError";
  }
}

/** A wire code outside an enumeration's code table: "No Such " + type + " [" + code + "]". */
export class NoSuchValueError extends TextError {
  constructor(
    readonly typeName: string,
    readonly value: unknown,
  ) {
    super(`No Such ${typeName} [${String(value)}]`);
    this.name = "NoSuchValueError";
  }
}

export class EnumMember<T extends string = string, N extends string = string> {
  readonly #text: ((member: EnumMember) => string) | undefined;

  constructor(
    readonly typeName: T,
    readonly index: number,
    readonly name: N,
    text?: (member: EnumMember) => string,
  ) {
    this.#text = text;
    Object.freeze(this);
  }

  /** "Type.member". */
  get textForm(): string {
    return `${this.typeName}.${this.name}`;
  }

  toString(): string {
    return this.#text === undefined ? this.textForm : this.#text(this);
  }

  toJSON(): string {
    return this.textForm;
  }
}

export type EnumType<T extends string, N extends string> = { readonly [K in N]: EnumMember<T, K> } & {
  readonly typeName: T;
  readonly values: readonly EnumMember<T, N>[];
  /** The member at a declaration index; `EnumRangeError` outside the range. */
  at(index: number): EnumMember<T, N>;
};

type Wide<C> = C extends string ? string : C extends number ? number : C;

export type CodedEnumType<T extends string, N extends string, C> = EnumType<T, N> & {
  /** The member of a wire code; unknown codes give the fallback or fail with `NoSuchValueError`. */
  fromValue(code: Wide<C>): EnumMember<T, N>;
  /** A member's wire code (undefined for a member without one, such as a fallback). */
  codeOf(member: EnumMember<T, N>): C | undefined;
};

/** The member type of an enumeration: `type TradeRole = EnumMemberOf<typeof TradeRole>`. */
export type EnumMemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

interface EnumOptions<T extends string, N extends string> {
  text?: (member: EnumMember<T, N>) => string;
}

interface CodedEnumOptions<T extends string, N extends string, C> extends EnumOptions<T, N> {
  codes: { readonly [K in N]?: C };
  fallback?: N;
}

const reserved = new Set(["typeName", "values", "at", "fromValue", "codeOf"]);

export function enumeration<const T extends string, const N extends string, C extends string | number>(
  typeName: T,
  names: readonly N[],
  options: CodedEnumOptions<T, N, C>,
): CodedEnumType<T, N, C>;
export function enumeration<const T extends string, const N extends string>(
  typeName: T,
  names: readonly N[],
  options?: EnumOptions<T, N>,
): EnumType<T, N>;
export function enumeration<T extends string, N extends string, C>(
  typeName: T,
  names: readonly N[],
  options: EnumOptions<T, N> & Partial<CodedEnumOptions<T, N, C>> = {},
): EnumType<T, N> | CodedEnumType<T, N, C> {
  const text = options.text as ((member: EnumMember) => string) | undefined;
  const values = Object.freeze(names.map((name, index) => new EnumMember(typeName, index, name, text)));
  const type: Record<string, unknown> = {
    typeName,
    values,
    at(index: number) {
      const member = Number.isInteger(index) ? values[index] : undefined;
      if (member === undefined) throw new EnumRangeError(typeName, index, values.length);
      return member;
    },
  };
  for (const member of values) {
    if (reserved.has(member.name) || member.name in type) throw new Error(`${typeName}: bad member name ${member.name}`);
    type[member.name] = member;
  }
  const codes = options.codes;
  if (codes !== undefined) {
    const byCode = new Map<C, EnumMember<T, N>>();
    for (const member of values) {
      const code = codes[member.name];
      if (code !== undefined) byCode.set(code, member);
    }
    const fallback = options.fallback === undefined ? undefined : values[names.indexOf(options.fallback)];
    type.fromValue = (code: C) => {
      const member = byCode.get(code) ?? fallback;
      if (member === undefined) throw new NoSuchValueError(typeName, code);
      return member;
    };
    type.codeOf = (member: EnumMember<T, N>) => codes[member.name];
  }
  return type as EnumType<T, N>;
}
