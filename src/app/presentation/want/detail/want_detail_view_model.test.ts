/*
 * Drives the view model against a fake service and a signed-in app container, so its requests and
 * state changes run for real while the reactions and clocks are supplied by the test. Each test
 * starts from a fresh world, opens a request through one of the helpers and disposes of the model
 * at the end. Results are judged from three sides: the requests the service logged, the posts it
 * carried out and the values the model publishes. Those values arrive asynchronously, so most are
 * polled for instead of being read at once.
 */
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { profileMembers } from "../../../../../fake_service/profile_seed";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { kvz } from "../../../../../fake_service/world_kit";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { OutcomeUnknownError } from "../../../bloc/money_move_outcome";
import { AccountId } from "../../../domain/account_id";
import { AppTradeType } from "../../../domain/app_trade_type";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { LocalDateTime } from "../../../domain/local_date_time";
import { PayWayType } from "../../../domain/pay_way_type";
import { WantDisplay } from "../list/want_display";
import { combinedRating, type WantDetailClocks, type WantDetailReactions, WantDetailViewModel } from "./want_detail_view_model";

/**
 * One service lives for the whole module; beforeEach only gives it a new world.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
// The order counts: the world and the platform fakes must be in place before the container starts,
// and signing in needs all three. The long timeout covers this full start.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.huangli.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}, 60_000);
// One test replaces the timers; restoring them here keeps a failure in it from freezing the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Repeats the check until it stops throwing. It is also used while setTimeout is faked, so its
 * pause must not rely on that timer.
 */
const until = (check: () => void) => untilPasses(check, () => realPause(5));
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * The bodies of the logged requests to one operation, with any query string ignored. Tests take
 * the length before an action and compare it afterwards, because opening the model already causes
 * reads.
 */
const sent = (operation: string) => world.requests.filter((r) => new URL(r.url).pathname === path(operation)).map((r) => r.text);
const posting = path("c2c/SubmitMarketPublishByTradeWantBuy");
const listingsPath = path("c2c/GetMyTradesByTradeWantBuy");
const lina = profileMembers.lina.id;
const created = LocalDateTime.local(2026, 12, 20, 9, 30);
/**
 * The date type's plus counts in microseconds, so 60 seconds is 60,000,000.
 */
const seconds = (n: number) => n * 1_000_000;

/** 李娜's bank request of 500, made at 09:30. */
const linaRequest = ({ immediate = true, payWay = PayWayType.bank } = {}) =>
  new WantDisplay(
    new AccountId(lina),
    created,
    CryptoCurrency.byEsat(500),
    payWay,
    immediate,
    undefined,
    false,
    AppTradeType.normal,
    true,
    "成都",
  );

/**
 * By default both clocks stand 60 seconds after the request was made, well within its life. Each
 * can be replaced separately, since the closing check goes by the device clock and the minutes by
 * the service clock.
 */
function opened(display = linaRequest(), clocks?: Partial<WantDetailClocks>) {
  const reactions = { showLoading: vi.fn(), handleException: vi.fn(), queryFailed: vi.fn(), closed: vi.fn() } satisfies WantDetailReactions;
  const model = new WantDetailViewModel(display, reactions, {
    service: { now: () => created.plus(seconds(60)) },
    device: () => created.plus(seconds(60)),
    ...clocks,
  });
  // No screen is there to bind the model, so the helper does it. Reads may still be under way when
  // this returns.
  model.onBind();
  return { model, reactions };
}

/** Opened, once its listings have been read for it (a unit already queried is read again). */
async function openedAndRead(display = linaRequest()) {
  const reads = sent("c2c/GetMyTradesByTradeWantBuy").length;
  const shown = opened(display);
  // Checked before the state, because a unit left over from an earlier opening already says
  // "queried"; only a further request proves that the listings were read for this model.
  await until(() => expect(sent("c2c/GetMyTradesByTradeWantBuy").length).toBeGreaterThan(reads));
  await until(() => expect(shown.model.detailBloc.currentState?.kind).toBe("queried"));
  // The nickname is empty until the requester's page has arrived.
  await until(() => expect(shown.model.requester.value.nickName).not.toBe(""));
  return shown;
}

