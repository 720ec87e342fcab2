import type { CryptoCurrency } from "./crypto_currency";

/** Withdrawal settings: the minimum amount and the fixed fee. */
export interface WithdrawData {
  readonly minimum: CryptoCurrency;
  readonly fee: CryptoCurrency;
}
