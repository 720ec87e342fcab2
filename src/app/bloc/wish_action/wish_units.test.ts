/*
 * Runs WishActionBloc against a fake service on Node and checks the stream values, the outcome of
 * each query or mutation, and the requests the service recorded. Each test shapes the world first
 * (a seeded notice, a configured life, a prepared failure), then queries a unit and collects its
 * three streams, and may go on to mutate it. Only intervals are faked, so a test moves the poll
 * and countdown by hand while requests and replies run in real time. Advancing the timers is
 * therefore usually followed by a wait for those replies before anything is asserted.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz, serviceTime } from "../../../../fake_service/world_kit";
import { valuesOf } from "../../../test_support/machine_watch";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { RepublicationException } from "../../data/remote/exception/app_exception";
import { AppTradeType } from "../../domain/app_trade_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { PayWayType } from "../../domain/pay_way_type";
import { OutcomeUnknownError } from "../money_move_outcome";
import { WishActionBloc } from "./wish_action_bloc";
import { DeleteWishMutation, MakeAWishMutation, MakeAWishResult, type WishData, WishParam } from "./wish_records";

/**
 * One service serves the whole file; isolation comes from the new world it is reset to before each
 * test.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
  // setImmediate must stay real: settled() waits on it and would hang if it were faked. Date stays
  // real too.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => vi.useRealTimers());

const meihua = seedMembers.meihua.id;
const api = (operation: string) => `/orlin/v1/c2c/${operation}`;
/**
 * Bodies of the requests to one operation, in recorded order. Only the path is compared, so a
 * query string makes no difference.
 */
const sent = (operation: string) => world.requests.filter((r) => new URL(r.url).pathname === api(operation)).map((r) => r.text);
// The phone's clock follows the service's.
const clock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000) };
/**
 * No sender is passed, so the lost-reply tests run through the default ReadBackFirst. The sources
 * are signed in as the same member the seeded notices belong to.
 */
const unitOf = () => {
  const s = signedInSources(world, meihua);
  return new WishActionBloc(s.service, s.c2c, clock);
};
const realTick = () => new Promise((resolve) => setImmediate(resolve));
/**
 * A poll's request is started by its interval but not awaited there, so advancing the timers alone
 * can return before the reply is in. Twenty event loop turns give it time to land; the number is
 * fixed and checks no condition.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await realTick();
}
/**
 * Puts the notice straight into the world, so no set request is recorded for it. Call it before
 * queried(), which reads the notice once.
 */
const noticeMadeAgo = (minutes: number, safe = false) =>
  world.market.wantBuys.push({
    id: "wb-seed",
    memberId: meihua,
    tradeWays: [0, 1, 2, 3],
    amount: kvz(20),
    safeTrade: safe,
    createDate: serviceTime(new Date(world.now().getTime() - minutes * 60_000)),
  });

async function queried(tradeType: AppTradeType = AppTradeType.normal) {
  const unit = unitOf();
  // The query reports success before it reads the notice, so this resolves early. The streams are
  // subscribed next, and settled() lets the notice and its matches arrive.
  const outcome = await queryOutcome(unit, new WishParam(tradeType));
  const data = outcome.value as WishData;
  const streams = { wish: valuesOf(data.wish), matches: valuesOf(data.matches), countdown: valuesOf(data.countdown) };
  await settled();
  return { unit, outcome, streams };
}

