/*
 * Declares a read-only shape: five coin amounts and one rate held as a plain number, with no
 * run-time checks.
 */
import type { CryptoCurrency } from "./crypto_currency";

/** The member's trade-fee figures. */
export interface UserTradeData {
  readonly withdrawTotal: CryptoCurrency;
  readonly upScoreTotal: CryptoCurrency;
  readonly sendTotal: CryptoCurrency;
  readonly sellTotal: CryptoCurrency;
  readonly freeOnSellTotal: CryptoCurrency;
  readonly sellFeeRate: number;
}
