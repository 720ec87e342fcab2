/** A member id; equal by its text. */
export class AccountId {
  constructor(readonly id: string) {
    Object.freeze(this);
  }

  /** "#" and the first six characters of the id (all of a shorter id). */
  get short(): string {
    return `#${this.id.slice(0, 6)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof AccountId && other.id === this.id;
  }

  toString(): string {
    return this.id;
  }
}
