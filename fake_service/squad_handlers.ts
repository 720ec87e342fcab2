// "Squad/": team events. The stand-in's rules:
// - The events are those of the event-list fixtures, their times counted from
//   the world's clock (`squad_seed.ts`); a member is in at most one squad per
//   event, of at most "SquadMemberMaximum" members.
// - The leader invites by OQ code ("OQ" and the last five digits of the mobile
//   number), cancels invitations, approves or rejects applications, kicks out
//   other members and dismisses the squad. Any action a rule refuses (not the
//   leader, squad full, unknown id) answers false; joining a second squad of
//   an event is refused with 9951 and its message. Joining drops the member's
//   other invitations of the event.
// - The lists give each event's state by the days left and the member's place
//   (in a squad, applied, neither); `noCurrentEvents` empties the running list,
//   `morePastEvents` adds that many ended events to the past ones.
//   A new squad's name must not be taken in its event (9952).
// - "MySquad" answers with the squad and its lists, or, outside a squad, with the
//   member's open invitations only. The ranking orders squads by their
//   accumulated amount (the members' finished market trades), rivals included,
//   whose amounts move with every ranking asked for.

import { parse } from "lossless-json";
import type { FakeSquad } from "./event_world";
import currentText from "./fixtures/squad_current_event_list.json?raw";
import historyText from "./fixtures/squad_history_event.json?raw";
import eventInfoText from "./fixtures/squad_get_event_info.json?raw";
import inTeamText from "./fixtures/squad_my_squad.json?raw";
import notInTeamText from "./fixtures/squad_my_squad_not_in_team.json?raw";
import { gated } from "./gate";
import { floatAmount, forMember, type MemberHandle, type Refusal, refuse, reply, textField } from "./service_kit";
import { mainApi } from "./service_paths";
import type { World } from "./world";
import { eventDescription, eventPicture, squadEventFacts } from "./squad_seed";
import { type FakeMember, kvz, nextId, serviceTime } from "./world_kit";

/**
 * Refusals that carry a message; the other refused actions answer false. They go out through
 * refuse, as a 400 in the request's language.
 */
const squad = {
  noEvent: { code: 9950, zh: "活动不存在", en: "No such event" },
  inSquad: { code: 9951, zh: "你已加入本活动的战队", en: "You are already in a squad of this event" },
  nameTaken: { code: 9952, zh: "战队名称已被使用", en: "This squad name is already taken" },
} as const satisfies Record<string, Refusal>;

/**
 * parse keeps numbers as literals, so an amount taken over from a fixture leaves through reply
 * digit for digit.
 */
const record = (text: string) => parse(text) as Record<string, unknown>;
const eventInfo = record(eventInfoText);
const inTeam = record(inTeamText);
const notInTeam = record(notInTeamText);
const currentEvents = parse(currentText) as Record<string, unknown>[];
const historyEvents = parse(historyText) as Record<string, unknown>[];
const eventIds = [...currentEvents, ...historyEvents].map((e) => e.EventId as string);
/**
 * An event without facts of its own counts as begun a day ago and ending in a day, for 3 to 10
 * members.
 */
const factsOf = (eventId: string) => squadEventFacts[eventId] ?? { startDays: -1, endDays: 1, eventType: 0, minimum: 3, maximum: 10 };
const dayMs = 24 * 3600_000;

/**
 * A phone ending in 00003 gives OQ00003. Members with the same last five digits share a code, and
 * Invite then takes the first of them in world.members.
 */
export const oqCodeOf = (member: FakeMember) => `OQ${member.phone.slice(-5)}`;

