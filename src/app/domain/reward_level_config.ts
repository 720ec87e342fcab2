import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";

/** One level of the reward programme's table. */
export class RewardLevelConfig {
  /** Position in the table. */
  declare readonly sort: number;
  /** Deposits the level requires. */
  declare readonly depositScoreLevel: CryptoCurrency;
  /** Withdrawals the level requires. */
  declare readonly withdrawScoreLevel: CryptoCurrency;
  declare readonly depositScoreRate: number;
  declare readonly sellTradeRate: number;

  constructor(fields: FieldsOf<RewardLevelConfig>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