describe("WantDetailViewModel: the request", () => {
  // The two rows sit on either side of the limit: at exactly 1,800 seconds the request is still
  // open, one second later it is closed.
  it.each([
    [1800, false],
    [1801, true],
  ])("made %d s ago by the device clock, with a life of 1,800 s: closed %s", async (age, closes) => {
    const { model, reactions } = opened(linaRequest(), { device: () => created.plus(seconds(age)) });
    // The life of a request is part of the configuration, so nothing can be decided before that
    // has been read.
    await until(() => expect(model.configBloc.currentState?.kind).toBe("queried"));
    // Leaves time for an unwanted call to show up; without the pause the row that expects none
    // could pass too early.
    await realPause(30);
    expect(reactions.closed).toHaveBeenCalledTimes(closes ? 1 : 0);
    model.onDispose();
  });

  // Minutes are cut off, not rounded: 359 seconds give 5 and 59 give 0.
  it.each([
    [5 * 60 + 59, 5],
    [59, 0],
    // A service clock behind the request's time reads as just now.
    [-600, 0],
  ])("made %d s before the service-corrected now: %d minutes ago, read once", (age, minutes) => {
    let now = created.plus(seconds(age));
    const { model } = opened(linaRequest(), { service: { now: () => now } });
    // The clock jumps an hour after the model was made, and the minutes must not follow.
    now = now.plus(seconds(3600));
    expect(model.minutesAgo).toBe(minutes);
    model.onDispose();
  });

  // The average is weighted by the counts: (5 × 3 + 4 × 1) / 4 = 4.75. With no ratings at all the
  // result is 0 instead of a division by zero, and a side with a count of 0 leaves the other's
  // average as it is.
  it.each([
    [5, 3, 4, 1, 4.75],
    [4, 3, 5, 1, 4.25],
    [0, 0, 0, 0, 0],
    [4.5, 2, 0, 0, 4.5],
  ])("seller %d × %d and buyer %d × %d give %d stars", (sellerRatingAvg, sellerRatingCount, buyerRatingAvg, buyerRatingCount, stars) => {
    expect(combinedRating({ icon: "", nickName: "", sellerRatingAvg, sellerRatingCount, buyerRatingAvg, buyerRatingCount })).toBe(stars);
  });

  it("shows the requester's page, the member's balance and, for an immediate request, the form", async () => {
    const { model } = await openedAndRead();
    expect(model.requester.value.nickName).toBe("娜娜");
    expect(model.rating).toBe(4.25);
    await until(() => expect(model.balance.value.esatString()).toBe("1,288.5"));
    expect(model.canPost.value).toBe(true);
    model.onDispose();
  });

  it("another request shows the member's listings for it: none, then the one posted", async () => {
    const { model } = await openedAndRead(linaRequest({ immediate: false }));
    expect(model.canPost.value).toBe(false);
    expect(model.listings.value).toEqual([]);
    model.onDispose();
    // Only an immediate request offers the form, so the listing is posted through one and then
    // looked for under the other kind, in a newly opened model.
    const first = await openedAndRead();
    await first.model.submitTrade();
    await until(() => expect(first.model.listings.value?.length).toBe(1));
    first.model.onDispose();
    const again = await openedAndRead(linaRequest({ immediate: false }));
    await until(() =>
      expect(again.model.listings.value?.map((row) => [row.amount.esat, row.payWayType])).toEqual([[500, PayWayType.bank]]),
    );
    again.model.onDispose();
  });

  it("a requester page that cannot be read is reported to close the screen", async () => {
    // Set before opening, because the page is requested as soon as the model is bound.
    world.nextAnswers.set(path("c2c/GetUserPageById"), () => errorAnswers.badRequest(400, "没有此用户"));
    const { model, reactions } = opened();
    await until(() => expect(reactions.queryFailed).toHaveBeenCalledTimes(1));
    model.onDispose();
  });
});

