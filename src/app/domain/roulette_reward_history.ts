/*
 * An immutable record that pairs a prize amount with the time it was won, filled from one object
 * of named fields.
 */
import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/** One past win of the member. */
export class RouletteRewardHistory {
  declare readonly rewardTime: LocalDateTime;
  declare readonly bonus: CryptoCurrency;

  constructor(fields: FieldsOf<RouletteRewardHistory>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
