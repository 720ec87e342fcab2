/** Identity of a page on a router's stack; transactions find pages by key equality. */
export abstract class Key {
  abstract equals(other: Key | undefined): boolean;
}

/** Equal to every other ValueKey whose value is the same (`Object.is`). */
export class ValueKey<T = unknown> extends Key {
  constructor(readonly value: T) {
    super();
  }

  equals(other: Key | undefined): boolean {
    return other instanceof ValueKey && other.constructor === this.constructor && Object.is(other.value, this.value);
  }

  override toString(): string {
    return `[<${String(this.value)}>]`;
  }
}

/** Equal only to itself. */
export class UniqueKey extends Key {
  private static next = 0;
  private readonly id = UniqueKey.next++;

  equals(other: Key | undefined): boolean {
    return other === this;
  }

  override toString(): string {
    return `[#${this.id}]`;
  }
}

/** True when both keys are present and equal. */
export function keysMatch(a: Key | undefined, b: Key | undefined): boolean {
  return a?.equals(b) ?? false;
}
