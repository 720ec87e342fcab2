/*
 * Drives the wallet units for coin balances and sends, the send fee and merchant payments against
 * a fake service, checking both what a unit answers and what reached the service. A test starts
 * from a new `world`, whose members, payments and recorded requests it reads or alters directly.
 * Failures are set per path: `nextAnswers` replaces a reply, while `actThenFail` lets the service
 * handle the request and then loses its answer. Interval timers are faked and moved by hand;
 * replies still arrive on real event loop turns, so tests advance the clock first and then poll
 * with `until`.
 */
import { inspect } from "node:util";
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { kindsOf, nextOfKind, valuesOf } from "../../../test_support/machine_watch";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { BadRequestException, TokenExpireException } from "../../data/remote/exception/app_exception";
import type { Coin } from "../../domain/coin";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { UserBalanceType } from "../../domain/user_balance_type";
import { SecretText } from "../../domain/secret_text";
import { MerchantSendActionBloc } from "../merchant_send_action/merchant_send_action_bloc";
import { MerchantSendMutation, MerchantSendParam } from "../merchant_send_action/merchant_send_action_records";
import { OutcomeUnknownError } from "../money_move_outcome";
import { UserSendFeeBloc, UserSendFeeQuery } from "../user_send_fee/user_send_fee_bloc";
import { CoinActionBloc, coinRefreshPeriod } from "./coin_action_bloc";
import { CoinParam, SendCoinMutation, type SendCoinResult } from "./coin_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
  // Just the interval functions are faked: `setImmediate` has to stay real, or `realTick` and
  // `until` would hang while a reply is on its way.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const meihua = seedMembers.meihua;
/**
 * Looked up at each call, because `beforeEach` replaces `world`; a record kept from an earlier
 * test would belong to a discarded one.
 */
const member = (id: string = meihua.id) => world.members.find((m) => m.id === id)!;
const zhoumingWallet = () => member(seedMembers.zhouming.id).wallet;
const sources = () => signedInSources(world, meihua.id);
// The phone's clock follows the service's (the profile's "ServerTime").
const phoneClock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000), setServerTimeDiff: () => {} };
const coinUnit = () => new CoinActionBloc(sources().service, sources().order, phoneClock);
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Counts requests by exact path, including those answered by a scripted error, so a length of 1
 * proves that nothing was retried.
 */
const requestsTo = (operation: string) => world.requests.filter((request) => new URL(request.url).pathname === path(operation));
const realTick = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Polls once per real event loop turn and gives up after 2,001 turns, so a condition that stays
 * false fails with an error here instead of running into the test timeout.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; !done(); i++) {
    if (i > 2_000) throw new Error("never happened");
    await realTick();
  }
}

/** Queries the balance unit and waits for its first balance; the balances it publishes from then on. */
async function queried(unit: CoinActionBloc): Promise<Coin[]> {
  // The array is live: balances arriving later are appended, so tests wait on its length to see
  // the next fetch.
  const balances = valuesOf(unit.balances);
  unit.currentState?.kind === "initial" && unit.currentState.query({ param: new CoinParam() });
  await nextOfKind(unit, "queried");
  // The unit becomes `queried` before its first fetch ends, and its refresh timer starts only
  // after that fetch. Without this wait, a test could advance the clock before there is an
  // interval to fire.
  await until(() => balances.length > 0);
  return balances;
}

/**
 * Amounts are counts of the smallest unit, 100,000,000 to one KVZ: `150_000_000n` is 1.5 KVZ and
 * `kvz(3)` is 300,000,000.
 */
const send = (amount: bigint, memo: string, pin: string = meihua.pin, to = zhoumingWallet()) =>
  new SendCoinMutation(to, CryptoCurrency.bySat(amount), new SecretText(pin), memo);

