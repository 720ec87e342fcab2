import type { AccountId } from "./account_id";
import type { FieldsOf } from "./fields_of";

/** A member the user follows. */
export class Follow {
  declare readonly id: AccountId;
  declare readonly icon: string | undefined;
  declare readonly nickName: string;
  /** The member's listings not yet booked. */
  declare readonly notBookingTradeCount: number;

  constructor(fields: FieldsOf<Follow>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
