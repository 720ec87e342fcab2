import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { PayWayType } from "./pay_way_type";

/** The member's own want-to-buy request (the buy notice). */
export class Wish {
  declare readonly tradeWays: readonly PayWayType[];
  declare readonly amount: CryptoCurrency;
  /** When the wish was published; its life counts down from here. */
  declare readonly create: LocalDateTime;
  /** A wish of the safe market. */
  declare readonly limitSafeTrade: boolean;

  constructor(fields: FieldsOf<Wish>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
