/** A list of texts compared by its texts, in order. */
export class StringListWrapper {
  constructor(readonly list: readonly string[]) {}

  equals(other: unknown): boolean {
    return (
      other instanceof StringListWrapper &&
      other.list.length === this.list.length &&
      other.list.every((text, index) => text === this.list[index])
    );
  }
}
