import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { RewardLevel } from "./reward_level";

/** The member's reward plan: level, gift rates and the period's totals. */
export class RewardPlanInfo {
  declare readonly rewardLevel: RewardLevel;
  /** Gift rate on top-ups. */
  declare readonly upScoreGiftRate: number;
  /** Gift rate on sales. */
  declare readonly sellTradeGiftRate: number;
  declare readonly weekUpScoreTotal: CryptoCurrency;
  declare readonly weekSellTradeTotal: CryptoCurrency;
  declare readonly settlementEndDate: LocalDateTime;
  declare readonly monthUpScoreTotal: CryptoCurrency;
  declare readonly monthWithdrewTotal: CryptoCurrency;

  constructor(fields: FieldsOf<RewardPlanInfo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
