/*
 * Holds one ranking entry, its fields copied from a single object and then frozen.
 */
import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { Member } from "./member";

/** One squad of a team event's ranking. */
export class Ranking {
  declare readonly squadName: string;
  declare readonly accumulatedAmount: CryptoCurrency;
  declare readonly lastTransactionTime: LocalDateTime;
  /**
   * Object.freeze is shallow: the list reference cannot be replaced, but the list itself is frozen
   * only if the caller froze it.
   */
  declare readonly squadMembers: readonly Member[];

  constructor(fields: FieldsOf<Ranking>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
