/*
 * Drives SafeBuyDetailViewModel.buy() against a fake service and checks which reactions it calls
 * and which booking requests it sends. A test arranges the world, calls opened() to sign in, bind
 * a model and wait for its data, then buys and inspects the mocks. The cases walk the gates before
 * a booking: the real-name check, the quiz, the question about an absent seller and the PIN. The
 * world, the fake platform and the list of models are shared variables that are renewed or emptied
 * around each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addOwnSafeListing } from "../../../../../../fake_service/safe_buy_seed";
import { startFakeServiceNode } from "../../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../../test_support/fake_platform";
import type { CryptoCurrency } from "../../../../domain/crypto_currency";
import { SaleWayType } from "../../../../domain/sale_way_type";
import { SecretText } from "../../../../domain/secret_text";
import { type SafeBuyDetailReactions, SafeBuyDetailViewModel } from "./safe_buy_detail_view_model";

/**
 * One service node serves the whole file; the tests are kept apart by the reset in beforeEach.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
const models: SafeBuyDetailViewModel[] = [];
beforeEach(async () => {
  world = service.reset(createWorld());
  // Reads the time at each call, so a listing added in the middle of a test is dated at that
  // moment.
  world.now = () => new Date();
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // splice(0) empties the list while handing over its models, so none is disposed again after a
  // later test. Disposal comes before the mocks are restored, which keeps console.debug silent
  // during it.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

const { meihua, huangli } = seedMembers;
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Parsed bodies in the order of arrival, with {} for a request without text. opened() clears the
 * log, so these are requests made after the page was ready.
 */
const bodiesTo = (operation: string) =>
  world.requests.filter((request) => new URL(request.url).pathname === path(operation)).map((request) => JSON.parse(request.text || "{}"));

/**
 * The defaults let a purchase by 林美华 run through to the booking: yes to the absent seller, quiz
 * passed, her own PIN. A test overrides just the answer it is about.
 */
function reactions(overrides: Partial<SafeBuyDetailReactions> = {}) {
  const base = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    loadFailed: vi.fn(),
    bookingFailed: vi.fn(),
    confirmOffline: vi.fn(async () => true),
    showAuthAlert: vi.fn(async (_ticketId: string) => {}),
    openQuiz: vi.fn(async () => true),
    getPin: vi.fn(async (_amount: CryptoCurrency): Promise<SecretText | undefined> => new SecretText(meihua.pin)),
    partner: vi.fn(),
    owner: vi.fn(),
    payWayMismatch: vi.fn(async () => false),
    openECny: vi.fn(),
    openECnyReview: vi.fn(),
    addPayment: vi.fn(),
    booked: vi.fn(),
    wantBuyOver: vi.fn(),
    openTrades: vi.fn(),
  } satisfies SafeBuyDetailReactions;
  // The cast keeps the mock types of `base`, so tests can read `.mock`; an override that is to be
  // inspected must therefore be a vi.fn as well.
  return Object.assign(base, overrides) as typeof base;
}

/** The safe detail of `tradeId` as `memberId` sees it, once the listing, the quiz list and the real-name state are in. */
async function opened(
  memberId: string,
  tradeId: string,
  { answered = true, overrides = {} }: { answered?: boolean; overrides?: Partial<SafeBuyDetailReactions> } = {},
) {
  // The member has to be signed in before the model exists, since binding it already starts
  // queries on that member's behalf.
  await signInOnPhone(world, fakes, memberId);
  const react = reactions(overrides);
  const model = new SafeBuyDetailViewModel(tradeId, SaleWayType.normal, react, { getIsSafeBuyQuizAnswered: () => answered });
  models.push(model);
  model.onBind();
  // Buying earlier would give false results: verificationStatus starts as not passed, so a
  // verified member would meet the alert until the real-name answer is in.
  await vi.waitFor(() =>
    expect([model.owner !== undefined, model.quiz.currentState?.kind, model.realName.currentState?.kind]).toEqual([
      true,
      "queried",
      "queried",
    ]),
  );
  // Drops the loading traffic, so that the booking assertions see only what the test itself
  // causes.
  world.requests.splice(0);
  return { model, react };
}

describe("the seller's presence, by the phone's clock", () => {
  // Two separate limits are pinned on both sides: online holds at 60 s and ends at 61 s, while the
  // question about an offline seller starts at 15 min and not at 14. A seller 14 min away is thus
  // shown offline, yet nothing is asked.
  it.each([
    ["60 s ago", "safe-active60-bank", true, false],
    ["61 s ago", "safe-active61-bank", false, false],
    ["14 min ago", "safe-away14-bank", false, false],
    ["15 min ago", "safe-away15-bank", false, true],
    ["never", "safe-never-bank", false, true],
  ])("active %s (%s): presence and the offline question", async (_label, tradeId, online, asked) => {
    // Declining the question ends the purchase, which is why getPin is expected once where nothing
    // was asked and not at all where it was.
    const { model, react } = await opened(meihua.id, tradeId, { overrides: { confirmOffline: vi.fn(async () => false) } });
    expect(model.sellerOnline).toBe(online);
    await model.buy();
    expect(react.confirmOffline).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(react.getPin).toHaveBeenCalledTimes(asked ? 0 : 1);
  });
});