describe("CoinActionBloc, balances", () => {
  it("is queried before the first balance arrives, then refreshes every 15 s on the same stream", async () => {
    const unit = coinUnit();
    const kinds = kindsOf(unit);
    const balances = valuesOf(unit.balances);
    unit.query(new CoinParam());
    await nextOfKind(unit, "queried");
    // Still empty here, since `executeQuery` hands over the stream before it starts fetching.
    expect(balances).toEqual([]);
    await until(() => balances.length === 1);
    expect(balances[0]?.availableBalance.sat).toBe(kvz(300));
    // Changed on the service's side, so a second value of 250 can come only from a new fetch, not
    // from a replay of the first.
    member().balance = kvz(250);
    await vi.advanceTimersByTimeAsync(coinRefreshPeriod);
    await until(() => balances.length === 2);
    expect(balances[1]?.availableBalance.sat).toBe(kvz(250));
    // A tick adds to the stream without a new query.
    expect(kinds).toEqual(["querying", "queried"]);
    expect(requestsTo("member/getCoin")).toHaveLength(2);
  });

  it("a failed first fetch fails the query and starts no refresh", async () => {
    world.nextAnswers.set(path("member/getCoin"), errorAnswers.serverError);
    const unit = coinUnit();
    const failed = nextOfKind(unit, "queryFailed");
    unit.query(new CoinParam());
    await failed;
    // Three periods would allow three refreshes; the single request counted below shows that a
    // failed first fetch returns before the timer is started.
    await vi.advanceTimersByTimeAsync(3 * coinRefreshPeriod);
    await until(() => unit.currentState?.kind === "initial");
    expect(requestsTo("member/getCoin")).toHaveLength(1);
  });

  // The number is the total of balance fetches: the first one, the failing tick, and a further
  // tick if the timer survived. An expired token stops at 1 + 1 = 2; the other failures reach 3.
  it.each<[string, () => Response, number]>([
    ["an expired token stops the ticks until the next query", errorAnswers.tokenExpired, 2],
    ["a service failure is reported and the next tick runs 15 s later", errorAnswers.serverError, 3],
    ["a lost connection is reported and the next tick runs 15 s later", () => HttpResponse.error(), 3],
  ])("%s", async (_name, answer, fetches) => {
    const unit = coinUnit();
    await queried(unit);
    world.nextAnswers.set(path("member/getCoin"), answer);
    const failed = nextOfKind(unit, "queryFailed");
    await vi.advanceTimersByTimeAsync(coinRefreshPeriod);
    const state = await failed;
    if (answer === errorAnswers.tokenExpired) expect(state.kind === "queryFailed" && state.data.error).toBeInstanceOf(TokenExpireException);
    await vi.advanceTimersByTimeAsync(coinRefreshPeriod);
    await until(() => requestsTo("member/getCoin").length >= fetches);
    // For the expired token `until` passes at once, as two requests are already recorded. The
    // extra turn gives an unwanted third one the chance to show up.
    await realTick();
    expect(requestsTo("member/getCoin")).toHaveLength(fetches);
  });
});

