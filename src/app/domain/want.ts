import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import { LastActivity } from "./last_activity";
import type { LocalDateTime } from "./local_date_time";
import type { PayWayType } from "./pay_way_type";

/** Another member's want-to-buy request in the want-to-buy list. */
export class Want {
  /** The viewer can post against it at once. */
  declare readonly canFastSell: boolean;
  declare readonly id: string;
  declare readonly tradeWays: readonly PayWayType[];
  declare readonly amount: CryptoCurrency;
  declare readonly create: LocalDateTime;
  declare readonly limitSafeTrade: boolean;
  /** The requesting member's last activity. */
  declare readonly targetUserLastActivityTime: LocalDateTime | undefined;
  declare readonly tradeLocation: string | undefined;

  constructor(fields: FieldsOf<Want, "isOnline">) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The requesting member was active less than 61 seconds ago (device clock). */
  get isOnline(): boolean {
    return LastActivity.isOnline(this.targetUserLastActivityTime);
  }
}
