/** An e-mail address; equal by its text. */
export class Email {
  readonly maskWidth = 3;

  constructor(readonly address: string) {
    Object.freeze(this);
  }

  /**
   * The address with its local part masked: a local part of n > 3 characters
   * keeps its first n - 4 and its last character around "***"; a shorter one
   * keeps only its last character. A text without "@" is masked as a whole as a
   * local part; an empty local part is left as it is.
   */
  get short(): string {
    const at = this.address.indexOf("@");
    const local = [...(at < 0 ? this.address : this.address.slice(0, at))];
    const n = local.length;
    if (n === 0) return this.address;
    const last = local[n - 1];
    const masked =
      n > this.maskWidth ? `${local.slice(0, n - 4).join("")}${"*".repeat(this.maskWidth)}${last}` : `${"*".repeat(n - 1)}${last}`;
    return at < 0 ? masked : `${masked}@${this.address.slice(at + 1)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Email && other.address === this.address;
  }

  toString(): string {
    return this.address;
  }
}