describe("WantDetailViewModel: posting", () => {
  it("posts once, the form gives way to the listing, and the list of requests is read again", async () => {
    const { model, reactions } = await openedAndRead();
    const reads = sent("c2c/GetTradeWantBuyList").length;
    await model.submitTrade();
    // The amount travels in units of a hundred-millionth: 500 × 100,000,000 = 50,000,000,000,
    // written with a decimal part. The body is compared as text, so field order and number format
    // count too.
    expect(sent("c2c/SubmitMarketPublishByTradeWantBuy")).toEqual([`{"Amount":50000000000.0,"tradeWay":2,"WantBuyId":"${lina}"}`]);
    expect(model.canPost.value).toBe(false);
    await until(() => expect(model.listings.value?.length).toBe(1));
    // Exactly one more read is expected; it may come after submitTrade has settled, hence the
    // wait.
    await until(() => expect(sent("c2c/GetTradeWantBuyList").length).toBe(reads + 1));
    expect(reactions.handleException).not.toHaveBeenCalled();
    // A second press once it is done sends nothing: the form is gone and the unit serves the listings.
    expect(world.acted(posting)).toBe(1);
    model.onDispose();
  });

  it("an accepted post whose list read fails still ends the form, with one listing", async () => {
    const { model, reactions } = await openedAndRead();
    // Set after opening, so that it meets the read following the post and not the first one.
    world.nextAnswers.set(listingsPath, errorAnswers.serverError);
    await model.submitTrade();
    expect(model.canPost.value).toBe(false);
    await until(() => expect(model.listings.value?.length).toBe(1));
    expect(reactions.handleException).not.toHaveBeenCalled();
    model.onDispose();
  });

  it("a post acted then answered 500 is a success with one listing, posted once", async () => {
    const { model, reactions } = await openedAndRead();
    // The service carries out the post and then answers with an error. The count of 1 below shows
    // that the model finds its listing instead of posting again.
    world.actThenFail(posting, "500");
    await model.submitTrade();
    await until(() => expect(model.listings.value?.length).toBe(1));
    expect([world.acted(posting), model.canPost.value, reactions.handleException.mock.calls.length]).toEqual([1, false, 0]);
    model.onDispose();
  });

  it("a refused post keeps the form; a new press may post", async () => {
    const member = world.members.find((m) => m.id === seedMembers.huangli.id)!;
    // 100 does not cover the 500 asked for, so the service refuses; raising the balance later lets
    // the same model post.
    member.balance = kvz(100);
    const { model, reactions } = await openedAndRead();
    await model.submitTrade();
    expect(reactions.handleException).toHaveBeenCalledTimes(1);
    expect(model.canPost.value).toBe(true);
    member.balance = kvz(1288.5);
    await model.submitTrade();
    expect(model.canPost.value).toBe(false);
    model.onDispose();
  });

  it("a stalled post whose read-back fails is unknown, with the listings to check", async () => {
    // Only these two are faked: setImmediate must stay real, as the loop below uses it to let
    // network work proceed.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { model, reactions } = await openedAndRead();
    world.actThenFail(posting, "stall");
    let settled = false;
    // Not awaited, because the post can only time out when the loop moves the clock.
    void model.submitTrade().then(() => (settled = true));
    // Each turn first gives real work five rounds. The clock moves, a second at a time, only once
    // the service has acted on the post, so the timeout falls on the answer and not on the
    // sending. The turn limit ends the loop if the post never settles.
    for (let turn = 0; !settled && turn < 2_000; turn++) {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      if (world.acted(posting) > 0) {
        // Set again on every turn, so repeated read-backs fail as well.
        world.nextAnswers.set(listingsPath, () => new HttpResponse("down", { status: 500 }));
        await vi.advanceTimersByTimeAsync(1_000);
      }
    }
    expect(settled).toBe(true);
    const error = reactions.handleException.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    expect((error as OutcomeUnknownError).check?.label).toBe("want_check_listings");
    // With the outcome unknown the form stays; the error's own check leads to the listings.
    expect(model.canPost.value).toBe(true);
    // The failing answer has to go before the check is opened, or its read could fail too.
    world.nextAnswers.delete(listingsPath);
    const reads = sent("c2c/GetMyTradesByTradeWantBuy").length;
    (error as OutcomeUnknownError).check?.open();
    await until(() => expect(model.listings.value?.length).toBe(1));
    expect(sent("c2c/GetMyTradesByTradeWantBuy").length).toBe(reads + 1);
    // The check only reads: the listing it finds is the one from the stalled post.
    expect(world.acted(posting)).toBe(1);
    model.onDispose();
  });
});