describe("CoinActionBloc, sending", () => {
  it("sends the count as a floating number with the typed PIN and fetches the balance right after", async () => {
    const unit = coinUnit();
    const balances = await queried(unit);
    const outcome = await mutationOutcome(unit, send(150_000_000n, "午饭"));
    const result = outcome.value as SendCoinResult;
    expect([result.receiver, result.amount.sat, result.history?.memo]).toEqual([zhoumingWallet(), 150_000_000n, "午饭"]);
    // Compared as raw text, because parsing would make `150000000.0` and `150000000` the same
    // number and hide a change in how the amount is written.
    expect(requestsTo("trade/sendCoin").map((request) => request.text)).toEqual([
      `{"To":"${zhoumingWallet()}","Amount":150000000.0,"PIN":"246810","Memo":"午饭"}`,
    ]);
    // No interval time has been advanced, so this second balance comes from the fetch that follows
    // a successful send.
    await until(() => balances.length === 2);
    // The fee comes out of the amount: the sender loses the amount alone.
    expect(balances[1]?.availableBalance.sat).toBe(kvz(300) - 150_000_000n);
    expect(unit.currentState?.kind).toBe("queried");
  });

  it("no text form of a send shows its PIN", () => {
    const mutation = send(kvz(1), "x", "246810");
    const merchant = new MerchantSendMutation("m", "o", new SecretText("246810"), "");
    // Covers string conversion, JSON and Node's inspection, also with the PIN nested in a
    // mutation, where a logged object would reveal it.
    for (const text of [String(mutation.pin), JSON.stringify(mutation), inspect(mutation), JSON.stringify(merchant), inspect(merchant)])
      expect(text).not.toContain("246810");
  });

  it("a refused send comes back as refused and the unit takes the next one", async () => {
    const unit = coinUnit();
    await queried(unit);
    const refused = await mutationOutcome(unit, send(kvz(1), "x", "000000"));
    expect(refused.error).toBeInstanceOf(BadRequestException);
    // A refusal is a definite answer, so the sent history is not read; that is kept for replies
    // that were lost.
    expect(requestsTo("order/getOrderList")).toHaveLength(0);
    await until(() => unit.currentState?.kind === "queried");
    expect((await mutationOutcome(unit, send(kvz(1), "x"))).value).toBeDefined();
  });

  it("an accepted send whose reply cannot be read succeeds with the typed receiver and amount, the reply logged", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const unit = coinUnit();
    await queried(unit);
    // `TransAmount` is not a number, so converting the reply fails and the result falls back to
    // the typed receiver and amount, with no history.
    world.nextAnswers.set(path("trade/sendCoin"), () => HttpResponse.json({ Id: "pay-x", TransAmount: "many" }));
    const result = (await mutationOutcome(unit, send(kvz(2), "note"))).value as SendCoinResult;
    expect([result.receiver, result.amount.sat, result.history]).toEqual([zhoumingWallet(), kvz(2), undefined]);
    expect(warn).toHaveBeenCalledWith("[coin] a send was accepted; its reply cannot be read", expect.any(String));
  });

  it.each(["500", "drop"] as const)(
    "acted, then %s: the sent history shows the payment, which the unit answers; sent once",
    async (how) => {
      const unit = coinUnit();
      await queried(unit);
      world.actThenFail(path("trade/sendCoin"), how);
      const result = (await mutationOutcome(unit, send(kvz(3), `rent ${how}`))).value as SendCoinResult;
      expect([result.amount.sat, result.history?.memo]).toEqual([kvz(3), `rent ${how}`]);
      // One request and one handled send: the answer came from reading the history back, not from
      // sending again.
      expect([world.acted(path("trade/sendCoin")), requestsTo("trade/sendCoin").length]).toEqual([1, 1]);
      expect(JSON.parse(requestsTo("order/getOrderList")[0]?.text ?? "{}")).toMatchObject({ TransType: "2", OrderId: "" });
    },
  );

  it("an earlier equal payment does not count: only one made since the press", async () => {
    const unit = coinUnit();
    await queried(unit);
    await mutationOutcome(unit, send(kvz(4), "twice"));
    const earlier = world.payments[0]!;
    // Receiver, amount and memo still equal those of the next send, so the creation time is the
    // one thing that can rule this payment out.
    Object.assign(earlier, { createDate: "2026-01-01T08:00:00.000" });
    await until(() => unit.currentState?.kind === "queried");
    world.actThenFail(path("trade/sendCoin"), "500");
    // The service refuses the second one after acting on nothing: a wrong PIN.
    const outcome = await mutationOutcome(unit, send(kvz(4), "twice", "000000"));
    expect(outcome.error).toBeDefined();
    // The history could be read and held no match, so the send is known to have failed; an unknown
    // outcome would need the reading to fail as well.
    expect(outcome.error).not.toBeInstanceOf(OutcomeUnknownError);
  });

  it("the re-read failing too leaves the outcome unknown; the next equal send reads back first and is not sent again", async () => {
    const unit = coinUnit();
    await queried(unit);
    world.actThenFail(path("trade/sendCoin"), "drop");
    // Fails the read-back once; the next reading of the history gets a normal answer.
    world.nextAnswers.set(path("order/getOrderList"), errorAnswers.serverError);
    const lost = await mutationOutcome(unit, send(kvz(5), "gift"));
    expect(lost.error).toBeInstanceOf(OutcomeUnknownError);
    expect(String(lost.error)).not.toContain(meihua.pin);
    await until(() => unit.currentState?.kind === "queried");
    const again = (await mutationOutcome(unit, send(kvz(5), "gift"))).value as SendCoinResult;
    expect(again.history?.memo).toBe("gift");
    // Handled once, sent once, history read twice: the first reading failed and the second found
    // the payment, so the repeated press sent nothing.
    expect([world.acted(path("trade/sendCoin")), requestsTo("trade/sendCoin").length, requestsTo("order/getOrderList").length]).toEqual([
      1, 1, 2,
    ]);
    expect(world.payments.filter((payment) => payment.memo === "gift")).toHaveLength(1);
  });

  it("after an unknown outcome that had not acted, the next equal send checks, finds nothing and sends", async () => {
    const unit = coinUnit();
    await queried(unit);
    world.actThenFail(path("trade/sendCoin"), "500");
    world.nextAnswers.set(path("order/getOrderList"), errorAnswers.serverError);
    // A wrong PIN: the service acted on nothing.
    expect((await mutationOutcome(unit, send(kvz(6), "late", "000000"))).error).toBeInstanceOf(OutcomeUnknownError);
    await until(() => unit.currentState?.kind === "queried");
    // Counts as the same send although the PIN differs, since a send is recognised by receiver,
    // amount and memo. That is why the history is read before this one goes out.
    expect((await mutationOutcome(unit, send(kvz(6), "late"))).value).toBeDefined();
    expect([requestsTo("order/getOrderList").length, requestsTo("trade/sendCoin").length]).toEqual([2, 2]);
    expect(world.payments.filter((payment) => payment.memo === "late")).toHaveLength(1);
  });
});

