/*
 * Drives the event detail unit against a fake service: the query with its three reads, the
 * periodic ranking refresh, and the squad actions. Every test gets a new world and faked
 * intervals, while requests run for real, so waiting is done by polling real event-loop turns.
 * Helpers start a query and return its first data, and the world's request log then shows which
 * calls were made and with what text. Failures are staged by planting an answer for a path before
 * the call that should meet it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import notInTeamText from "../../../../fake_service/fixtures/squad_my_squad_not_in_team.json?raw";
import { nextOfKind, valuesOf } from "../../../test_support/machine_watch";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import type { TreasureRank } from "../../domain/treasure_rank";
import { OutcomeUnknownError } from "../money_move_outcome";
import { refusedSquadActionCode, TreasureEventDetailBloc, treasureRankRefreshPeriod } from "./treasure_event_detail_bloc";
import {
  AcceptInviteSquadMutation,
  ApplyApplicationMutation,
  ApproveApplicationMutation,
  CancelInviteSquadMutation,
  CreateSquadMutation,
  DismissSquadMutation,
  InviteSquadMutation,
  KickOutMutation,
  RejectApplicationMutation,
  RejectInviteSquadMutation,
  type TreasureEventDetailData,
  TreasureEventDetailParam,
  type TreasureEventDetailMutation,
} from "./treasure_event_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
  // Only the interval functions are faked. `realTick` relies on a real setImmediate, and the
  // requests need the real event loop to finish.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const event = "EV-2026-12";
const squadPath = (name: string) => `/orlin/v1/Squad/${name}`;
const squadCalls = () => world.requests.map((r) => new URL(r.url).pathname).filter((p) => p.startsWith("/orlin/v1/Squad/"));
/**
 * Raw text rather than parsed JSON, so the comparisons below also fix the order of the keys.
 */
const bodiesOf = (name: string) => world.requests.filter((r) => new URL(r.url).pathname === squadPath(name)).map((r) => r.text);
const realTick = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Gives the event loop up to about 2,000 turns before failing, because advancing the faked clock
 * does not wait for a real request to be answered.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; !done(); i++) {
    if (i > 2_000) throw new Error("never happened");
    await realTick();
  }
}

function unit(memberId: string = seedMembers.zhouming.id): TreasureEventDetailBloc {
  return new TreasureEventDetailBloc(signedInSources(world, memberId).squad);
}

async function queried(bloc: TreasureEventDetailBloc): Promise<TreasureEventDetailData> {
  // The wait is set up before the query is sent, so a fast answer cannot be missed. It also
  // accepts a failure, which then throws at once instead of hanging.
  const done = nextOfKind(bloc, "queried", "queryFailed");
  bloc.query(new TreasureEventDetailParam(event));
  const state = await done;
  if (state.kind !== "queried") throw new Error(`query ended ${state.kind}`);
  return state.data.dataStream.first();
}

/**
 * Renders a ranking as text, so two snapshots are compared by content and not by object identity.
 */
const names = (rank: TreasureRank | undefined) => rank?.rankings.map((r) => `${r.squadName}:${r.accumulatedAmount.esatString()}`);

