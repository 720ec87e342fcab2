import type { Ranking } from "../../domain/ranking";
import type { AppDirections } from "../app_directions";
import { Treasure } from "../features/treasure";

/** The navigation actions of a team event's detail. */
export class TreasureEventDetailDirection {
  constructor(readonly directions: AppDirections) {}

  /** The members of one ranked squad on the current router. */
  onClickMember(ranking: Ranking): Promise<unknown> {
    return this.directions.push(Treasure.TreasureEventMemberScreen({ ranking }));
  }

  /** The invitation of members to the leader's squad on the current router. */
  onClickInvite(eventId: string, leaderName: string, squadId: string, squadName: string): Promise<unknown> {
    return this.directions.push(Treasure.TreasureInviteScreen({ eventId, squadId, leaderName, squadName }));
  }

  /** The squad creation, fading in over the detail on the current router. */
  onCreateAction(eventId: string): Promise<unknown> {
    return this.directions.pushOpacity(Treasure.TreasureSquadCreateScreen({ eventId }));
  }
}