describe("UserSendFeeBloc", () => {
  // The fee is taken from the reply alone, whatever amount is asked about. A missing fee reads as
  // zero, and 1234.9 becomes 1234 rather than being rounded up to 1235.
  it.each<[string, () => Response, bigint]>([
    ["the service's fee", () => HttpResponse.json({ SendFee: 100000 }), 100_000n],
    ["no fee named: zero", () => HttpResponse.json({}), 0n],
    [
      "a fraction of a unit is cut",
      () => new HttpResponse('{"SendFee":1234.9}', { headers: { "Content-Type": "application/json" } }),
      1234n,
    ],
  ])("%s", async (_name, answer, fee) => {
    world.nextAnswers.set(path("member/getUserSendCoinSendFee"), answer);
    const outcome = await queryOutcome(
      new UserSendFeeBloc(sources().service),
      new UserSendFeeQuery(CryptoCurrency.bySat(kvz(100)), "KVZabc"),
    );
    expect(outcome.value?.sat).toBe(fee);
  });

  it("asks with the amount's count and the receiver", async () => {
    const outcome = await queryOutcome(
      new UserSendFeeBloc(sources().service),
      new UserSendFeeQuery(CryptoCurrency.bySat(kvz(100)), zhoumingWallet()),
    );
    expect(outcome.value?.sat).toBe(kvz(0.1));
    // 100 KVZ is 100 × 100,000,000 = 10,000,000,000 units, written with the trailing `.0` as in a
    // send.
    expect(requestsTo("member/getUserSendCoinSendFee")[0]?.text).toBe(`{"Amount":10000000000.0,"ReceiverWallet":"${zhoumingWallet()}"}`);
  });
});