describe("WishActionBloc: reading the notice", () => {
  it("code 12: queried, no notice, nothing polled or counted", async () => {
    const { outcome, streams } = await queried();
    expect(outcome.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(15_000);
    await settled();
    // The single undefined is the query's own notice read. With no notice, neither the countdown
    // nor the poll is started.
    expect(streams.wish).toEqual([undefined]);
    expect(streams.countdown).toEqual([]);
    expect(sent("GetMatchMarketPublishByTradeWantBuy")).toEqual([]);
  });

  it("a notice made 10 minutes ago counts down from 20:00 and its matches are read at once and every 5 s", async () => {
    // The interval is in seconds: 1800 gives a life of 1,800,000 ms, and a notice 600,000 ms old
    // leaves 1,200,000.
    world.home.config = { ...world.home.config, WantBuyInterval: 1800 };
    noticeMadeAgo(10);
    const { streams } = await queried();
    expect(streams.wish.at(-1)?.amount.sat).toBe(kvz(20));
    expect(sent("GetMatchMarketPublishByTradeWantBuy")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    // Within the few seconds a busy machine takes for the test.
    expect(streams.countdown[0]).toBeGreaterThan(1_195_000);
    expect(streams.countdown[0]).toBeLessThanOrEqual(1_200_000);
    // Eleven seconds have now passed, so the poll has fired at 5 s and 10 s; with the query's own
    // read that makes three.
    await vi.advanceTimersByTimeAsync(10_000);
    await settled();
    expect(sent("GetMatchMarketPublishByTradeWantBuy")).toHaveLength(3);
    expect(sent("GetMatchMarketPublishByTradeWantBuy")[0]).toBe('{"IsSafeTrade":false}');
    expect(streams.matches.at(-1)?.length).toBeGreaterThan(0);
  });

  it("a notice older than its life is deleted at once; the poll then reads code 12 as no matches", async () => {
    // A life of 600,000 ms less an age of 660,000 leaves -60,000, which takes startCountdown's
    // negative branch.
    world.home.config = { ...world.home.config, WantBuyInterval: 600 };
    noticeMadeAgo(11);
    const { streams } = await queried();
    expect(streams.countdown).toEqual([0]);
    expect(world.acted(api("DeleteUserTradeWantBuy"))).toBe(1);
    expect(streams.wish.at(-1)).toBeUndefined();
    expect(world.market.wantBuys).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    await settled();
    // Expiry sent undefined and left the poll running, so the empty list here can only come from a
    // later read answered with code 12.
    expect(streams.matches.at(-1)).toEqual([]);
  });

  it("a failing match read other than code 12 fails the query after its data and stops the poll", async () => {
    noticeMadeAgo(1);
    world.nextAnswers.set(api("GetMatchMarketPublishByTradeWantBuy"), () => errorAnswers.badRequest(500, "服务繁忙"));
    const { outcome, unit } = await queried();
    // The outcome was settled by the early success; the failure that follows shows only in the
    // unit's state, hence the wait below.
    expect(outcome.error).toBeUndefined();
    await vi.waitFor(() => expect(unit.currentState?.kind).toBe("initial"));
    await vi.advanceTimersByTimeAsync(20_000);
    await settled();
    expect(sent("GetMatchMarketPublishByTradeWantBuy")).toHaveLength(1);
  });
});

describe("WishActionBloc: setting and deleting", () => {
  it("sets the notice with its pay ways and amount, then counts its whole life down and polls", async () => {
    const { unit, streams } = await queried();
    const outcome = await mutationOutcome(
      unit,
      new MakeAWishMutation([PayWayType.alipay, PayWayType.wechat, PayWayType.bank], CryptoCurrency.byEsatString("500")),
    );
    expect(outcome.value).toBeInstanceOf(MakeAWishResult);
    // The ways go out as their indexes and the amount in the smallest unit: 500 × 100,000,000 =
    // 50,000,000,000.
    expect(sent("SetUserTradeWantBuy")).toEqual(['{"TradeWays":[0,1,2],"Amount":50000000000,"IsSafeTrade":false}']);
    expect(streams.wish.at(-1)?.amount.sat).toBe(kvz(500));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(streams.countdown[0]).toBeGreaterThan(1_795_000);
    await vi.advanceTimersByTimeAsync(5_000);
    await settled();
    expect(sent("GetMatchMarketPublishByTradeWantBuy")).toHaveLength(2);
  });

  it("a failed first match read leaves the set notice set: success, countdown and poll", async () => {
    const { unit, streams } = await queried();
    // Set after the query, which reads no matches when there is no notice, so the failure falls on
    // the mutation's own first read.
    world.nextAnswers.set(api("GetMatchMarketPublishByTradeWantBuy"), () => errorAnswers.badRequest(500, "服务繁忙"));
    const outcome = await mutationOutcome(unit, new MakeAWishMutation([PayWayType.bank], CryptoCurrency.byEsatString("100")));
    expect(outcome.value).toBeInstanceOf(MakeAWishResult);
    expect(streams.wish.at(-1)).toBeDefined();
    await vi.advanceTimersByTimeAsync(5_000);
    await settled();
    // The failed read stops the poll. It runs again only because makeAWish calls startCountdown
    // after catching that failure; the other order would leave one request here.
    expect(sent("GetMatchMarketPublishByTradeWantBuy")).toHaveLength(2);
    expect(streams.countdown.length).toBeGreaterThan(0);
  });

  it("a second notice is refused with the republication error", async () => {
    noticeMadeAgo(1);
    const { unit } = await queried();
    const outcome = await mutationOutcome(unit, new MakeAWishMutation([PayWayType.bank], CryptoCurrency.byEsatString("100")));
    expect(outcome.error).toBeInstanceOf(RepublicationException);
  });

  it("a lost reply is read back: the notice shows as set, sent once", async () => {
    const { unit, streams } = await queried();
    // The service carries out the request and then fails the reply, so the notice exists although
    // the unit was not told.
    world.actThenFail(api("SetUserTradeWantBuy"), "500");
    const outcome = await mutationOutcome(unit, new MakeAWishMutation([PayWayType.bank], CryptoCurrency.byEsatString("500")));
    expect(outcome.value).toBeInstanceOf(MakeAWishResult);
    expect(streams.wish.at(-1)?.amount.sat).toBe(kvz(500));
    // The first number counts what the service carried out, the second what was sent; a repeated
    // request would raise the second even if it were refused.
    expect([world.acted(api("SetUserTradeWantBuy")), sent("SetUserTradeWantBuy").length]).toEqual([1, 1]);
  });

  it("a lost reply whose read-back fails too is an unknown outcome; the next press reads back first and sends nothing", async () => {
    const { unit, streams } = await queried();
    world.actThenFail(api("SetUserTradeWantBuy"), "drop");
    // A code other than 12 makes readWish throw. Code 12 would instead have read as "no notice",
    // which is an answer.
    world.nextAnswers.set(api("GetUserTradeWantBuy"), () => errorAnswers.badRequest(500, "服务繁忙"));
    const wish = new MakeAWishMutation([PayWayType.bank], CryptoCurrency.byEsatString("500"));
    expect((await mutationOutcome(unit, wish)).error).toBeInstanceOf(OutcomeUnknownError);
    // The prepared failure covered one answer, so this read-back succeeds. Even measured from this
    // second press, the slightly older notice is within the 60 s that matches allows.
    const again = await mutationOutcome(unit, wish);
    expect(again.value).toBeInstanceOf(MakeAWishResult);
    expect(streams.wish.at(-1)?.amount.sat).toBe(kvz(500));
    expect([world.acted(api("SetUserTradeWantBuy")), sent("SetUserTradeWantBuy").length]).toEqual([1, 1]);
  });

  it("deleting ends the notice, its matches, countdown and poll", async () => {
    noticeMadeAgo(1);
    const { unit, streams } = await queried();
    await mutationOutcome(unit, new DeleteWishMutation());
    expect(world.market.wantBuys).toEqual([]);
    expect([streams.wish.at(-1), streams.matches.at(-1)]).toEqual([undefined, undefined]);
    // Counted after the deletion, so earlier reads don't matter; four poll periods must then add
    // none.
    const polls = sent("GetMatchMarketPublishByTradeWantBuy").length;
    await vi.advanceTimersByTimeAsync(20_000);
    await settled();
    expect(sent("GetMatchMarketPublishByTradeWantBuy")).toHaveLength(polls);
  });

  it("the safe market's unit says IsSafeTrade true in every request", async () => {
    noticeMadeAgo(1, true);
    const { unit } = await queried(AppTradeType.safe);
    // The seeded notice has to go first, or setting another would be refused.
    await mutationOutcome(unit, new DeleteWishMutation());
    await mutationOutcome(unit, new MakeAWishMutation([PayWayType.bank], CryptoCurrency.byEsatString("100")));
    await vi.advanceTimersByTimeAsync(5_000);
    await settled();
    expect(sent("SetUserTradeWantBuy").map((b) => JSON.parse(b).IsSafeTrade)).toEqual([true]);
    const polls = sent("GetMatchMarketPublishByTradeWantBuy");
    expect(polls.length).toBeGreaterThan(1);
    // The set folds equal bodies together, so a single read with a different flag would fail the
    // comparison.
    expect(new Set(polls)).toEqual(new Set(['{"IsSafeTrade":true}']));
  });
});
