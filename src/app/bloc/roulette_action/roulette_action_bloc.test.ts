/*
 * Checks the roulette unit against a fake service: the event query, the drawn prize, and what
 * becomes of a spin whose answer is lost. `queriedUnit` loads the event, `spin` presses once, and
 * `latest` reads the event the unit now holds. The world sets the next draw and counts the spins
 * it really carried out, which separates a request sent from a spin that happened. Tests with a
 * failed read-back share one ledger across presses, since the kept entry decides whether the next
 * press looks before it spins.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { testLedger } from "../../../test_support/test_ledger";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { MissingKeyError } from "../../data/convert/convert_kit";
import { ServerErrorException } from "../../data/remote/exception/app_exception";
import type { RouletteEventInfo } from "../../domain/roulette_event_info";
import { OutcomeUnknownError } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { RouletteActionBloc } from "./roulette_action_bloc";
import { RouletteActionMutation, RouletteActionParam, type RouletteActionResult } from "./roulette_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

const meihua = seedMembers.meihua;
const eventId = "GR-2026-12";
const spinPath = "/orlin/v1/GoldRoulette/Spin";
const infoPath = "/orlin/v1/GoldRoulette/GetEventInfo";
const bodiesTo = (pathname: string) => world.requests.filter((request) => new URL(request.url).pathname === pathname).map((r) => r.text);
const member = () => world.members.find((m) => m.id === meihua.id)!;

/** A unit of the running event, queried. */
async function queriedUnit(ledger: UnsettledMoves = testLedger()) {
  const bloc = new RouletteActionBloc(signedInSources(world, meihua.id).roulette, ledger);
  const event = await queryOutcome(bloc, new RouletteActionParam(eventId));
  // Without a loaded event the later comparisons of used chances would mean nothing, so a failed
  // query ends the test here.
  if (event.error !== undefined) throw event.error;
  return { bloc, event: event.value as RouletteEventInfo };
}

const spin = (bloc: RouletteActionBloc) => mutationOutcome(bloc, new RouletteActionMutation(eventId));
/**
 * Resolves with the first event delivered after the call. The tests call it once a spin has ended,
 * so it relies on the stream handing its current event to a new listener.
 */
const latest = (bloc: RouletteActionBloc) =>
  new Promise<RouletteEventInfo>((resolve) => {
    const subscription = bloc.dataStream.listen((event) => {
      // The callback uses the constant that `listen` returns, so the first delivery has to come
      // after `listen` has returned.
      subscription.cancel();
      resolve(event);
    });
  });

