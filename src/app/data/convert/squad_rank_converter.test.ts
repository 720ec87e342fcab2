/*
 * Checks the squad ranking from the outermost reply down to a single member. Absent lists must
 * become empty, while a fault deep inside must surface with the name of the record it belongs to.
 * The last case goes the other way and checks what the payload writes back as JSON.
 */
import { describe, expect, it } from "vitest";
import { ResponseRankingBody } from "../../domain/payload/response_ranking_body";
import { stringifyServiceJson } from "../../domain/payload/service_json";
import { SquadRankBody } from "../../domain/payload/squad_rank_body";
import { MissingKeyError } from "./convert_kit";
import { ResponseRankingBodyExt, SquadRankBodyExt } from "./squad_rank_converter";

const member = { Icon: "https://img/a.jpg", UserId: "u-1", NickName: "夜猫", IsLeader: true, IsSelf: false };
/**
 * The half sat and the one-digit fraction of a second are deliberate inputs for the exact checks
 * further down.
 */
const squad = {
  SquadName: "北京夜猫子",
  AccumulatedAmount: 2950000000000.5,
  LastTransactionTime: "2026-12-21T09:41:27.1",
  Rank: 1,
  SquadMembers: [member],
};

describe("ResponseRankingBodyExt", () => {
  // Both spellings of "no squads" must give the same empty list, so that callers need not tell
  // them apart.
  it.each([
    ["absent", {}],
    ["empty", { Rankings: [] }],
  ])("a ranking whose list is %s has no squads", (_name, changes) => {
    const rank = ResponseRankingBodyExt.convertToDomain(ResponseRankingBody.fromJson({ RefreshTime: "2026-12-21T10:00:00", ...changes }));
    expect(rank.rankings).toEqual([]);
    expect(rank.refreshTime.hour).toBe(10);
  });

  it("fails without its refresh time, and with one bad squad", () => {
    expect(() => ResponseRankingBodyExt.convertToDomain(ResponseRankingBody.fromJson({ Rankings: [] }))).toThrow(MissingKeyError);
    const { Rank: _, ...withoutRank } = squad;
    // The good squad comes first and the faulty one second, so the error shows that the list is
    // checked beyond its first entry and that nothing partial is returned.
    const body = ResponseRankingBody.fromJson({ RefreshTime: "2026-12-21T10:00:00", Rankings: [squad, withoutRank] });
    expect(() => ResponseRankingBodyExt.convertToDomain(body)).toThrow(new MissingKeyError("SquadRankBody", "Rank"));
  });
});

describe("SquadRankBodyExt", () => {
  it("converts a squad and its members; the rank is checked but not kept", () => {
    const ranking = SquadRankBodyExt.convertToDomain(SquadRankBody.fromJson(squad));
    // The half is cut off, so 2950000000000.5 becomes 2950000000000 sat.
    expect(ranking.accumulatedAmount.sat).toBe(2950000000000n);
    // A fraction of .1 means a tenth of a second, hence 100 milliseconds and not 1.
    expect(ranking.lastTransactionTime.toString()).toBe("2026-12-21 09:41:27.100");
    expect(ranking.squadMembers.map((m) => ({ ...m }))).toEqual([
      { icon: "https://img/a.jpg", userId: "u-1", nickName: "夜猫", isLeader: true, isSelf: false },
    ]);
    expect(Object.keys(ranking)).not.toContain("rank");
  });

  it("a member without an icon converts; one without a self flag fails", () => {
    const { Icon: _, ...withoutIcon } = member;
    expect(
      SquadRankBodyExt.convertToDomain(SquadRankBody.fromJson({ ...squad, SquadMembers: [withoutIcon] })).squadMembers[0]?.icon,
    ).toBeUndefined();
    const { IsSelf: __, ...withoutSelf } = member;
    // The error names the member record, not the squad that contains it.
    expect(() => SquadRankBodyExt.convertToDomain(SquadRankBody.fromJson({ ...squad, SquadMembers: [withoutSelf] }))).toThrow(
      new MissingKeyError("SquadMemberSummaryBody", "IsSelf"),
    );
  });

  it("is written back without absent members and with present ones as objects", () => {
    const { SquadMembers: _, ...withoutMembers } = squad;
    expect(stringifyServiceJson(SquadRankBody.fromJson(withoutMembers).toJson())).not.toContain("SquadMembers");
    // Compares exact text, so the order of the keys and the compact form without spaces matter
    // too.
    expect(stringifyServiceJson(SquadRankBody.fromJson(squad).toJson())).toContain(
      '"SquadMembers":[{"Icon":"https://img/a.jpg","UserId":"u-1","NickName":"夜猫","IsLeader":true,"IsSelf":false}]',
    );
  });
});
