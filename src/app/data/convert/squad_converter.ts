/*
 * Converts the reply about the user's squad into domain objects and derives the small member tile
 * from a converted member. The squad converter is the entry point: it checks its own keys and
 * hands the rows of its four lists to the row converters. Errors are not caught here, so one bad
 * row fails the whole squad and no partly filled squad is returned. The tile step works on the
 * domain member, after the checks have been made.
 */
import { Member } from "../../domain/member";
import type { SquadApplicationBody } from "../../domain/payload/squad_application_body";
import type { SquadInfoBody } from "../../domain/payload/squad_info_body";
import type { SquadInvitationBody } from "../../domain/payload/squad_invitation_body";
import type { SquadLeaderRewardBody } from "../../domain/payload/squad_leader_reward_body";
import type { SquadMemberBody } from "../../domain/payload/squad_member_body";
import { SquadApplication } from "../../domain/squad_application";
import { SquadInvitation } from "../../domain/squad_invitation";
import { SquadLeaderReward } from "../../domain/squad_leader_reward";
import { SquadMember } from "../../domain/squad_member";
import { TreasureEventType } from "../../domain/treasure_event_type";
import { TreasureMissionStatus } from "../../domain/treasure_mission_status";
import { TreasureSquad } from "../../domain/treasure_squad";
import { TreasureSquadStatus } from "../../domain/treasure_squad_status";
import { need, needAmount, needDate, needIndex, requireKeys } from "./convert_kit";

/** One member of the user's squad; every key required. */
export const SquadMemberBodyExt = Object.freeze({
  // Passed to map as a bare function, so it must not use "this"; map's extra index and array
  // arguments are ignored.
  convertToDomain(body: SquadMemberBody): SquadMember {
    // need refuses an absent value, not a falsy one, so an IsLeader or IsSelf of false is kept as
    // false.
    return new SquadMember({
      userId: need(body, "UserId"),
      squadMemberId: need(body, "SquadMemberId"),
      nickName: need(body, "NickName"),
      reward: needAmount(body, "Reward"),
      contributionPercentage: need(body, "ContributionPercentage"),
      isLeader: need(body, "IsLeader"),
      isSelf: need(body, "IsSelf"),
      icon: need(body, "Icon"),
    });
  },
});

/** An open invitation; every key required, "EventId" not kept. */
export const SquadInvitationBodyExt = Object.freeze({
  convertToDomain(body: SquadInvitationBody): SquadInvitation {
    const inviteId = need(body, "InviteId");
    // Checked between the other reads, so a body lacking both InviteId and EventId is reported by
    // InviteId.
    requireKeys(body, "EventId");
    return new SquadInvitation({
      inviteId,
      squadId: need(body, "SquadId"),
      squadName: need(body, "SquadName"),
      name: need(body, "Name"),
      userId: need(body, "UserId"),
      leaderName: need(body, "LeaderName"),
    });
  },
});

/** An open application; every key required, "EventId" and "SquadName" not kept. */
export const SquadApplicationBodyExt = Object.freeze({
  convertToDomain(body: SquadApplicationBody): SquadApplication {
    const applyId = need(body, "ApplyId");
    requireKeys(body, "EventId");
    const userId = need(body, "UserId");
    const name = need(body, "Name");
    const squadId = need(body, "SquadId");
    // The name is checked last and then dropped; the squad id is what links the application to its
    // squad.
    requireKeys(body, "SquadName");
    return new SquadApplication({ applyId, userId, name, squadId });
  },
});

/** The leader's reward for one newly registered member; every key required. */
export const SquadLeaderRewardBodyExt = Object.freeze({
  convertToDomain(body: SquadLeaderRewardBody): SquadLeaderReward {
    // Reading RegisterTime fails on text that is no date as well as on an absent key.
    return new SquadLeaderReward({
      userId: need(body, "UserId"),
      nickName: need(body, "NickName"),
      isMet: need(body, "IsMet"),
      newbieReward: needAmount(body, "NewbieReward"),
      registerTime: needDate(body, "RegisterTime"),
    });
  },
});

/** The user's squad; an absent list of members, invitations, applications or leader rewards is empty. */
export const SquadInfoBodyExt = Object.freeze({
  convertToDomain(body: SquadInfoBody): TreasureSquad {
    // The fields are evaluated in the order written, so with several faults the first one decides
    // the error: without UserSquadStatus and Rank, the status is reported. Id, name and mission
    // reward rank are copied as they come and may be undefined. The status, mission and event type
    // arrive as positions and are turned into enum values, failing when out of range. The lists
    // fall back to empty before mapping, since map cannot be called on undefined.
    return new TreasureSquad({
      userSquadStatus: needIndex(body, "UserSquadStatus", TreasureSquadStatus),
      squadId: body.SquadId,
      squadName: body.SquadName,
      accumulatedAmount: needAmount(body, "AccumulatedAmount"),
      rank: need(body, "Rank"),
      newbieGoal: needAmount(body, "NewbieGoal"),
      squadMembers: (body.SquadMembers ?? []).map(SquadMemberBodyExt.convertToDomain),
      squadInvitations: (body.SquadInvitations ?? []).map(SquadInvitationBodyExt.convertToDomain),
      squadApplications: (body.SquadApplications ?? []).map(SquadApplicationBodyExt.convertToDomain),
      squadLeaderRewards: (body.SquadLeaderRewards ?? []).map(SquadLeaderRewardBodyExt.convertToDomain),
      missionStatus: needIndex(body, "MissionStatus", TreasureMissionStatus),
      eventType: needIndex(body, "EventType", TreasureEventType),
      eventGoal: needAmount(body, "EventGoal"),
      eventReward: needAmount(body, "EventReward"),
      missionRewardRank: body.MissionRewardRank,
    });
  },
});

/** A squad member's tile; the membership id, reward and contribution are not carried. */
export const SquadMemberExt = Object.freeze({
  convertToMember(member: SquadMember): Member {
    // Builds a new object instead of passing the squad member on, so holders of the tile cannot
    // reach the reward or contribution through it.
    return new Member({
      icon: member.icon,
      userId: member.userId,
      nickName: member.nickName,
      isLeader: member.isLeader,
      isSelf: member.isSelf,
    });
  },
});