describe("RouletteActionBloc", () => {
  it("queries the event by id; a spin sends the event id alone and keeps the event as it was", async () => {
    const { bloc, event } = await queriedUnit();
    expect(bodiesTo(infoPath)).toEqual([`{"EventId":"${eventId}"}`]);
    expect([event.chances, event.usedChances, event.rewardSettings.map((s) => s.sortId)]).toEqual([3, 0, [1, 2, 3, 4, 5, 6, 7, 8]]);
    // Fixes the draw, which makes the prize predictable: field 4 pays 100 KVZ.
    world.events.wheel!.nextSortId = 4;
    const before = member().reward;
    const outcome = await spin(bloc);
    const result = outcome.value as RouletteActionResult;
    expect(bodiesTo(spinPath)).toEqual([`{"EventId":"${eventId}"}`]);
    expect(result.kind === "spun" && [result.result.sortId, result.result.bonus.sat]).toEqual([4, kvz(100)]);
    // The prize is credited to the reward, not just shown in the result.
    expect(member().reward - before).toBe(kvz(100));
    // Chances are not counted down here.
    expect((await latest(bloc)).usedChances).toBe(0);
  });

  it("a drawn -1 stays -1; a reply without its bonus fails the spin", async () => {
    const { bloc } = await queriedUnit();
    // A draw of -1 is a valid result with a zero bonus, so it must arrive as `spun` and not as an
    // error.
    world.events.wheel!.nextSortId = -1;
    const none = (await spin(bloc)).value as RouletteActionResult;
    expect(none.kind === "spun" && [none.result.sortId, none.result.bonus.isZero]).toEqual([-1, true]);
    // The reply has every field but `Bonus`. The conversion must name the missing key instead of
    // treating the prize as zero.
    world.nextAnswers.set(spinPath, () => HttpResponse.json({ EventId: eventId, UserId: meihua.id, Reward: "10 KVZ", SortId: 1 }));
    const failed = await spin(bloc);
    expect(failed.error).toEqual(new MissingKeyError("SpinResultBody", "Bonus"));
  });

  it("a spin that acted, then answered 500, is sent once and found by the event read back: no prize, the event as read", async () => {
    const { bloc } = await queriedUnit();
    // The spin is carried out and its reply is lost. The event read back shows one used chance
    // against none when it was queried, which proves the spin but not what it drew.
    world.actThenFail(spinPath, "500");
    const outcome = await spin(bloc);
    const result = outcome.value as RouletteActionResult;
    expect([world.acted(spinPath), bodiesTo(spinPath).length]).toEqual([1, 1]);
    expect(result.kind === "readBack" && result.event.usedChances).toBe(1);
    // Here the unit's event is replaced by the one read back, whereas a normally answered spin
    // leaves the count at 0.
    expect((await latest(bloc)).usedChances).toBe(1);
  });

  it("a 500 that did not act: the event shows no spin, so the spin's own error", async () => {
    const { bloc } = await queriedUnit();
    world.nextAnswers.set(spinPath, errorAnswers.serverError);
    const outcome = await spin(bloc);
    // The two spins belong to the fresh world, so a count of 2 means that none was added.
    expect([outcome.error instanceof ServerErrorException, world.acted(spinPath), world.events.spins.length]).toEqual([true, 0, 2]);
  });

  it("the read-back failing too: the outcome is unknown; the next spin, even of a new unit after a reload, reads back first", async () => {
    const ledger = testLedger();
    const { bloc } = await queriedUnit(ledger);
    world.actThenFail(spinPath, "500");
    // Fails the one read-back that follows the lost reply, leaving the spin unsettled in the
    // ledger.
    world.nextAnswers.set(infoPath, errorAnswers.serverError);
    const unknown = await spin(bloc);
    expect(unknown.error).toBeInstanceOf(OutcomeUnknownError);
    expect(ledger.entries().map((entry) => entry.kind)).toEqual(["rouletteSpin"]);

    // The read-back fails again: still unknown, nothing sent.
    world.nextAnswers.set(infoPath, errorAnswers.serverError);
    expect((await spin(bloc)).error).toBeInstanceOf(OutcomeUnknownError);
    expect(bodiesTo(spinPath).length).toBe(1);

    // This time the read-back succeeds and finds the first spin. Three presses have led to one
    // spin request, and the ledger entry is gone.
    const found = (await spin(bloc)).value as RouletteActionResult;
    expect([found.kind, world.acted(spinPath), bodiesTo(spinPath).length, ledger.entries().length]).toEqual(["readBack", 1, 1, 0]);
  });

  it("after a reload the kept entry of a spin that did not act is read back, then the spin is sent", async () => {
    const store = testLedger();
    const { bloc } = await queriedUnit(store);
    // Unlike `actThenFail`, this answers in place of the service, so no spin takes place although
    // the unit cannot know it.
    world.nextAnswers.set(spinPath, errorAnswers.serverError);
    world.nextAnswers.set(infoPath, errorAnswers.serverError);
    expect((await spin(bloc)).error).toBeInstanceOf(OutcomeUnknownError);
    // Taken after the failed read-back, so the difference below counts the reads of the next press
    // alone.
    const reads = bodiesTo(infoPath).length;
    world.events.wheel!.nextSortId = 1;
    const sent = (await spin(bloc)).value as RouletteActionResult;
    expect(sent.kind === "spun" && sent.result.sortId).toBe(1);
    // One read and then one real spin: the event showed no used chance, so sending was right. The
    // first request does not count as acted.
    expect([bodiesTo(infoPath).length - reads, world.acted(spinPath)]).toEqual([1, 1]);
  });
});
