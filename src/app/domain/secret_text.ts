const hidden = "***";
const inspectSymbol = Symbol.for("nodejs.util.inspect.custom");

/**
 * A text that must not be shown, logged or serialised by accident (passwords,
 * PINs, codes, tokens, authenticator secrets). Its text form, JSON form and
 * inspection all give "***"; only `reveal()` gives the text.
 */
export class SecretText {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  reveal(): string {
    return this.#value;
  }

  get isEmpty(): boolean {
    return this.#value === "";
  }

  equals(other: unknown): boolean {
    return other instanceof SecretText && other.#value === this.#value;
  }

  toString(): string {
    return hidden;
  }

  toJSON(): string {
    return hidden;
  }

  [inspectSymbol](): string {
    return hidden;
  }
}
