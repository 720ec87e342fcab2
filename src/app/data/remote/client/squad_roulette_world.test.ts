/*
 * Plays out two longer stories against the fake service, with real clients for several members
 * sharing one world. In the first, a leader creates a squad, invites a member, and the two then
 * try to remove each other; in the second, a member uses up the spins of a prize wheel while the
 * reward balance is watched. Steps build on each other, since ids from one answer feed the next
 * request, so their order inside a test matters. Answers are also run through the domain
 * converters, which ties the fake service's data to what those accept.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { oqCodeOf } from "../../../../../fake_service/squad_handlers";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { kvz } from "../../../../../fake_service/world_kit";
import { RequestAcceptInvitationBody } from "../../../domain/payload/request_accept_invitation_body";
import { RequestCreateSquadBody } from "../../../domain/payload/request_create_squad_body";
import { RequestGetGoldRouletteEventInfoBody } from "../../../domain/payload/request_get_gold_roulette_event_info_body";
import { RequestInviteMemberBody } from "../../../domain/payload/request_invite_member_body";
import { RequestKickoutBody } from "../../../domain/payload/request_kickout_body";
import { RequestMySquadBody } from "../../../domain/payload/request_my_squad_body";
import { RequestSpinBody } from "../../../domain/payload/request_spin_body";
import { RequestSquadRankingBody } from "../../../domain/payload/request_squad_ranking_body";
import { failureOf, signedInClients } from "../../../../test_support/signed_in_clients";
import { GoldRouletteRewardBodyExt, SpinResultBodyExt } from "../../convert/roulette_converter";
import { SquadInfoBodyExt } from "../../convert/squad_converter";
import { ResponseRankingBodyExt } from "../../convert/squad_rank_converter";
import { GoldRouletteRemoteDataSource } from "./gold_roulette_remote_data_source";
import { KvzServiceRemoteDataSource } from "./kvz_service_remote_data_source";
import { SquadRemoteDataSource } from "./squad_remote_data_source";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

/**
 * Builds separate clients acting as one member. Calling it twice in a test gives two members at
 * work on the same world, so what one does shows in the other's next answer.
 */
function as(memberId: string) {
  const clients = signedInClients(world.sessions, memberId);
  const main = clients.provider.mainClient;
  return {
    squad: SquadRemoteDataSource.create(main),
    wheel: GoldRouletteRemoteDataSource.create(main),
    kvz: KvzServiceRemoteDataSource.create(main),
  };
}
/**
 * Spread into or passed as the request records below, so that every squad call concerns the same
 * event.
 */
const event = { EventId: "EV-2026-12B" };

