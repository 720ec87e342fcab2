/*
 * Follows the rewards bloc from its first query through its periodic refreshes, against a fake
 * service with a new world for each test. Interval time is faked and moved by hand, while the
 * requests finish in real time; tests therefore advance the clock first and then wait on real
 * event-loop turns until the expected list or request count shows up.
 */
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { kindsOf, nextOfKind, valuesOf } from "../../../test_support/machine_watch";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { TokenExpireException } from "../../data/remote/exception/app_exception";
import type { RouletteReward } from "../../domain/roulette_reward";
import { RouletteRewardBloc, rouletteRewardRefreshPeriod } from "./roulette_reward_bloc";
import { RouletteRewardParam } from "./roulette_reward_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
  // Only the interval functions are faked: realTick relies on a real setImmediate, and until would
  // hang without it.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => vi.useRealTimers());

const unit = () => new RouletteRewardBloc(signedInSources(world, seedMembers.meihua.id).roulette);
const path = (operation: string) => `/orlin/v1/GoldRoulette/${operation}`;
/**
 * Counts GetRewardList alone; the bloc asks for the running events first, so a fetch that fails
 * there adds nothing.
 */
const fetches = () => world.requests.filter((request) => new URL(request.url).pathname === path("GetRewardList")).length;
const realTick = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Bounded by turns, not by time: after 2,001 turns without success it throws, so a missing event
 * gives an error of its own.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; !done(); i++) {
    if (i > 2_000) throw new Error("never happened");
    await realTick();
  }
}
const shown = (list: readonly RouletteReward[] | undefined) => list?.map((win) => [win.nickName, win.bonus.esatString()]);

/** Queries the unit and waits for its first list; the lists it publishes. */
async function queried(bloc: RouletteRewardBloc): Promise<(readonly RouletteReward[])[]> {
  const lists: (readonly RouletteReward[])[] = [];
  bloc.currentState?.kind === "initial" && bloc.currentState.query({ param: new RouletteRewardParam() });
  const state = await nextOfKind(bloc, "queried");
  // The bloc hands out its stream before the first fetch ends, so the state can be "queried" while
  // no list has come yet; hence the wait below.
  if (state.kind === "queried") state.data.dataStream.listen((list) => lists.push(list));
  await until(() => lists.length > 0);
  return lists;
}

describe("RouletteRewardBloc", () => {
  it("is queried before the first list; only wins of running events are kept, in the service's order", async () => {
    const bloc = unit();
    const kinds = kindsOf(bloc);
    const lists = await queried(bloc);
    // The seed holds a win of the running event and one of an ended event.
    expect(world.events.spins.map((spin) => spin.eventId)).toEqual(["GR-2026-11", "GR-2026-12"]);
    expect(shown(lists[0])).toEqual([["夜猫", "100"]]);
    // Publishing a list goes through the stream and adds no further state.
    expect(kinds).toEqual(["querying", "queried"]);
  });

  it("every 15 s the list is read again on the same stream; a late listener gets the latest first", async () => {
    const bloc = unit();
    const lists = await queried(bloc);
    // Copies the last seeded win, which belongs to the running event GR-2026-12, so the new one
    // passes the bloc's filter.
    world.events.spins.push({ ...world.events.spins.at(-1)!, nickName: "小雨", bonus: kvz(8) });
    await vi.advanceTimersByTimeAsync(rouletteRewardRefreshPeriod);
    await until(() => lists.length === 2);
    expect(shown(lists[1])).toEqual([
      ["夜猫", "100"],
      ["小雨", "8"],
    ]);
    const late = valuesOf(bloc.currentState?.kind === "queried" ? bloc.currentState.data.dataStream : bloc.dataStream);
    await until(() => late.length === 1);
    expect(shown(late[0])).toEqual(shown(lists[1]));
  });

  it("no running event's wins: an empty list", async () => {
    // Removes the win at index 1, that of GR-2026-12, and leaves only the ended event's win.
    world.events.spins.splice(1, 1);
    expect(shown((await queried(unit()))[0])).toEqual([]);
  });

  it("a failed first fetch fails the query and starts no refresh", async () => {
    world.nextAnswers.set(path("OngoingEvent"), errorAnswers.serverError);
    const bloc = unit();
    // The wait is set up before the query so that the failure cannot slip by.
    const failed = nextOfKind(bloc, "queryFailed");
    bloc.query(new RouletteRewardParam());
    await failed;
    await vi.advanceTimersByTimeAsync(3 * rouletteRewardRefreshPeriod);
    await realTick();
    expect(fetches()).toBe(0);
  });

  // The number is the expected count of reward fetches: the first query makes 1, the failing
  // refresh 2, and a further period 3 only if the timer still runs.
  it.each<[string, () => Response, number]>([
    ["an expired token fails the unit and stops the refresh", errorAnswers.tokenExpired, 2],
    ["a lost connection fails the unit and the refresh goes on", () => HttpResponse.error(), 3],
  ])("%s", async (_name, answer, expected) => {
    const bloc = unit();
    const lists = await queried(bloc);
    // Set after the first list has arrived, so the bad answer meets the refresh and not the query.
    world.nextAnswers.set(path("GetRewardList"), answer);
    const failed = nextOfKind(bloc, "queryFailed");
    await vi.advanceTimersByTimeAsync(rouletteRewardRefreshPeriod);
    const state = await failed;
    if (answer === errorAnswers.tokenExpired) expect(state.kind === "queryFailed" && state.data.error).toBeInstanceOf(TokenExpireException);
    // The last list stays.
    expect(lists).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(rouletteRewardRefreshPeriod);
    await until(() => fetches() >= expected);
    // For the expired token the count is already 2 before this period, so until returns at once;
    // the extra turn gives an unwanted third fetch a chance to show.
    await realTick();
    expect(fetches()).toBe(expected);
  });
});
