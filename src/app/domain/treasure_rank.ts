import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { Ranking } from "./ranking";

/** The squad ranking of a team event. */
export class TreasureRank {
  /** When the service computed it. */
  declare readonly refreshTime: LocalDateTime;
  declare readonly rankings: readonly Ranking[];

  constructor(fields: FieldsOf<TreasureRank>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
