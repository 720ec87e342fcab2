/*
 * Drives the listing's view model through whole bookings against a fake service and checks two
 * sides of each press: the requests it sent and the reactions it called. The opened helper signs a
 * member in, binds a model, waits for its first loads and clears the request log, so what a case
 * reads afterwards belongs to the press. Later groups cover a missing pay way and bookings that
 * the service carried out although the reply was lost, where the listing must not be booked twice.
 */
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPayWayState } from "../../../../fake_service/account_world";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { profileMembers } from "../../../../fake_service/profile_seed";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { OutcomeUnknownError } from "../../bloc/money_move_outcome";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import { SaleWayType } from "../../domain/sale_way_type";
import { SecretText } from "../../domain/secret_text";
import { type BuyDetailReactions, BuyDetailViewModel } from "./buy_detail_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
/**
 * Collects the models a case opens, so the cleanup can dispose of them even when the case fails
 * halfway.
 */
const models: BuyDetailViewModel[] = [];
beforeEach(async () => {
  // A new world for each case, since bookings change its listings and members; the container and
  // the sign-in that follow depend on it.
  world = service.reset(createWorld());
  // The app's clock reads the phone's: the stand-in's follows it here, so a booking's time reads back after its press.
  world.now = () => new Date();
  fakes = installFakePlatform();
  await startAppContainer();
  // Silences debug output during the cases; the cleanup restores the real function.
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // splice(0) empties the list while handing back its models, so none is disposed of a second time
  // after the next case.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
  // Needed after the stalled booking, which fakes the timers; left faked, they would hold up the
  // cases that follow.
  vi.useRealTimers();
});

const { meihua, zhouming, jianguo } = seedMembers;
const path = (operation: string) => `/orlin/v1/${operation}`;
const operations = () => world.requests.map((request) => new URL(request.url).pathname.replace("/orlin/v1/", ""));
/**
 * A request without a body reads as an empty object, so the helper can be used on any operation
 * without a parse error.
 */
const bodiesTo = (operation: string) =>
  world.requests.filter((request) => new URL(request.url).pathname === path(operation)).map((request) => JSON.parse(request.text || "{}"));

/**
 * The defaults describe a member who agrees to everything and enters the right PIN, so a case
 * overrides just the answer it is about.
 */
function reactions(overrides: Partial<BuyDetailReactions> = {}) {
  const base = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    loadFailed: vi.fn(),
    bookingFailed: vi.fn(),
    confirmOffline: vi.fn(async () => true),
    openQuiz: vi.fn(async () => true),
    getPin: vi.fn(async (_amount: CryptoCurrency): Promise<SecretText | undefined> => new SecretText(meihua.pin)),
    partner: vi.fn(),
    owner: vi.fn(),
    payWayMismatch: vi.fn(async () => true),
    openECny: vi.fn(),
    openECnyReview: vi.fn(),
    addPayment: vi.fn(),
    booked: vi.fn(),
    wantBuyOver: vi.fn(),
    openTrades: vi.fn(),
  } satisfies BuyDetailReactions;
  // The cast keeps the mock types for all members, so an override whose calls are checked later
  // must itself be a vi.fn.
  return Object.assign(base, overrides) as typeof base;
}

/** The detail of `tradeId` as `memberId` sees it, once the listing and the quiz list are in. */
async function opened(
  memberId: string,
  tradeId: string,
  saleWay: SaleWayType = SaleWayType.normal,
  { answered = true, overrides = {} }: { answered?: boolean; overrides?: Partial<BuyDetailReactions> } = {},
) {
  await signInOnPhone(world, fakes, memberId);
  const react = reactions(overrides);
  const model = new BuyDetailViewModel(tradeId, saleWay, react, { getIsBuyQuizAnswered: () => answered });
  models.push(model);
  model.onBind();
  // Waits for the listing and the quiz together, as buy needs both; pressing earlier would test
  // the loading and not the booking.
  await vi.waitFor(() => expect(model.owner !== undefined && model.quiz.currentState?.kind === "queried").toBe(true));
  // Empties the log in place, so the loads made while opening are not counted as part of the
  // press.
  world.requests.splice(0);
  return { model, react };
}

