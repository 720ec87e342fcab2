/** One bank of a downloaded bank list (banks of bank accounts, or e-CNY host banks). */
export class Bank {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The name's pinyin, by which screens group and sort banks. */
    readonly pinYin: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Bank && other.id === this.id && other.name === this.name && other.pinYin === this.pinYin;
  }
}
