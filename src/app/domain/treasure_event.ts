import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { TreasureEventStatus } from "./treasure_event_status";
import type { TreasureJoinStatus } from "./treasure_join_status";

/** One team event of the event lists. */
export class TreasureEvent {
  declare readonly eventId: string;
  declare readonly mainImage: string | undefined;
  declare readonly endTime: LocalDateTime;
  declare readonly status: TreasureEventStatus;
  /** The user's place in the event. */
  declare readonly joinStatus: TreasureJoinStatus;

  constructor(fields: FieldsOf<TreasureEvent>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
