/*
 * Checks the reward programme unit against a fake service: the three reads behind its query, and
 * gift receipts when the reply is a yes, a no or lost. `queriedUnit` supplies a unit that has
 * already loaded its data, `receive` presses for a list of ids, and the world then tells which
 * requests arrived and which gifts were really received. Answers set in `world.nextAnswers` must
 * be in place before the call they are meant for. A last group covers two units that end their
 * queries in an error.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { testLedger } from "../../../test_support/test_ledger";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { TextError } from "../../../architecture/foundation/text_error";
import { ServerErrorException } from "../../data/remote/exception/app_exception";
import { RecordStatus } from "../../domain/record_status";
import { GiftDetailBloc } from "../gift_detail/gift_detail_bloc";
import { GiftParam } from "../gift_detail/gift_detail_records";
import { OutcomeUnknownError } from "../money_move_outcome";
import { RewardProgramBloc } from "../reward_program/reward_program_bloc";
import { RewardProgramParam } from "../reward_program/reward_program_records";
import type { UnsettledMoves } from "../unsettled_moves";
import { RewardRecordActionBloc } from "./reward_record_action_bloc";
import { type RewardQueryData, RewardRecordMutation, RewardRecordParam } from "./reward_record_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

const meihua = seedMembers.meihua;
const api = "/orlin/v1/";
const planPath = `${api}member/GetRewardPlanInfo`;
const giftsPath = `${api}member/GetRewardPlanGiftList`;
const levelsPath = `${api}config/GetRewardLevelConfig`;
const batchPath = `${api}member/BatchReceiveRewardPlanGift`;
const paths = [planPath, giftsPath, levelsPath];
/**
 * Keeps the four reward paths in order of arrival, so other requests do not disturb the
 * comparison.
 */
const pathsAsked = () =>
  world.requests.map((request) => new URL(request.url).pathname).filter((path) => [...paths, batchPath].includes(path));
const bodiesTo = (pathname: string) => world.requests.filter((request) => new URL(request.url).pathname === pathname).map((r) => r.text);
const member = () => world.members.find((m) => m.id === meihua.id)!;
/**
 * The gifts that are pending in a fresh world, in the order of the gift list. The tests below rely
 * on that order.
 */
const pendingIds = ["RG-20261201-0091", "RG-20261201-0093", "RG-20261201-0094"];

/**
 * Pass a ledger to inspect its entries afterwards; otherwise the unit gets one of its own.
 */
async function queriedUnit(ledger: UnsettledMoves = testLedger()) {
  const bloc = new RewardRecordActionBloc(signedInSources(world, meihua.id).service, ledger);
  const data = await queryOutcome(bloc, new RewardRecordParam());
  // A failed set-up stops the test here with the real error instead of a confusing mismatch later.
  if (data.error !== undefined) throw data.error;
  return { bloc, data: data.value as RewardQueryData };
}

const receive = (bloc: RewardRecordActionBloc, ids: readonly string[]) => mutationOutcome(bloc, new RewardRecordMutation(ids));

