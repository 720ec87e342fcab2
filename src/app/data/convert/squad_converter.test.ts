/*
 * Runs a recorded squad reply through payload parsing and conversion, then repeats this with
 * single keys removed or replaced. The cases pin down which keys are required, which may be
 * absent, and that one faulty row in a nested list fails the whole squad. The last group covers
 * the smaller step from a squad member to a tile. The helpers build changed copies, so the cases
 * share the parsed fixture without altering it.
 */
import { describe, expect, it } from "vitest";
import mySquadText from "../../../../fake_service/fixtures/squad_my_squad.json?raw";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { Member } from "../../domain/member";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { SquadInfoBody } from "../../domain/payload/squad_info_body";
import type { SquadMember } from "../../domain/squad_member";
import { TreasureEventType } from "../../domain/treasure_event_type";
import { TreasureMissionStatus } from "../../domain/treasure_mission_status";
import { TreasureSquadStatus } from "../../domain/treasure_squad_status";
import { EnumRangeError, MissingKeyError } from "./convert_kit";
import { SquadInfoBodyExt, SquadMemberExt } from "./squad_converter";

/**
 * Parsed with the service's own JSON reader, so that numbers have the kinds the payload classes
 * expect.
 */
const squadJson = parseServiceJson(mySquadText) as Record<string, unknown>;
/**
 * Covers both steps, so an error from parsing as well as one from converting reaches the caller.
 */
const convert = (json: Record<string, unknown>) => SquadInfoBodyExt.convertToDomain(SquadInfoBody.fromJson(json));
/**
 * Leaves the named keys out entirely rather than setting them to null, and returns a new object.
 */
