import type { CryptoCurrency } from "./crypto_currency";

/** The estimated fee of a sale. */
export interface UserTradeFee {
  readonly feeFreeQuota: CryptoCurrency;
  readonly sellFeeRatePerThousand: number;
  readonly sellFee: CryptoCurrency;
}
