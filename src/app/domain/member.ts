import type { FieldsOf } from "./fields_of";

/** One person in a squad list. */
export class Member {
  declare readonly icon: string | undefined;
  declare readonly userId: string;
  declare readonly nickName: string;
  declare readonly isLeader: boolean;
  /** This member is the user. */
  declare readonly isSelf: boolean;

  constructor(fields: FieldsOf<Member>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
