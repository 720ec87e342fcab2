import type { AccountId } from "./account_id";
import type { Email } from "./email";
import type { FieldsOf } from "./fields_of";
import { LastActivity } from "./last_activity";
import type { LocalDateTime } from "./local_date_time";
import type { PayWay } from "./pay_way";

/** Another member's public page. */
export class UserPage {
  declare readonly id: AccountId;
  declare readonly email: Email;
  declare readonly icon: string;
  /** Cover image address. */
  declare readonly background: string;
  declare readonly nickName: string;
  declare readonly aboutMe: string;
  declare readonly sellerRatingCount: number;
  declare readonly sellerRatingAvg: number;
  declare readonly buyerRatingCount: number;
  declare readonly buyerRatingAvg: number;
  /** The member's average time to release coins. */
  declare readonly avgSendCoinTime: number;
  /** The member's receiving payment methods. */
  declare readonly sellerTradeWay: PayWay | undefined;
  declare readonly lastActivityTime: LocalDateTime | undefined;

  constructor(fields: FieldsOf<UserPage, "isOnline">) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Active less than 61 whole seconds ago by the device clock; a future time counts as online, none as offline. */
  get isOnline(): boolean {
    return LastActivity.isOnline(this.lastActivityTime);
  }
}
