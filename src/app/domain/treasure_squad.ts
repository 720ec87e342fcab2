/*
 * Gathers the user's squad in one event into a single immutable object: its members, open
 * requests, leader rewards, goals and rank. A change means building a new object from a full set
 * of fields.
 */
import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { SquadApplication } from "./squad_application";
import type { SquadInvitation } from "./squad_invitation";
import type { SquadLeaderReward } from "./squad_leader_reward";
import type { SquadMember } from "./squad_member";
import type { TreasureEventType } from "./treasure_event_type";
import type { TreasureMissionStatus } from "./treasure_mission_status";
import type { TreasureSquadStatus } from "./treasure_squad_status";

/** The user's squad in one team event. */
export class TreasureSquad {
  /** The user's standing in the squad. */
  declare readonly userSquadStatus: TreasureSquadStatus;
  /**
   * May be undefined, so check it before using it as an id; the lists below are required by type,
   * though they can be empty.
   */
  declare readonly squadId: string | undefined;
  declare readonly squadName: string | undefined;
  declare readonly accumulatedAmount: CryptoCurrency;
  declare readonly rank: number;
  /** Amount a newly registered member must reach. */
  declare readonly newbieGoal: CryptoCurrency;
  declare readonly squadMembers: readonly SquadMember[];
  declare readonly squadInvitations: readonly SquadInvitation[];
  declare readonly squadApplications: readonly SquadApplication[];
  declare readonly squadLeaderRewards: readonly SquadLeaderReward[];
  declare readonly missionStatus: TreasureMissionStatus;
  declare readonly eventType: TreasureEventType;
  declare readonly eventGoal: CryptoCurrency;
  declare readonly eventReward: CryptoCurrency;
  /** Rank text of the mission reward. */
  declare readonly missionRewardRank: string | undefined;

  constructor(fields: FieldsOf<TreasureSquad>) {
    Object.assign(this, fields);
    // Must come after the assignment, which would throw on a frozen object. The freeze is shallow:
    // the lists are read-only by type alone.
    Object.freeze(this);
  }
}
