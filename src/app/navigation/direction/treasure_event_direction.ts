import type { AppDirections } from "../app_directions";
import { Treasure } from "../features/treasure";

/** The navigation actions of the team-event list. */
export class TreasureEventDirection {
  constructor(readonly directions: AppDirections) {}

  /** One event's detail on the current router. */
  onClickDetail(eventId: string): Promise<unknown> {
    return this.directions.push(Treasure.TreasureEventDetailScreen({ eventId }));
  }
}