describe("the listing detail", () => {
  it("shows the seller and the listing: a split listing's rest and minimum, the help address", async () => {
    const { model } = await opened(meihua.id, "split-profile-b", SaleWayType.split);
    expect(model.sellerNickname).toBe("娜娜");
    expect(model.owner?.id).toBe(profileMembers.lina.id);
    expect(model.isSplit).toBe(true);
    // The shown amount is what is left to buy, 300, while the smallest share that can be bought is
    // 30.
    expect(model.shownAmount.esatString()).toBe("300");
    expect(model.minAmount.esatString()).toBe("30");
    expect(model.payWayType).toBe(PayWayType.bank);
    // A split listing's record carries no last activity: its seller counts as away.
    expect([model.sellerOnline, model.sellerOfflineForFifteenMinutes]).toEqual([false, true]);
    await vi.waitFor(() => expect(model.helpUrl).not.toBe(""));
  });

  it.each([
    ["away two hours", "book-offline-bank", true],
    ["never seen", "book-unseen-bank", true],
    ["active two minutes ago", "trade-profile-f2", false],
  ])("a seller %s: the offline warning before the quiz and the PIN (%s)", async (_label, tradeId, warned) => {
    // Refusing the warning makes the two outcomes easy to tell apart: a warned case stops before
    // the PIN, an unwarned one gets as far as asking for it.
    const { model, react } = await opened(meihua.id, tradeId, SaleWayType.normal, {
      overrides: { confirmOffline: vi.fn(async () => false) },
    });
    await model.buy();
    expect(react.confirmOffline).toHaveBeenCalledTimes(warned ? 1 : 0);
    expect(react.getPin).toHaveBeenCalledTimes(warned ? 0 : 1);
  });
});

