/*
 * Keeps four amounts as given and derives the available one anew on each read.
 */
import type { CryptoCurrency } from "./crypto_currency";

/** The member's own-unit balances. */
export class Coin {
  constructor(
    readonly totalBalance: CryptoCurrency,
    readonly balance: CryptoCurrency,
    readonly freezeBalance: CryptoCurrency,
    readonly rewardBalance: CryptoCurrency,
  ) {
    Object.freeze(this);
  }

  /** Total less frozen, exact. */
  get availableBalance(): CryptoCurrency {
    // Not clamped: a frozen amount above the total gives a negative result.
    return this.totalBalance.minus(this.freezeBalance);
  }
}
