import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";

/** One member of the user's squad. */
export class SquadMember {
  declare readonly userId: string;
  /** The membership a kick-out names. */
  declare readonly squadMemberId: string;
  declare readonly nickName: string;
  declare readonly reward: CryptoCurrency;
  /** The member's share of the squad's contribution, as the service sends it. */
  declare readonly contributionPercentage: number;
  declare readonly isLeader: boolean;
  declare readonly isSelf: boolean;
  declare readonly icon: string;

  constructor(fields: FieldsOf<SquadMember>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