describe("booking", () => {
  it("a whole listing: profile, configuration, pay ways, the listing again, then the booking with the PIN; the booked trade", async () => {
    const { model, react } = await opened(meihua.id, "trade-profile-f2");
    await model.buy();
    // The order is part of the check: the listing is read again before the booking is sent, and
    // the profile is read once more after it.
    expect(operations()).toEqual([
      "member/getProfile",
      "config/getMobileConfig",
      "c2c/getReceivePayWay",
      "c2c/getTradeById",
      "c2c/bookingMarketPublish",
      "member/getProfile",
    ]);
    // A whole listing is booked by its id and PIN alone, with no amount in the body.
    expect(bodiesTo("c2c/bookingMarketPublish")).toEqual([{ TradeId: "trade-profile-f2", Pin: meihua.pin }]);
    expect(react.getPin.mock.calls.map(([amount]) => amount.esatString())).toEqual(["150"]);
    expect(react.booked).toHaveBeenCalledTimes(1);
    expect(react.booked.mock.calls[0]?.[0].id).toBe("trade-profile-f2");
  });

  it("a split listing: the chosen amount as its count, the PIN pad showing it", async () => {
    const { model, react } = await opened(meihua.id, "split-profile-b", SaleWayType.split);
    await model.buy(CryptoCurrency.byEsatString("120"));
    // The amount goes out as a whole number of the smallest unit, 100,000,000 to one: 120 becomes
    // 12,000,000,000, while the PIN pad is given 120.
    expect(bodiesTo("c2c/bookingMarketPublishSplit")).toEqual([{ TradeId: "split-profile-b", Amount: 12_000_000_000, Pin: meihua.pin }]);
    expect(react.getPin.mock.calls.map(([amount]) => amount.esatString())).toEqual(["120"]);
    expect(react.booked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a partner (王建国)", jianguo.id, "trade-profile-f2", "partner"],
    ["the listing's own seller", zhouming.id, "trade-seed-0003", "owner"],
  ] as const)("%s is told so and books nothing", async (_label, memberId, tradeId, reaction) => {
    const { model, react } = await opened(memberId, tradeId);
    await model.buy();
    // The last column names the reaction expected, so one body serves both refusals; each ends
    // before the PIN is asked and before anything is booked.
    expect(react[reaction]).toHaveBeenCalledTimes(1);
    expect(react.getPin).not.toHaveBeenCalled();
    expect(bodiesTo("c2c/bookingMarketPublish")).toEqual([]);
  });

  it("the PIN pad left: nothing is sent, nothing is said", async () => {
    const { model, react } = await opened(meihua.id, "trade-profile-f2", SaleWayType.normal, {
      overrides: { getPin: vi.fn(async () => undefined) },
    });
    await model.buy();
    expect(bodiesTo("c2c/bookingMarketPublish")).toEqual([]);
    // Leaving the pad is the member's choice and not an error, so neither success nor any failure
    // is reported.
    expect([react.booked, react.bookingFailed, react.handleException].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // The columns after the label are: already answered, the quiz's result, how often it opens, and
  // whether a booking follows.
  it.each([
    ["passed before", true, true, 0, true],
    ["passed now", false, true, 1, true],
    ["cancelled", false, false, 1, false],
  ])("the buy quiz %s", async (_label, answered, passes, opens, books) => {
    const { model, react } = await opened(meihua.id, "trade-profile-f2", SaleWayType.normal, {
      answered,
      overrides: { openQuiz: vi.fn(async () => passes) },
    });
    await model.buy();
    expect(react.openQuiz).toHaveBeenCalledTimes(opens);
    expect(react.booked).toHaveBeenCalledTimes(books ? 1 : 0);
  });

  it("an empty buy quiz is not asked", async () => {
    // Set before opening, because the model loads the quiz list while it is being opened. The
    // member has not answered it, so the empty list alone explains why no quiz appears.
    world.buyQuiz = "empty";
    const { model, react } = await opened(meihua.id, "trade-profile-f2", SaleWayType.normal, { answered: false });
    await model.buy();
    expect(react.openQuiz).not.toHaveBeenCalled();
    expect(react.booked).toHaveBeenCalledTimes(1);
  });
});

describe("a pay way the member lacks: set it up now", () => {
  // Throws when the seeded member has no pay way record, so a changed seed shows up here and not
  // as a puzzling result later.
  const eCnyCodeOnly = (): void => {
    const person = world.market.people[meihua.id];
    if (person?.payWay === undefined) throw new Error("no pay way");
    // A code without its host bank: stored, but no usable pay way yet.
    Object.assign(person.payWay, { eCnyCode: "0011223344556677", eCnyVerifyId: "ecny-code-1", eCnyMechanism: "" });
  };
  // Each row gives a listing, a change to the member's pay ways, and the reaction expected with
  // its argument; rows without an argument check just the call.
  it.each([
    ["an e-CNY code", "book-offline-ecny", eCnyCodeOnly, ["openECnyReview", "ecny-code-1"]],
    [
      "no e-CNY record",
      "book-offline-ecny",
      (): void => void world.nextAnswers.set(path("c2c/GetEcnyVerifyStatus"), () => HttpResponse.json({})),
      ["openECny"],
    ],
    ["e-CNY not sent", "book-offline-ecny", (): void => {}, ["openECny"]],
    [
      "e-CNY pending",
      "book-offline-ecny",
      (): void => setPayWayState(world, meihua.id, "eCnyPending"),
      ["openECnyReview", `ecny-${meihua.id.slice(0, 8)}`],
    ],
    ["a bank card", "book-offline-bank", (): void => setPayWayState(world, meihua.id, "noBank"), ["addPayment", PayWayType.bank]],
  ] as const)("%s", async (_label, tradeId, arrange, [reaction, argument]) => {
    // Runs before the model is opened, so its first loads already meet the changed pay ways.
    arrange();
    const { model, react } = await opened(meihua.id, tradeId);
    await model.buy();
    await vi.waitFor(() => expect(react[reaction]).toHaveBeenCalledTimes(1));
    if (argument !== undefined) expect(react[reaction]).toHaveBeenCalledWith(argument);
    // The pay way is checked ahead of the PIN, so a member who cannot pay is not asked for it.
    expect(react.getPin).not.toHaveBeenCalled();
  });

  it("cancelled: nothing opens", async () => {
    const { model, react } = await opened(meihua.id, "book-offline-ecny", SaleWayType.normal, {
      overrides: { payWayMismatch: vi.fn(async () => false) },
    });
    await model.buy();
    // The mismatch question was answered with no, so none of the three set-up pages may open.
    expect([react.openECny, react.openECnyReview, react.addPayment].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe("a booking whose reply is lost", () => {
  it("acted, then a 500: the listing read back opens the payment page once", async () => {
    const { model, react } = await opened(meihua.id, "trade-profile-f2");
    // The service carries out the booking and then answers 500, so an error reply here does not
    // mean that nothing happened.
    world.actThenFail(path("c2c/bookingMarketPublish"), "500");
    await model.buy();
    // One booking on the service and one call of booked show that the press read the listing back
    // and did not send the booking again.
    expect(world.acted(path("c2c/bookingMarketPublish"))).toBe(1);
    expect(react.booked).toHaveBeenCalledTimes(1);
    expect(react.bookingFailed).not.toHaveBeenCalled();
  });

  it("a split one that stalls is found through the ongoing trade", async () => {
    // Fakes just the timeouts; setImmediate stays real, and the loop below relies on it to let the
    // requests proceed.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { model, react } = await opened(meihua.id, "split-profile-b", SaleWayType.split);
    world.actThenFail(path("c2c/bookingMarketPublishSplit"), "stall");
    let settled = false;
    void model.buy(CryptoCurrency.byEsatString("100")).then(() => (settled = true));
    // Ends when the press settles, or after 2,000 turns, so a booking that never settles fails the
    // check below and does not hang the run.
    for (let turn = 0; !settled && turn < 2_000; turn++) {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      // Time stands still until the service has booked, so that no timeout fires during the
      // earlier reads; from then on each turn adds one second.
      if (world.acted(path("c2c/bookingMarketPublishSplit")) > 0) await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(settled).toBe(true);
    expect(world.acted(path("c2c/bookingMarketPublishSplit"))).toBe(1);
    // Shows how the booking was found: the model asked for the ongoing trade, as the stalled reply
    // told it nothing.
    expect(bodiesTo("c2c/checkMarketTrade").length).toBeGreaterThan(0);
    expect(react.booked).toHaveBeenCalledTimes(1);
  });

  it("the read-back failing too: the outcome is unknown, with the trade list to check; the next press reads back first", async () => {
    // The read-back fails: its answer is set once the listing has been read again, as the PIN is asked.
    const { model, react } = await opened(meihua.id, "trade-profile-f2", SaleWayType.normal, {
      overrides: {
        getPin: vi.fn(async () => {
          // The condition limits the failure to the first press; once the booking has been carried
          // out, a later read must succeed for the second press to find it.
          if (world.acted(path("c2c/bookingMarketPublish")) === 0)
            world.nextAnswers.set(path("c2c/getTradeById"), () => new HttpResponse("down", { status: 500 }));
          return new SecretText(meihua.pin);
        }),
      },
    });
    world.actThenFail(path("c2c/bookingMarketPublish"), "500");
    await model.buy();
    expect(react.bookingFailed).toHaveBeenCalledTimes(1);
    const error = react.bookingFailed.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    // The error carries its own way to check the outcome, and opening it must lead to the trade
    // list.
    (error as OutcomeUnknownError).check?.open();
    expect(react.openTrades).toHaveBeenCalledTimes(1);

    await model.buy();
    // Still one after two presses: the second found the booking made by the first and reported it,
    // where a new request would have raised the count.
    expect(world.acted(path("c2c/bookingMarketPublish"))).toBe(1);
    expect(react.booked).toHaveBeenCalledTimes(1);
  });
});
