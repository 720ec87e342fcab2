import type { AccountId } from "./account_id";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/** One rating a trading party gave. */
export class Rating {
  declare readonly id: string;
  /** Number of stars. */
  declare readonly star: number;
  /** The written note. */
  declare readonly context: string | undefined;
  declare readonly create: LocalDateTime;
  /** The text shown after the rating label. */
  declare readonly starString: string | undefined;
  declare readonly nickName: string;
  declare readonly userId: AccountId;

  constructor(fields: FieldsOf<Rating>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
