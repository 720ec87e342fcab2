/*
 * Gathers a squad's own figures and four nested lists into one record. Each list is built from a
 * record imported from its own file, so a field changed there changes this reply too. Rank is an
 * integer but MissionRewardRank is text; the accumulated amount, goals and event reward use
 * floatingAmount.
 */
import { defineRecord, floatingAmount, integer, list, record, type RecordOf, text } from "./record_kit";
import { SquadApplicationBody } from "./squad_application_body";
import { SquadInvitationBody } from "./squad_invitation_body";
import { SquadLeaderRewardBody } from "./squad_leader_reward_body";
import { SquadMemberBody } from "./squad_member_body";

/** The user's squad in one event, reply of "Squad/Create" and "Squad/MySquad". */
export const SquadInfoBody = defineRecord("SquadInfoBody", {
  UserSquadStatus: integer,
  SquadId: text,
  SquadName: text,
  AccumulatedAmount: floatingAmount,
  Rank: integer,
  MissionRewardRank: text,
  NewbieGoal: floatingAmount,
  SquadMembers: list(record(SquadMemberBody)),
  SquadInvitations: list(record(SquadInvitationBody)),
  SquadApplications: list(record(SquadApplicationBody)),
  SquadLeaderRewards: list(record(SquadLeaderRewardBody)),
  MissionStatus: integer,
  EventType: integer,
  EventGoal: floatingAmount,
  EventReward: floatingAmount,
});
export type SquadInfoBody = RecordOf<typeof SquadInfoBody>;
