/*
 * Copies the given fields onto the instance and freezes it, so a changed nickname needs a new
 * object.
 */
import type { AccountId } from "./account_id";
import type { FieldsOf } from "./fields_of";

/** A friend or a blocked member. */
export class Friend {
  declare readonly id: AccountId;
  declare readonly nickName: string;
  declare readonly icon: string | undefined;

  constructor(fields: FieldsOf<Friend>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