describe("squads", () => {
  it("a leader invites by OQ code; the invitee accepts and sees the squad; a non-leader's kick-out answers false", async () => {
    const leader = as(seedMembers.meihua.id);
    const invitee = as(seedMembers.zhouming.id);
    // Before any squad or invitation exists the call still answers with a record, and the
    // converter must cope with that bare form.
    const outside = SquadInfoBodyExt.convertToDomain(await invitee.squad.mySquad(RequestMySquadBody.make(event)));
    expect(outside).toBeDefined();
    const created = await leader.squad.create(RequestCreateSquadBody.make({ ...event, SquadName: "南山冲锋队" }));
    // The seed constant gives the id, but oqCodeOf takes the world's own member entry, so it is
    // looked up first.
    const zhou = world.members.find((m) => m.id === seedMembers.zhouming.id)!;
    await expect(
      leader.squad.inviteAsync(RequestInviteMemberBody.make({ OQCode: oqCodeOf(zhou), SquadId: created.SquadId ?? "" })),
    ).resolves.toBe(true);
    const invited = await invitee.squad.mySquad(RequestMySquadBody.make(event));
    // A pending invitation leaves the status at 0; it does not yet make the invitee a member.
    expect(invited.UserSquadStatus).toBe(0);
    const inviteId = invited.SquadInvitations?.[0]?.InviteId ?? "";
    await expect(invitee.squad.acceptInvitationAsync(RequestAcceptInvitationBody.make({ InviteId: inviteId }))).resolves.toBe(true);

    const mine = await invitee.squad.mySquad(RequestMySquadBody.make(event));
    // The result is dropped: the line only requires that converting a joined squad does not throw.
    SquadInfoBodyExt.convertToDomain(mine);
    // Order is checked too, leader first. IsSelf depends on who asks, so it is true for the
    // invitee whose client made this call.
    expect(mine.SquadMembers?.map((m) => [m.NickName, m.IsLeader, m.IsSelf])).toEqual([
      ["美华的小店", true, false],
      ["周明", false, true],
    ]);
    const leaderEntry = mine.SquadMembers?.find((m) => m.IsLeader)?.SquadMemberId ?? "";
    // The invitee aims at the leader's entry. The refusal arrives as a resolved false, not as a
    // rejection.
    await expect(invitee.squad.kickoutAsync(RequestKickoutBody.make({ SquadMemberId: leaderEntry }))).resolves.toBe(false);
    const own = mine.SquadMembers?.find((m) => m.IsSelf)?.SquadMemberId ?? "";
    // The entry id was read through the invitee's client and is used by the leader, so it must
    // mean the same to both.
    await expect(leader.squad.kickoutAsync(RequestKickoutBody.make({ SquadMemberId: own }))).resolves.toBe(true);
    // Removal brings the status back to 0, the value seen before the invitation was accepted.
    expect((await invitee.squad.mySquad(RequestMySquadBody.make(event))).UserSquadStatus).toBe(0);
    const ranking = ResponseRankingBodyExt.convertToDomain(await leader.squad.rankingAsync(RequestSquadRankingBody.make(event)));
    expect(ranking).toBeDefined();
  });
});

describe("prize wheel", () => {
  it("a spin uses a chance and pays its bonus into the reward balance; running event ids; no chance left is refused", async () => {
    // Renamed to coins because the imported kvz helper is needed for the amount at the end of this
    // test.
    const { wheel, kvz: coins } = as(seedMembers.meihua.id);
    expect(await wheel.ongoingEvent()).toEqual(["GR-2026-12"]);
    // Must be read before the first spin. An absent balance counts as zero.
    const before = (await coins.getCoin()).RewardBalance ?? 0n;
    let won = 0n;
    // Three spins use up all the chances this member has, which the event info below confirms.
    for (let i = 0; i < 3; i++) {
      const result = await wheel.spin(RequestSpinBody.make({ EventId: "GR-2026-12" }));
      SpinResultBodyExt.convertToDomain(result);
      // A spin without a bonus adds nothing to the sum.
      won += result.Bonus ?? 0n;
    }
    // Comparing the difference keeps the test independent of the starting balance. Bonuses of 10n,
    // 0n and 20n, for example, would have to raise it by exactly 30n.
    expect(((await coins.getCoin()).RewardBalance ?? 0n) - before).toBe(won);
    const info = await wheel.getEventInfo(RequestGetGoldRouletteEventInfoBody.make({ EventId: "GR-2026-12" }));
    expect([info.Chances, info.UsedChances]).toEqual([3, 3]);
    // The fourth spin comes after the chances have run out. failureOf gives the failure as a
    // value, so its code can be matched.
    const refused = await failureOf(wheel.spin(RequestSpinBody.make({ EventId: "GR-2026-12" })));
    expect(refused).toMatchObject({ code: 9961 });
    const winners = await wheel.getRewardList();
    for (const w of winners) GoldRouletteRewardBodyExt.convertToDomain(w);
    // An empty winner list would make this undefined and fail, so the loop above cannot pass by
    // having had nothing to convert.
    expect(winners.at(-1)?.Bonus).toBe(kvz(100));
  });
});
