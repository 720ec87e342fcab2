/** One one-time code for display: six digits and the seconds already elapsed in its 30-second period. */
export class Totp {
  constructor(
    readonly code: string,
    readonly second: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Totp && other.code === this.code && other.second === this.second;
  }
}