const without = (json: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
/**
 * Gives the first row of a list in the fixture; the casts hold only for keys whose value is a list
 * with at least one row.
 */
const firstOf = (key: string) => (squadJson[key] as Record<string, unknown>[])[0] as Record<string, unknown>;

describe("SquadInfoBodyExt", () => {
  it("converts the squad with its lists and exact amounts", () => {
    const squad = convert(squadJson);
    expect(squad.userSquadStatus).toBe(TreasureSquadStatus.leader);
    expect(squad.missionStatus).toBe(TreasureMissionStatus.pending);
    expect(squad.eventType).toBe(TreasureEventType.tramTask);
    // One coin is 100000000 sat, so this total is 12845 coins.
    expect(squad.accumulatedAmount.equals(CryptoCurrency.bySat(1284500000000n))).toBe(true);
    expect([squad.squadId, squad.squadName, squad.rank, squad.missionRewardRank]).toEqual(["SQ-7734", "南山冲锋队", 3, "前10名"]);
    // The shares agree with the rewards: 12000000000 of 19200000000 sat is 62.5 percent, and the
    // remaining 7200000000 is 37.5.
    expect(
      squad.squadMembers.map((member) => [member.nickName, member.squadMemberId, member.reward.sat, member.contributionPercentage]),
    ).toEqual([
      ["蓝小雨", "SM-90211", 12000000000n, 62.5],
      ["老陈", "SM-90218", 7200000000n, 37.5],
    ]);
    expect(squad.squadInvitations[0]).toMatchObject({ inviteId: "SI-4410", name: "周明", leaderName: "蓝小雨" });
    expect(squad.squadApplications[0]).toEqual(expect.objectContaining({ applyId: "SA-1187", name: "李想", squadId: "SQ-7734" }));
    expect(squad.squadLeaderRewards[0]?.registerTime.toString()).toBe("2026-12-03 20:17:45.660");
  });

  // Absent single values stay undefined, whereas absent lists turn into empty ones, so callers can
  // loop over them without a check.
  it("a squad without id, name and lists converts with none and four empty lists", () => {
    const squad = convert(
      without(
        squadJson,
        "SquadId",
        "SquadName",
        "MissionRewardRank",
        "SquadMembers",
        "SquadInvitations",
        "SquadApplications",
        "SquadLeaderRewards",
      ),
    );
    expect([squad.squadId, squad.squadName, squad.missionRewardRank]).toEqual([undefined, undefined, undefined]);
    expect([squad.squadMembers, squad.squadInvitations, squad.squadApplications, squad.squadLeaderRewards]).toEqual([[], [], [], []]);
  });

  it("a squad without invitations parses with none and writes back without the key", () => {
    const body = SquadInfoBody.fromJson(without(squadJson, "SquadInvitations"));
    expect(body.SquadInvitations).toBeUndefined();
    // Writing back must omit the absent key, not emit it as null or as an empty list.
    const written = stringifyServiceJson(body.toJson());
    expect(written).not.toContain("SquadInvitations");
    expect(written).toContain('"SquadMembers":[{"UserId":"6f1c2a9e');
  });

  it("cuts a fractional amount toward zero", () => {
    // The fraction of a sat is dropped, not rounded: 123456789.9 becomes 123456789 sat, which
    // reads as 1.23456789 coins.
    expect(convert({ ...squadJson, AccumulatedAmount: parseServiceJson("123456789.9") }).accumulatedAmount.esatString()).toBe("1.23456789");
  });

  it.each(["UserSquadStatus", "AccumulatedAmount", "Rank", "NewbieGoal", "MissionStatus", "EventType", "EventGoal", "EventReward"])(
    'fails without "%s"',
    (key) => {
      // Comparing with an error object checks its message, so both the record name and the key
      // have to match.
      expect(() => convert(without(squadJson, key))).toThrow(new MissingKeyError("SquadInfoBody", key));
    },
  );

  // These keys hold a position in an enum's list of values, and a position past the end must fail
  // instead of giving undefined.
  it.each([
    ["UserSquadStatus", 3],
    ["MissionStatus", 3],
    ["EventType", 2],
  ])("fails on %s %i", (key, index) => {
    expect(() => convert({ ...squadJson, [key]: index })).toThrow(EnumRangeError);
  });

  // The key lists include ones the domain objects drop, such as EventId in an invitation, because
  // a dropped key is still required.
  it.each([
    [
      "SquadMembers",
      "SquadMemberBody",
      ["UserId", "SquadMemberId", "NickName", "Reward", "ContributionPercentage", "IsLeader", "IsSelf", "Icon"],
    ],
    ["SquadInvitations", "SquadInvitationBody", ["InviteId", "EventId", "SquadId", "SquadName", "Name", "UserId", "LeaderName"]],
    ["SquadApplications", "SquadApplicationBody", ["ApplyId", "EventId", "UserId", "Name", "SquadId", "SquadName"]],
    ["SquadLeaderRewards", "SquadLeaderRewardBody", ["UserId", "NickName", "IsMet", "RegisterTime", "NewbieReward"]],
  ])("one %s row without any of its keys fails the whole squad", (list, record, keys) => {
    for (const key of keys) {
      // Only the first row is damaged and the others stay whole, which shows that a bad row is not
      // skipped.
      const rows = [without(firstOf(list), key), ...(squadJson[list] as unknown[]).slice(1)];
      expect(() => convert({ ...squadJson, [list]: rows })).toThrow(new MissingKeyError(record, key));
    }
  });
});

describe("SquadMemberExt.convertToMember", () => {
  it("keeps the tile's fields only", () => {
    const member = SquadMemberExt.convertToMember(convert(squadJson).squadMembers[0] as SquadMember);
    expect(member).toBeInstanceOf(Member);
    // Spreading copies the member's own fields, so a reward or membership id carried over by
    // mistake would show up as an extra entry.
    expect({ ...member }).toEqual({
      icon: "https://img.orlin.test/avatar/6f1c2a9e.jpg",
      userId: "6f1c2a9e-4b7d-4e0a-9c35-2d8e71b04f6a",
      nickName: "蓝小雨",
      isLeader: true,
      isSelf: true,
    });
  });
});