export function squadHandlers(world: World) {
  // Taken once for all handlers: a change made inside this object shows in the next request, but a
  // new object assigned to world.events would not.
  const e = world.events;
  const at = (days: number) => serviceTime(new Date(world.now().getTime() + days * dayMs));
  /** An event record with its times from the world's clock and its pictures on the image service. */
  const timed = (event: Record<string, unknown>) => {
    const facts = factsOf(event.EventId as string);
    // MainImage is split off and put back only if the record had one, so an event without a
    // picture stays without the key.
    const { MainImage: main, ...fields } = event;
    return {
      ...fields,
      ...(main === undefined ? {} : { MainImage: eventPicture("event-main") }),
      StartTime: at(facts.startDays),
      EndTime: at(facts.endDays),
    };
  };
  /** The generated past events of `morePastEvents`, one a day before EV-2026-11, on its picture. */
  const morePastEvents = () =>
    Array.from({ length: e.morePastEvents ?? 0 }, (_, n) => ({
      EventId: `EV-PAST-${n + 1}`,
      MainImage: eventPicture("event-main"),
      StartTime: at(-80 - n),
      EndTime: at(-51 - n),
      EventStatus: 0,
      JoinStatus: 0,
    }));
  /** An event of the lists: its state by the days left on the world's clock, the member's place by the world's squads. */
  const listed = (member: FakeMember) => (event: Record<string, unknown>) => {
    const eventId = event.EventId as string;
    // endDays is an offset from now, so this state does not change as the world's clock moves. 0
    // or less gives 0, and anything above 3 gives 4; an endDays of 2.5 gives 3.
    const left = factsOf(eventId).endDays;
    // Joining a squad leaves applications to other squads standing, so this can be true for
    // someone already in one; JoinStatus therefore asks squadOf first.
    const applied = e.squads.some((s) => s.eventId === eventId && s.applications.some((a) => a.userId === member.id));
    return {
      ...timed(event),
      EventStatus: left <= 0 ? 0 : left <= 1 ? 1 : left <= 2 ? 2 : left <= 3 ? 3 : 4,
      JoinStatus: squadOf(eventId, member.id) !== undefined ? 2 : applied ? 1 : 0,
    };
  };
  // Handlers passed here should stay synchronous: withBody returns their result without awaiting
  // it, so a BadBody from a rejected promise would miss its catch and not become the 400 answer.
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mainApi(path), forMember(world, handle), { signedIn: true });
  const memberOf = (id: string) => world.members.find((m) => m.id === id);
  // members maps a user id to the squad member id, so membership is a key test. Taking the first
  // match is enough because Create and join both refuse a second squad in the same event.
  const squadOf = (eventId: string, memberId: string) => e.squads.find((s) => s.eventId === eventId && memberId in s.members);
  const byId = (body: Record<string, unknown>) => e.squads.find((s) => s.id === textField(body, "SquadId", true));
  // An unknown squad and a squad led by someone else both give undefined, so callers answer false
  // to either without telling them apart.
  const led = (body: Record<string, unknown>, member: FakeMember) => {
    const s = byId(body);
    return s !== undefined && s.leaderId === member.id ? s : undefined;
  };
  // Gives true, false when the squad is full, or a refusal when the user already has a squad in
  // the event. A refusal is an object and so truthy: callers must compare with true. Both checks
  // come before the first change, so a failed join alters nothing.
  const join = (s: FakeSquad, userId: string) => {
    if (squadOf(s.eventId, userId) !== undefined) return squad.inSquad;
    // With a maximum of 10, the tenth member still gets in (9 >= 10 is false) and the eleventh
    // does not.
    if (Object.keys(s.members).length >= factsOf(s.eventId).maximum) return false;
    s.members[userId] = nextId(world, "SM");
    // The joined squad is among these too, so an invitation being accepted is removed here as
    // well, and an index into invitations found before the call no longer holds.
    for (const other of e.squads.filter((x) => x.eventId === s.eventId)) {
      // Runs from the end because splice shifts the later entries down; going forward would skip
      // the one after each removal.
      for (let i = other.invitations.length - 1; i >= 0; i--) if (other.invitations[i]?.userId === userId) other.invitations.splice(i, 1);
    }
    return true;
  };
  /** The finished market trades of the squad's members. */
  const squadTrades = (s: FakeSquad) =>
    world.market.trades.filter(
      (t) => t.completeDate !== undefined && (t.sellerId in s.members || (t.buyerId !== undefined && t.buyerId in s.members)),
    );
  // Starts from the stored amount and adds the trades. Since the trades are filtered, not gathered
  // per member, a deal between two members of the squad counts once. A member who leaves takes
  // their trades out of the sum.
  const accumulated = (s: FakeSquad) => squadTrades(s).reduce((sum, t) => sum + t.amount, s.accumulated);
  // The dates are sorted as text, which needs them all in one year-first format. A squad without
  // finished trades shows the present time.
  const lastTrade = (s: FakeSquad) =>
    squadTrades(s)
      .map((t) => t.completeDate ?? "")
      .sort()
      .at(-1) ?? serviceTime(world.now());
  // Rivals carry no event and so appear in the ranking of every event. The amounts are bigints,
  // which sort cannot take as a result, hence the comparisons giving -1, 1 or 0. On a tie the sort
  // keeps the order here, with squads ahead of rivals.
  const ranked = (eventId: string) =>
    [
      ...e.squads.filter((s) => s.eventId === eventId).map((s) => ({ name: s.name, accumulated: accumulated(s), squad: s })),
      ...e.rivals.map((r) => ({ ...r, squad: undefined })),
    ].sort((a, b) => (a.accumulated > b.accumulated ? -1 : a.accumulated < b.accumulated ? 1 : 0));
  // Turns a rule into a handler: a boolean is a normal JSON answer, even when false, while a
  // refusal becomes an error answer with its code.
  const act =
    (rule: (member: FakeMember, body: Record<string, unknown>) => boolean | Refusal): MemberHandle =>
    (request, member, body) => {
      const answer = rule(member, body);
      return typeof answer === "boolean" ? reply(answer) : refuse(request, answer);
    };
  /** The rivals' amounts after one more ranking: each moves by a step of its own. */
  const moveRivals = () => {
    const fetch = (e.rankFetches ?? 0) + 1;
    e.rankFetches = fetch;
    // The step is (fetch * (i + 3)) % 17 times 40. On the first ranking rival 0 gains 3 * 40 = 120
    // and rival 1 gains 160; on the sixth, rival 0 has 18 % 17 = 1 and gains 40. Steps are never
    // negative, and on every 17th ranking all are 0. The change stays in the world, so the Rank in
    // MySquad follows it.
    e.rivals.forEach((rival, i) => {
      rival.accumulated += kvz(((fetch * (i + 3)) % 17) * 40);
    });
  };

  // Builds the squad as this member sees it: the fixture gives the base, and the live fields
  // written after it replace those of the same name. UserSquadStatus and IsSelf depend on who
  // asks.
  const squadJson = (s: FakeSquad, member: FakeMember) => {
    // Finds the row by object identity, so the squad must already be in e.squads; otherwise
    // findIndex gives -1 and the rank would be 0.
    const rank = ranked(s.eventId).findIndex((row) => row.squad === s) + 1;
    const leader = memberOf(s.leaderId);
    const ids = Object.keys(s.members);
    // Without a stored contribution a member gets an equal part: 25 each among four. The test for
    // no members avoids dividing by zero.
    const share = (id: string) => s.contributions?.[id] ?? (ids.length === 0 ? 0 : 100 / ids.length);
    // The fixture's rank is dropped so that the key appears only for a squad that has a rank of
    // its own.
    const { MissionRewardRank: _rank, ...squadFields } = inTeam;
    return {
      ...squadFields,
      ...(s.missionRewardRank === undefined ? {} : { MissionRewardRank: s.missionRewardRank }),
      UserSquadStatus: s.leaderId === member.id ? 2 : 1,
      SquadId: s.id,
      SquadName: s.name,
      AccumulatedAmount: floatAmount(accumulated(s)),
      Rank: rank,
      SquadMembers: ids.map((id) => ({
        UserId: id,
        SquadMemberId: s.members[id],
        NickName: memberOf(id)?.nickName ?? "",
        Reward: floatAmount(s.memberRewards?.[id] ?? 0n),
        ContributionPercentage: share(id),
        IsLeader: id === s.leaderId,
        IsSelf: id === member.id,
        Icon: id === s.leaderId ? "avatar-1" : "",
      })),
      NewbieGoal: floatAmount(s.newbieGoal ?? 0n),
      SquadLeaderRewards: (s.leaderRewards ?? []).map((r) => ({
        UserId: r.userId,
        NickName: memberOf(r.userId)?.nickName ?? "",
        IsMet: r.isMet,
        RegisterTime: r.registerTime,
        NewbieReward: floatAmount(r.reward),
      })),
      MissionStatus: s.missionStatus ?? 2,
      EventType: factsOf(s.eventId).eventType,
      SquadInvitations: s.invitations.map((i) => ({
        InviteId: i.inviteId,
        EventId: s.eventId,
        SquadId: s.id,
        SquadName: s.name,
        Name: memberOf(i.userId)?.displayName ?? "",
        UserId: i.userId,
        LeaderName: leader?.nickName ?? "",
      })),
      SquadApplications: s.applications.map((a) => ({
        ApplyId: a.applyId,
        EventId: s.eventId,
        UserId: a.userId,
        Name: memberOf(a.userId)?.displayName ?? "",
        SquadId: s.id,
        SquadName: s.name,
      })),
    };
  };

  const invitationsTo = (eventId: string, member: FakeMember) =>
    e.squads
      .filter((s) => s.eventId === eventId)
      .flatMap((s) =>
        s.invitations
          .filter((i) => i.userId === member.id)
          .map((i) => ({
            InviteId: i.inviteId,
            EventId: s.eventId,
            SquadId: s.id,
            SquadName: s.name,
            Name: member.displayName,
            UserId: member.id,
            LeaderName: memberOf(s.leaderId)?.nickName ?? "",
          })),
      );

  // The body names just the invitation, so all squads are searched. Whether it belongs to the
  // caller is left to the accept and reject rules, which compare its userId.
  const findInvite = (body: Record<string, unknown>) => {
    const id = textField(body, "InviteId", true);
    const s = e.squads.find((x) => x.invitations.some((i) => i.inviteId === id));
    return s === undefined ? undefined : { s, index: s.invitations.findIndex((i) => i.inviteId === id) };
  };
  // Looks only inside a squad the caller leads, so an application to another squad is not found
  // even with a valid ApplyId.
  const findApply = (body: Record<string, unknown>, member: FakeMember) => {
    const s = led(body, member);
    const index = s?.applications.findIndex((a) => a.applyId === textField(body, "ApplyId", true)) ?? -1;
    return s === undefined || index < 0 ? undefined : { s, index };
  };

  return [
    post("Squad/CurrentEventList", (_request, member) => reply(e.noCurrentEvents === true ? [] : currentEvents.map(listed(member)))),
    post("Squad/HistoryEvent", (_request, member) => reply([...historyEvents.map(listed(member)), ...morePastEvents()])),
    post("Squad/GetEventInfo", (request, _member, body) => {
      const id = textField(body, "EventId");
      if (!eventIds.includes(id)) return refuse(request, squad.noEvent);
      const facts = factsOf(id);
      // The asked id replaces the fixture's before timed runs, since timed picks the start and end
      // days by EventId.
      return reply({
        ...timed({ ...eventInfo, EventId: id }),
        Description: id === "EV-2026-12" ? eventDescription : eventInfo.Description,
        BannerImage: eventPicture("event-banner"),
        SquadMemberMinimum: facts.minimum,
        SquadMemberMaximum: facts.maximum,
      });
    }),
    post("Squad/MySquad", (request, member, body) => {
      const eventId = textField(body, "EventId");
      if (!eventIds.includes(eventId)) return refuse(request, squad.noEvent);
      const s = squadOf(eventId, member.id);
      return reply(
        s !== undefined
          ? squadJson(s, member)
          : { ...notInTeam, EventType: factsOf(eventId).eventType, SquadInvitations: invitationsTo(eventId, member) },
      );
    }),
    post("Squad/Ranking", (_request, member, body) => {
      // Comes before ranked, so the reply already shows the moved amounts.
      moveRivals();
      return reply({
        RefreshTime: serviceTime(world.now()),
        Rankings: ranked(textField(body, "EventId")).map((row, i) => ({
          SquadName: row.name,
          AccumulatedAmount: floatAmount(row.accumulated),
          LastTransactionTime: row.squad === undefined ? "2026-12-21T09:41:27.1000000" : lastTrade(row.squad),
          Rank: i + 1,
          SquadMembers: Object.keys(row.squad?.members ?? {}).map((id) => ({
            Icon: null,
            UserId: id,
            NickName: memberOf(id)?.nickName ?? "",
            IsLeader: id === row.squad?.leaderId,
            IsSelf: id === member.id,
          })),
        })),
      });
    }),
    post("Squad/Create", (request, member, body) => {
      const eventId = textField(body, "EventId", true);
      if (!eventIds.includes(eventId)) return refuse(request, squad.noEvent);
      if (squadOf(eventId, member.id) !== undefined) return refuse(request, squad.inSquad);
      const name = textField(body, "SquadName", true);
      if (name !== "" && e.squads.some((x) => x.eventId === eventId && x.name === name)) return refuse(request, squad.nameTaken);
      const s: FakeSquad = {
        id: nextId(world, "SQ"),
        eventId,
        name: textField(body, "SquadName", true).trim() || member.nickName,
        leaderId: member.id,
        members: {},
        invitations: [],
        applications: [],
        accumulated: 0n,
      };
      // The leader is entered like any other member, because squadOf, the member limit and the
      // trade sum look at members alone.
      s.members[member.id] = nextId(world, "SM");
      // Must precede squadJson, which looks the squad up in the ranking of e.squads.
      e.squads.push(s);
      return reply(squadJson(s, member));
    }),
    post(
      "Squad/Invite",
      act((member, body) => {
        const s = led(body, member);
        // The typed code is trimmed and upper-cased, so " oq00003" finds the member with OQ00003.
        const invitee = world.members.find((m) => oqCodeOf(m) === textField(body, "OQCode", true).trim().toUpperCase());
        if (s === undefined || invitee === undefined || squadOf(s.eventId, invitee.id) !== undefined) return false;
        // Bars a second invitation from the same squad; other squads of the event may still invite
        // this member. Room is not checked until join, so more invitations than free places can be
        // open.
        if (s.invitations.some((i) => i.userId === invitee.id)) return false;
        s.invitations.push({ inviteId: nextId(world, "SI"), userId: invitee.id });
        return true;
      }),
    ),
    post(
      "Squad/CancelInvitation",
      act((member, body) => {
        const s = led(body, member);
        const index = s?.invitations.findIndex((i) => i.inviteId === textField(body, "InviteId", true)) ?? -1;
        if (s === undefined || index < 0) return false;
        s.invitations.splice(index, 1);
        return true;
      }),
    ),
    post(
      "Squad/AcceptInvitation",
      act((member, body) => {
        const found = findInvite(body);
        // An invitation addressed to someone else is answered like an unknown one.
        if (found === undefined || found.s.invitations[found.index]?.userId !== member.id) return false;
        const inviteId = textField(body, "InviteId", true);
        const joined = join(found.s, member.id);
        if (joined !== true) return joined;
        // join has normally removed this invitation already, so it is looked up again by id
        // instead of using found.index, which could now point at another member's. The guard
        // matters: splice(-1, 1) would remove the last invitation in the list.
        const index = found.s.invitations.findIndex((i) => i.inviteId === inviteId);
        if (index >= 0) found.s.invitations.splice(index, 1);
        return true;
      }),
    ),
    post(
      "Squad/RejectInvitation",
      act((member, body) => {
        const found = findInvite(body);
        if (found === undefined || found.s.invitations[found.index]?.userId !== member.id) return false;
        found.s.invitations.splice(found.index, 1);
        return true;
      }),
    ),
    post(
      "Squad/Apply",
      act((member, body) => {
        const s = byId(body);
        // Checked before membership, so repeating an open application answers false even if the
        // member has meanwhile joined another squad; the 9951 refusal is for a first application.
        if (s === undefined || s.applications.some((a) => a.userId === member.id)) return false;
        if (squadOf(s.eventId, member.id) !== undefined) return squad.inSquad;
        s.applications.push({ applyId: nextId(world, "SA"), userId: member.id });
        return true;
      }),
    ),
    post(
      "Squad/ApproveApplication",
      act((member, body) => {
        const found = findApply(body, member);
        const applicant = found?.s.applications[found.index]?.userId;
        if (found === undefined || applicant === undefined) return false;
        // A full squad gives false and an applicant who has since joined elsewhere gives 9951; in
        // both cases the application stays open.
        const joined = join(found.s, applicant);
        if (joined !== true) return joined;
        // join clears invitations but not applications, so this one is removed here. Those to
        // other squads remain, and approving one later is refused while the applicant is in this
        // squad.
        found.s.applications.splice(
          found.s.applications.findIndex((a) => a.userId === applicant),
          1,
        );
        return true;
      }),
    ),
    post(
      "Squad/RejectApplication",
      act((member, body) => {
        const found = findApply(body, member);
        if (found === undefined) return false;
        found.s.applications.splice(found.index, 1);
        return true;
      }),
    ),
    post(
      "Squad/Kickout",
      act((member, body) => {
        const target = textField(body, "SquadMemberId", true);
        // The body carries a squad member id, which is a value in members and not a key. The squad
        // is found by that value first, then the user id is read back from it.
        const s = e.squads.find((x) => Object.values(x.members).includes(target));
        const userId = s === undefined ? undefined : Object.keys(s.members).find((id) => s.members[id] === target);
        // Leaders cannot remove themselves, which would leave a squad whose leader is not a
        // member; Dismiss ends the squad instead.
        if (s === undefined || userId === undefined || s.leaderId !== member.id || userId === member.id) return false;
        // The key itself has to go: membership is tested with "in", which would still find a key
        // set to undefined.
        delete s.members[userId];
        return true;
      }),
    ),
    post(
      "Squad/Dismiss",
      act((member, body) => {
        const s = led(body, member);
        if (s === undefined) return false;
        // Invitations and applications live inside the squad and vanish with it, and its members
        // are free to join another in the event. led took the squad from this same list, so
        // indexOf finds it.
        e.squads.splice(e.squads.indexOf(s), 1);
        return true;
      }),
    ),
  ];
}
