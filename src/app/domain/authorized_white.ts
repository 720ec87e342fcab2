import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/** One merchant authorisation to take payments without the trade PIN (a PIN deposit). */
export class AuthorizedWhite {
  declare readonly merchantId: string;
  declare readonly merchantDisplayName: string;
  /** The member's user id at the merchant. */
  declare readonly merchantUserId: string;
  /** The merchant order waiting for the authorisation. */
  declare readonly waitingOrderId: string;
  declare readonly merchantUserRealName: string;
  declare readonly merchantUserNickName: string;
  /** The authorisation is in force. */
  declare readonly enabled: boolean;
  declare readonly updateTime: LocalDateTime;
  declare readonly createTime: LocalDateTime;

  constructor(fields: FieldsOf<AuthorizedWhite>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