describe("RewardRecordActionBloc", () => {
  it("reads plan, gifts and levels in that order, in the service's order", async () => {
    const { data } = await queriedUnit();
    expect(pathsAsked()).toEqual(paths);
    expect(data.planInfo.rewardLevel.name).toBe("level_3");
    expect(data.records.map((record) => [record.id, record.recordStatus])).toEqual([
      ["RG-20261201-0091", RecordStatus.pending],
      ["RG-20261201-0092", RecordStatus.accept],
      ["RG-20261001-0057", RecordStatus.expire],
      ["RG-20261201-0093", RecordStatus.pending],
      ["RG-20261201-0094", RecordStatus.pending],
    ]);
    expect(data.levelConfigs.map((level) => level.sort)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each(paths)("one failing call (%s) fails the whole query and delivers nothing", async (path) => {
    // Whichever of the three calls fails, `RewardQueryData` is built after the last reply, so
    // replies that did arrive are dropped with it.
    world.nextAnswers.set(path, errorAnswers.serverError);
    const bloc = new RewardRecordActionBloc(signedInSources(world, meihua.id).service, testLedger());
    const outcome = await queryOutcome(bloc, new RewardRecordParam());
    expect(outcome.error).toBeInstanceOf(ServerErrorException);
    expect(bloc.currentState?.kind).toBe("initial");
    expect(bloc.data).toBeUndefined();
  });

  it("a receipt sends the ids in the given order and ends with the service's yes; the reward balance grows", async () => {
    const { bloc } = await queriedUnit();
    const before = member().reward;
    // The ids are given in reverse on purpose: the request must keep the order of the press, while
    // the world lists the received gifts in its own order.
    const outcome = await receive(bloc, [pendingIds[2]!, pendingIds[0]!]);
    expect(outcome.value).toBe(true);
    expect(bodiesTo(batchPath)).toEqual([`{"RecordIds":["${pendingIds[2]}","${pendingIds[0]}"]}`]);
    expect(world.receivedGifts).toEqual([pendingIds[0], pendingIds[2]]);
    // The two gifts are worth 1,750,000,000 and 60,000,000 in the smallest unit, together 18.1
    // KVZ.
    expect(member().reward - before).toBe(1_750_000_000n + 60_000_000n);
  });

  it("a receipt answered with no ends in mutated with false", async () => {
    const { bloc } = await queriedUnit();
    // A refusal is a normal reply of `false`, not an exception, so the mutation succeeds with that
    // value.
    world.rewards.refuseReceipts = true;
    const states: string[] = [];
    // Recording begins before the press, so that a state passed through on the way is caught as
    // well.
    bloc.onStateChanged((state) => states.push(state.kind));
    const outcome = await receive(bloc, [pendingIds[0]!]);
    expect(outcome.value).toBe(false);
    expect(states).toContain("mutated");
    expect(world.receivedGifts).toEqual([]);
  });

  it("a receipt that acted, then answered 500, is sent once and found by the gift list read back", async () => {
    const { bloc } = await queriedUnit();
    // The service receives the gifts first and answers 500 afterwards. The list read back has none
    // of the three ids pending, which `matches` turns into `true`.
    world.actThenFail(batchPath, "500");
    const outcome = await receive(bloc, pendingIds);
    expect(outcome.value).toBe(true);
    expect([world.acted(batchPath), bodiesTo(batchPath).length]).toEqual([1, 1]);
    expect(world.receivedGifts).toEqual(pendingIds);
  });

  it("a 500 that did not act: the gifts are still pending, so the send's own error", async () => {
    const { bloc } = await queriedUnit();
    // This answer replaces the service's own handling, so nothing is received. The read-back finds
    // all three ids pending, `matches` gives `undefined`, and the original error is reported.
    world.nextAnswers.set(batchPath, errorAnswers.serverError);
    const outcome = await receive(bloc, pendingIds);
    expect(outcome.error).toBeInstanceOf(ServerErrorException);
    expect([world.acted(batchPath), world.receivedGifts]).toEqual([0, []]);
  });

  it("the read-back failing too gives OutcomeUnknownError; the next press reads back first and sends only the ids still pending", async () => {
    const ledger = testLedger();
    const { bloc } = await queriedUnit(ledger);
    world.nextAnswers.set(batchPath, errorAnswers.serverError);
    // With the gift list failing too, nobody can tell whether the receipt took effect, so the move
    // stays in the ledger.
    world.nextAnswers.set(giftsPath, errorAnswers.serverError);
    expect((await receive(bloc, pendingIds)).error).toBeInstanceOf(OutcomeUnknownError);
    expect(ledger.entries().map((entry) => entry.kind)).toEqual(["rewardGiftReceipt"]);

    // One of them was received meanwhile (on another phone): only the other two go out.
    world.receivedGifts.push(pendingIds[1]!);
    // The first query and the failed read-back already asked for the gift list, so only the
    // difference counts for the second press.
    const reads = bodiesTo(giftsPath).length;
    expect((await receive(bloc, pendingIds)).value).toBe(true);
    expect(bodiesTo(giftsPath).length - reads).toBe(1);
    // The second body lacks 0093: `matches` narrowed `pending.ids` to the ids still open, and
    // `send` reads that field when it runs. Sending the full list again would ask for a gift
    // already received.
    expect(bodiesTo(batchPath)).toEqual([
      `{"RecordIds":${JSON.stringify(pendingIds)}}`,
      `{"RecordIds":${JSON.stringify([pendingIds[0], pendingIds[2]])}}`,
    ]);
    // The receipt that succeeded also settles the kept entry, so a later press has nothing to look
    // up first.
    expect(ledger.entries()).toEqual([]);
  });
});

describe("the units no screen queries", () => {
  it("end their queries in queryFailed naming the unit", async () => {
    const sources = signedInSources(world, meihua.id);
    // An empty object will do for the preferences, as the query never touches them.
    const program = await queryOutcome(new RewardProgramBloc({} as never, sources.service), new RewardProgramParam(true));
    const gift = await queryOutcome(new GiftDetailBloc(sources.service), new GiftParam("E1", "C1"));
    expect([program.error, gift.error]).toEqual([
      new TextError("RewardProgramBloc answers no query"),
      new TextError("GiftDetailBloc answers no query"),
    ]);
  });
});
