import type { FieldsOf } from "./fields_of";
import type { RouletteEventStatus } from "./roulette_event_status";

/** One roulette event of the event list. */
export class RouletteEvent {
  declare readonly id: string;
  /** "" when the service gave none. */
  declare readonly thumbnailUrl: string;
  declare readonly status: RouletteEventStatus;

  constructor(fields: FieldsOf<RouletteEvent>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
