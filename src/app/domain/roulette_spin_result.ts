import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";

/** The outcome of one spin of the prize wheel. */
export class RouletteSpinResult {
  /** The prize's slot on the wheel, counted from 1; -1 when the spin won nothing. */
  declare readonly sortId: number;
  /** The prize as the service names it. */
  declare readonly reward: string;
  declare readonly bonus: CryptoCurrency;

  constructor(fields: FieldsOf<RouletteSpinResult>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The slot, counted from 0, the wheel stops on, given the wheel's prize amounts in slot order:
   * slot `sortId` - 1, or for -1 the first slot without a prize. None when there is no such slot.
   */
  stopSlot(prizes: readonly CryptoCurrency[]): number | undefined {
    const slot = this.sortId === -1 ? prizes.findIndex((prize) => prize.isZero) : this.sortId - 1;
    return slot >= 0 && slot < prizes.length ? slot : undefined;
  }
}