describe("the real-name gate", () => {
  // Returns a function because the table is built when the tests are collected, before beforeEach
  // has assigned `world`. The inner call runs inside the test, sets the status and gives back the
  // ticket id the alert should carry.
  const ticketOf = (status: number) => (): string => {
    const ticket = world.certifications.find((c) => c.memberId === meihua.id);
    if (ticket === undefined) throw new Error("no ticket");
    ticket.status = status;
    return ticket.ticketId;
  };
  it.each([
    ["no ticket (黄丽)", huangli.id, (): string => ""],
    ["under review", meihua.id, ticketOf(0)],
    ["refused", meihua.id, ticketOf(2)],
  ])("%s: the alert with the ticket, no quiz, no PIN", async (_label, memberId, arrange) => {
    // Must precede opened(), which reads the certification while binding.
    const ticketId = arrange();
    // The quiz is left unanswered on purpose: if the real-name gate did not come first, openQuiz
    // would be called.
    const { model, react } = await opened(memberId, "safe-active60-bank", { answered: false });
    await model.buy();
    expect(react.showAuthAlert.mock.calls).toEqual([[ticketId]]);
    expect([react.openQuiz, react.getPin].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(bodiesTo("c2c/bookingMarketPublish")).toEqual([]);
  });
});

describe("the safe buy quiz", () => {
  // An unanswered quiz without questions cannot be passed, so it must not block: openQuiz stays at
  // 0 and the booking still goes through.
  it.each([
    ["passed before", true, "shared", 0],
    ["unset, with questions", false, "shared", 1],
    ["unset, without questions", false, "empty", 0],
  ] as const)("%s", async (_label, answered, quiz, asks) => {
    // Set before opening, because the model loads the quiz list then.
    world.buyQuiz = quiz;
    const { model, react } = await opened(meihua.id, "safe-active60-bank", { answered });
    await model.buy();
    expect(react.openQuiz).toHaveBeenCalledTimes(asks);
    expect(react.booked).toHaveBeenCalledTimes(1);
  });

  it("left without passing: nothing is booked", async () => {
    const { model, react } = await opened(meihua.id, "safe-active60-bank", {
      answered: false,
      overrides: { openQuiz: vi.fn(async () => false) },
    });
    await model.buy();
    expect(react.getPin).not.toHaveBeenCalled();
    expect(bodiesTo("c2c/bookingMarketPublish")).toEqual([]);
  });
});

describe("booking a safe listing", () => {
  it("the PIN pad shows the offered amount; the booking sends the PIN once and opens the booked trade", async () => {
    const { model, react } = await opened(meihua.id, "safe-active60-bank");
    await model.buy();
    expect(react.getPin.mock.calls.map(([amount]) => amount.esatString())).toEqual(["100"]);
    // Comparing the whole list proves that exactly one booking went out, as well as what it held.
    expect(bodiesTo("c2c/bookingMarketPublish")).toEqual([{ TradeId: "safe-active60-bank", Pin: meihua.pin }]);
    expect(react.booked.mock.calls.map(([trade]) => trade.id)).toEqual(["safe-active60-bank"]);
  });

  it("acted, then a 500: read back, the payment page once", async () => {
    const { model, react } = await opened(meihua.id, "safe-active60-bank");
    // The service carries out the booking and then answers 500. The count of 1 below shows the
    // booking was not carried out twice, and the purchase must still end in booked, not
    // bookingFailed.
    world.actThenFail(path("c2c/bookingMarketPublish"), "500");
    await model.buy();
    expect(world.acted(path("c2c/bookingMarketPublish"))).toBe(1);
    expect(react.booked).toHaveBeenCalledTimes(1);
    expect(react.bookingFailed).not.toHaveBeenCalled();
  });

  it("the member's own safe listing ends in the owner's message before the PIN", async () => {
    // Has to be in the market before opened() loads it by id.
    addOwnSafeListing(world.market, meihua.id, world.now());
    const { model, react } = await opened(meihua.id, "safe-own-meihua");
    await model.buy();
    expect(react.owner).toHaveBeenCalledTimes(1);
    expect(react.getPin).not.toHaveBeenCalled();
  });
});