describe("MerchantSendActionBloc", () => {
  const coffee = "mch-coffee-lane";
  const merchantUnit = () => new MerchantSendActionBloc(sources().service);
  // The last argument is a memo that must not reach the service; the exact request text checked
  // below has no field for it.
  const pay = (order: string, pin: string = meihua.pin) => new MerchantSendMutation(coffee, order, new SecretText(pin), "ignored");

  it("reads the order: amount, name, reward rate per thousand and the balances it may use", async () => {
    const outcome = await queryOutcome(merchantUnit(), new MerchantSendParam(coffee, "CL-20261220-0107"));
    expect(outcome.value).toEqual({
      merchantId: coffee,
      merchantName: "Coffee Lane",
      amount: CryptoCurrency.bySat(kvz(12)),
      rewardRate: 0.5,
      balanceType: UserBalanceType.all,
    });
  });

  it("a balance type outside 0 to 2 fails the query", async () => {
    const order = world.merchants.find((m) => m.id === coffee)!.orders[1]!;
    // 3 is the first value past the accepted range, so it tests the upper edge.
    Object.assign(order, { balanceType: 3 });
    const outcome = await queryOutcome(merchantUnit(), new MerchantSendParam(coffee, order.merchantOrderId));
    expect(outcome.error).toBeDefined();
  });

  it("pays with the PIN and an empty event id, no memo; the reward balance first for an order of any balance", async () => {
    const unit = merchantUnit();
    await queryOutcome(unit, new MerchantSendParam(coffee, "CL-20261220-0107"));
    const outcome = await mutationOutcome(unit, pay("CL-20261220-0107"));
    expect(outcome.value).toMatchObject({ history: { merchantName: "Coffee Lane", goldRouletteHint: "恭喜获得一次黄金转盘抽奖机会" } });
    expect(requestsTo("trade/sendCoinToMerchant").map((request) => request.text)).toEqual([
      '{"MerchantId":"mch-coffee-lane","MerchantOrderId":"CL-20261220-0107","PIN":"246810","EventId":""}',
    ]);
    // The order costs 12 KVZ: the reward balance is used up for 1.5 and the remaining 10.5 comes
    // out of the main balance.
    expect([member().reward, member().balance]).toEqual([0n, kvz(300) - kvz(10.5)]);
  });

  it("a payment whose reply was lost is an unknown outcome, moved once; paying again is refused", async () => {
    const unit = merchantUnit();
    await queryOutcome(unit, new MerchantSendParam(coffee, "CL-20261220-0108"));
    world.actThenFail(path("trade/sendCoinToMerchant"), "500");
    expect((await mutationOutcome(unit, pay("CL-20261220-0108"))).error).toBeInstanceOf(OutcomeUnknownError);
    // A second unit shares no state with the first, so the refusal below comes from the service
    // and not from something the first unit remembered.
    const next = merchantUnit();
    await queryOutcome(next, new MerchantSendParam(coffee, "CL-20261220-0108"));
    const again = await mutationOutcome(next, pay("CL-20261220-0108"));
    expect(again.error).toMatchObject({ code: 9924 });
    // Both reached the service; the second was refused.
    expect(world.acted(path("trade/sendCoinToMerchant"))).toBe(2);
    // `acted` also counts the refused request, so the booked payments are what prove that the
    // money moved once.
    expect(world.payments.filter((payment) => payment.memo === "Cold brew")).toHaveLength(1);
  });

  it("an accepted payment whose reply cannot be read succeeds with the order's amount and merchant", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const unit = merchantUnit();
    await queryOutcome(unit, new MerchantSendParam(coffee, "CL-20261220-0108"));
    world.nextAnswers.set(path("trade/sendCoinToMerchant"), () => HttpResponse.json({ Id: "p" }));
    const outcome = await mutationOutcome(unit, pay("CL-20261220-0108"));
    // The reply held nothing but an id, so the name and the 8.8 KVZ come from the order read by
    // the query; paying depends on that query having run.
    expect(outcome.value).toMatchObject({ history: { merchantName: "Coffee Lane", amount: CryptoCurrency.bySat(kvz(8.8)) } });
  });
});