describe("TreasureEventDetailBloc", () => {
  it("reads the event, the ranking and the squad in that order, each with the event id", async () => {
    const data = await queried(unit());
    expect(squadCalls()).toEqual([squadPath("GetEventInfo"), squadPath("Ranking"), squadPath("MySquad")]);
    // One body per call also shows that the query sent each request exactly once.
    for (const name of ["GetEventInfo", "Ranking", "MySquad"]) expect(bodiesOf(name)).toEqual([`{"EventId":"${event}"}`]);
    expect([data.detail.eventId, data.squad.squadName, data.squad.squadMembers.length]).toEqual([event, "明日之星", 4]);
    const ranks = valuesOf(data.rankStream);
    await until(() => ranks.length === 1);
    expect(ranks[0]?.rankings).toHaveLength(25);
  });

  it("a squad reply without squad id, name and lists converts to none and four empty lists", async () => {
    world.nextAnswers.set(squadPath("MySquad"), () => new Response(notInTeamText, { headers: { "Content-Type": "application/json" } }));
    const { squad } = await queried(unit(seedMembers.meihua.id));
    expect([squad.squadId, squad.squadName]).toEqual([undefined, undefined]);
    expect([squad.squadMembers, squad.squadInvitations, squad.squadApplications, squad.squadLeaderRewards]).toEqual([[], [], [], []]);
  });

  it("a failed call fails the query, delivers nothing and starts no ranking timer", async () => {
    world.nextAnswers.set(squadPath("MySquad"), errorAnswers.serverError);
    const bloc = unit();
    const failed = nextOfKind(bloc, "queryFailed");
    bloc.query(new TreasureEventDetailParam(event));
    await failed;
    // Two periods would bring two more ranking requests if a timer were running. The single one
    // counted is the query's own, sent before the squad call that failed.
    await vi.advanceTimersByTimeAsync(2 * treasureRankRefreshPeriod);
    await realTick();
    expect(bodiesOf("Ranking")).toHaveLength(1);
  });

  it("renews the ranking every 300 s on the same stream, holds it while paused, and a late listener gets the newest first", async () => {
    const bloc = unit();
    const data = await queried(bloc);
    const seen = valuesOf(data.rankStream);
    await until(() => seen.length === 1);
    // One millisecond short of the period nothing is sent; the single millisecond added below
    // brings the second request.
    await vi.advanceTimersByTimeAsync(treasureRankRefreshPeriod - 1);
    await realTick();
    expect(bodiesOf("Ranking")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => seen.length === 2);
    // The content has to change, which tells a newly fetched ranking from the old one delivered
    // again.
    expect(names(seen[1])).not.toEqual(names(seen[0]));

    bloc.diPause();
    // A whole period passes while paused and the count stays at 2.
    await vi.advanceTimersByTimeAsync(treasureRankRefreshPeriod);
    await realTick();
    expect(bodiesOf("Ranking")).toHaveLength(2);
    bloc.diResume();
    // The clock is not advanced after the resume, so the third ranking comes from resuming itself
    // and not from another full period.
    await until(() => seen.length === 3);

    const late = valuesOf(data.rankStream);
    await until(() => late.length === 1);
    expect(names(late[0])).toEqual(names(seen[2]));
  });

  it("a failed refresh keeps the running timer; a failed periodic fetch keeps the last ranking", async () => {
    const bloc = unit();
    const data = await queried(bloc);
    const seen = valuesOf(data.rankStream);
    // The event is read first, so this failure stops the refresh before it asks for a ranking. The
    // second ranking request below can therefore only come from the timer started by the first
    // query.
    world.nextAnswers.set(squadPath("GetEventInfo"), errorAnswers.serverError);
    const failed = nextOfKind(bloc, "queryFailed");
    bloc.refresh();
    await failed;
    world.nextAnswers.set(squadPath("Ranking"), errorAnswers.serverError);
    await vi.advanceTimersByTimeAsync(treasureRankRefreshPeriod);
    await until(() => bodiesOf("Ranking").length === 2);
    // Gives the failed answer one more turn to arrive before checking that nothing new was
    // delivered.
    await realTick();
    expect(seen).toHaveLength(1);
    // The failure did not stop the timer: the next period delivers a second ranking.
    await vi.advanceTimersByTimeAsync(treasureRankRefreshPeriod);
    await until(() => seen.length === 2);
  });

  it("an action the service answers false fails as a refusal without message; the data stays", async () => {
    const bloc = unit(seedMembers.meihua.id);
    const before = await queried(bloc);
    const failed = nextOfKind(bloc, "mutationFailed", "mutated");
    // The reply is a normal answer carrying false, not an error status, so the unit itself has to
    // turn it into a failure, marked with its own `refusedSquadActionCode`.
    bloc.mutate(new KickOutMutation("SM-1202"));
    const state = await failed;
    expect(state.kind).toBe("mutationFailed");
    const error = state.kind === "mutationFailed" ? state.data.error : undefined;
    expect(error).toBeInstanceOf(BadRequestException);
    expect([(error as BadRequestException).code, String(error)]).toEqual([refusedSquadActionCode, ""]);
    // Identity, not equality: the refused action neither replaced nor reloaded the data object.
    expect(await bloc.dataStream.first()).toBe(before);
  });

  it.each([
    ["a second send refused with false", "Squad/Kickout", new KickOutMutation("SM-1204")],
    ["a second squad refused with 9951", "Squad/Create", new CreateSquadMutation(event, "新队")],
  ] as const)("a lost reply gives an unknown outcome, and so does %s", async (_name, path, mutation) => {
    const bloc = unit(path === "Squad/Create" ? seedMembers.meihua.id : seedMembers.zhouming.id);
    await queried(bloc);
    // The service carries out the action and then answers 500, so the sender cannot tell whether
    // it happened. Sending it again is refused because the first one took effect, and that refusal
    // must not be reported as proof that nothing was done.
    world.actThenFail(`/orlin/v1/${path}`, "500");
    const lost = nextOfKind(bloc, "mutationFailed", "mutated");
    bloc.mutate(mutation);
    const first = await lost;
    // If the mutation had succeeded, the expression would be false and the instance check would
    // fail, so this covers the state's kind too.
    expect(first.kind === "mutationFailed" && first.data.error).toBeInstanceOf(OutcomeUnknownError);
    const again = nextOfKind(bloc, "mutationFailed", "mutated");
    bloc.mutate(mutation);
    const second = await again;
    expect(second.kind === "mutationFailed" && second.data.error).toBeInstanceOf(OutcomeUnknownError);
    // Both sends reached the service; the unknown outcome of the first does not block the second.
    expect(world.acted(`/orlin/v1/${path}`)).toBe(2);
  });

  // Key order differs between actions: RejectApplication puts SquadId before ApplyId while
  // ApproveApplication does the reverse, though both mutations take the application id first.
  it.each<[TreasureEventDetailMutation, string, string]>([
    [new KickOutMutation("SM-1204"), "Kickout", '{"SquadMemberId":"SM-1204"}'],
    [new DismissSquadMutation("SQ-1201"), "Dismiss", '{"SquadId":"SQ-1201"}'],
    [new RejectApplicationMutation("SA-1201", "SQ-1201"), "RejectApplication", '{"SquadId":"SQ-1201","ApplyId":"SA-1201"}'],
    [new ApproveApplicationMutation("SA-1201", "SQ-1201"), "ApproveApplication", '{"ApplyId":"SA-1201","SquadId":"SQ-1201"}'],
    [new ApplyApplicationMutation("SQ-1211"), "Apply", '{"SquadId":"SQ-1211"}'],
    [new RejectInviteSquadMutation("SI-1202"), "RejectInvitation", '{"InviteId":"SI-1202"}'],
    [new AcceptInviteSquadMutation("SI-1202"), "AcceptInvitation", '{"InviteId":"SI-1202"}'],
    [new CancelInviteSquadMutation("SI-1202", "SQ-1201"), "CancelInvitation", '{"SquadId":"SQ-1201","InviteId":"SI-1202"}'],
    [new InviteSquadMutation("OQ12345", "SQ-1201"), "Invite", '{"OQCode":"OQ12345","SquadId":"SQ-1201"}'],
    [new CreateSquadMutation("EV-2026-12", "新队"), "Create", '{"EventId":"EV-2026-12","SquadName":"新队"}'],
  ])("%o sends Squad/%s with %s, and the result names the action", async (mutation, name, body) => {
    const bloc = unit();
    await queried(bloc);
    // Either ending is accepted, since the seeded world need not allow every action for this
    // member. The body is checked in both cases, the result only on success.
    const done = nextOfKind(bloc, "mutated", "mutationFailed");
    bloc.mutate(mutation);
    const state = await done;
    expect(bodiesOf(name)).toEqual([body]);
    if (state.kind === "mutated") expect(state.data.result?.mutation).toBe(mutation);
  });
});
