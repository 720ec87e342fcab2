import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/** The leader's reward for one newly registered member. */
export class SquadLeaderReward {
  declare readonly userId: string;
  declare readonly nickName: string;
  /** The member reached the newbie goal. */
  declare readonly isMet: boolean;
  declare readonly newbieReward: CryptoCurrency;
  declare readonly registerTime: LocalDateTime;

  constructor(fields: FieldsOf<SquadLeaderReward>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
