/** Whose customer service an entry reaches: the service's own desk or the mall's. */
export class CustomerType {
  static readonly kvz = new CustomerType("kvz", 0);
  static readonly mall = new CustomerType("mall", 1);

  private constructor(
    readonly name: "kvz" | "mall",
    readonly index: number,
  ) {}

  toString(): string {
    return `CustomerType.${this.name}`;
  }
}
