/*
 * Holds one winner's entry as an instance frozen once its fields are copied in, so a change needs
 * a new instance.
 */
import type { AccountId } from "./account_id";
import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";

/** One win of the winners' list. */
export class RouletteReward {
  declare readonly nickName: string;
  declare readonly bonus: CryptoCurrency;
  declare readonly userId: AccountId;

  constructor(fields: FieldsOf<RouletteReward>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
