/*
 * Drives `RewardActionBloc` through whole transfers against a fake service whose world holds the
 * member's reward, balance and received requests. Each test starts from a fresh world, scripts how
 * the service answers, runs `transfer`, then compares the final state with what the world
 * recorded. Tests that lose both the reply and the read-back transfer a second time over the same
 * ledger, because that is where an unsettled transfer is remembered.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { nextOfKind } from "../../../test_support/machine_watch";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { SecretText } from "../../domain/secret_text";
import { testLedger } from "../../../test_support/test_ledger";
import { OutcomeUnknownError } from "../money_move_outcome";
import { RewardActionBloc } from "./reward_action_bloc";
import { RewardActionParam } from "./reward_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

const meihua = seedMembers.meihua;
const member = () => world.members.find((m) => m.id === meihua.id)!;
const transferPath = "/orlin/v1/member/changeRewardToBalance";
const bodiesTo = (pathname: string) => world.requests.filter((request) => new URL(request.url).pathname === pathname).map((r) => r.text);
/**
 * The ledger runs on the world's time instead of the machine's. `matches` drops payments created
 * before `since`, so both times must come from one clock. `getTime()` gives milliseconds, hence
 * the factor 1000 to microseconds.
 */
const phoneClock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000), setServerTimeDiff: () => {} };
const unit = (ledger = testLedger(phoneClock)) => {
  const sources = signedInSources(world, meihua.id);
  return new RewardActionBloc(sources.service, sources.order, ledger);
};

/** The transfer of `amount` on a restarted unit, as the confirm screen starts it: its final state and the parameter. */
async function transfer(bloc: RewardActionBloc, amount: string, pin: string = meihua.pin) {
  // Puts the unit back to its initial state, the one state the `when` below acts on, so the same
  // unit can transfer twice.
  bloc.blocInit();
  const param = new RewardActionParam(CryptoCurrency.byEsatString(amount), new SecretText(pin));
  // Listening starts before the query is sent, so a quick ending cannot be missed.
  const done = nextOfKind(bloc, "queried", "queryFailed");
  bloc.currentState?.when({ initial: (state) => state.query({ param }) });
  return { state: await done, param };
}

describe("RewardActionBloc", () => {
  it("moves the reward into the balance with the PIN, then forgets the PIN; a refresh sends nothing", async () => {
    const bloc = unit();
    const { state, param } = await transfer(bloc, "1.5");
    expect(state.kind).toBe("queried");
    // 1.5 KVZ goes out as 150000000.0, since one KVZ is 100,000,000 of the smallest unit.
    expect(bodiesTo(transferPath)).toEqual([`{"Amount":150000000.0,"PIN":"${meihua.pin}"}`]);
    expect([member().reward, member().balance]).toEqual([0n, kvz(301.5)]);
    expect(param.pin.isEmpty).toBe(true);
    bloc.refresh();
    // `refresh` returns nothing to await, so a short pause gives a stray request time to show up
    // in the world.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([bodiesTo(transferPath).length, bloc.currentState?.kind]).toEqual([1, "queried"]);
  });

  it.each<[string, string, string]>([
    ["above the reward", "2", meihua.pin],
    ["a wrong PIN", "1", "000000"],
  ])("a refusal (%s) fails the query, typed; nothing moves", async (_case, amount, pin) => {
    // The reward is 1.5, so 2 is too much, while 1 would be covered and can fail on the PIN alone.
    const { state } = await transfer(unit(), amount, pin);
    // Any other kind makes the expression `false`, which fails the instance check too.
    expect(state.kind === "queryFailed" && state.data.error).toBeInstanceOf(BadRequestException);
    expect(member().reward).toBe(kvz(1.5));
  });

  it.each(["500", "drop"] as const)("acted, then %s: the transfer's record read back shows it done; moved once", async (how) => {
    world.actThenFail(transferPath, how);
    const { state } = await transfer(unit(), "1");
    expect(state.kind).toBe("queried");
    // One transfer of 1 leaves 1.5 - 1 = 0.5.
    expect([world.acted(transferPath), member().reward]).toEqual([1, kvz(0.5)]);
  });

  it("not acted, then a 500 after a refusal: the read-back shows nothing, the refusal is answered", async () => {
    // The wrong PIN keeps the service from booking a payment, so the order list read after the 500
    // has no matching record.
    world.actThenFail(transferPath, "500");
    const { state } = await transfer(unit(), "1", "000000");
    expect(state.kind === "queryFailed" && !(state.data.error instanceof OutcomeUnknownError)).toBe(true);
  });

  it("the read-back failing too: the outcome is unknown; the next transfer of that amount reads back first and is not sent again", async () => {
    const bloc = unit();
    world.actThenFail(transferPath, "drop");
    // The lost reply starts a read-back, and this makes that read fail as well. It holds for one
    // answer, so the read-back of the second transfer succeeds.
    world.nextAnswers.set("/orlin/v1/order/getOrderList", errorAnswers.serverError);
    const lost = await transfer(bloc, "1");
    expect(lost.state.kind === "queryFailed" && lost.state.data.error).toBeInstanceOf(OutcomeUnknownError);
    const { state } = await transfer(bloc, "1");
    expect(state.kind).toBe("queried");
    // Still one request after two presses: the second was answered from the payment record.
    expect([world.acted(transferPath), bodiesTo(transferPath).length, member().reward]).toEqual([1, 1, kvz(0.5)]);
  });

  it.each<[string, () => void]>([
    ["a reward credit", () => (member().reward += kvz(5))],
    ["a spend of the reward", () => (member().reward -= kvz(0.5))],
  ])("%s while the transfer's answer is lost does not change the read-back's answer", async (_case, meanwhile) => {
    const ledger = testLedger(phoneClock);
    world.actThenFail(transferPath, "drop");
    world.nextAnswers.set("/orlin/v1/order/getOrderList", errorAnswers.serverError);
    const lost = await transfer(unit(ledger), "1");
    expect(lost.state.kind === "queryFailed" && lost.state.data.error).toBeInstanceOf(OutcomeUnknownError);
    // After the transfer the reward is 0.5, and this makes it 5.5 or 0. A comparison of balances
    // would be misled, while `matches` looks at kind, amount and creation time.
    meanwhile();
    // A new screen's unit over the same ledger: it reads back, finds the transfer's record, sends nothing.
    const { state } = await transfer(unit(ledger), "1");
    expect(state.kind).toBe("queried");
    expect(world.acted(transferPath)).toBe(1);
  });
});
