import type { CryptoCurrency } from "./crypto_currency";
import type { UserBalanceType } from "./user_balance_type";

/** A merchant's payment order. */
export interface MerchantOrder {
  readonly merchantId: string;
  readonly merchantName: string;
  readonly amount: CryptoCurrency;
  /** Cash-back fraction of the part paid from the reward balance (0.05 is 5 percent). */
  readonly rewardRate: number;
  /** Which balance may pay the order. */
  readonly balanceType: UserBalanceType;
}
