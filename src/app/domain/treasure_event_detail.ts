import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/** One team event in full. */
export class TreasureEventDetail {
  declare readonly eventId: string;
  declare readonly startTime: LocalDateTime;
  declare readonly endTime: LocalDateTime;
  declare readonly title: string;
  declare readonly subTitle: string;
  declare readonly description: string;
  declare readonly bannerImage: string;
  /** Fewest members a squad needs. */
  declare readonly squadMemberMinimum: number;
  /** Most members a squad may have. */
  declare readonly squadMemberMaximum: number;

  constructor(fields: FieldsOf<TreasureEventDetail>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
