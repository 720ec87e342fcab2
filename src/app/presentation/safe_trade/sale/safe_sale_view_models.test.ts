/*
 * Tests the safe sale list and detail view models without rendering, against a fake service and a
 * fake platform. boundList and boundDetail create a model with mocked reactions and bind it; the
 * tests then read its values, the reactions called and the requests the service recorded. The
 * blocs come from the shared container, so a test can watch or refresh the same unit the model
 * uses. Service state that the first load should see has to be set before binding. Awaited
 * outcomes are polled with until, while a short realPause gives unwanted calls time to show up
 * before their absence is asserted.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { marketMember } from "../../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { addOwnSafeSaleListings } from "../../../../../fake_service/safe_buy_seed";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { kvz } from "../../../../../fake_service/world_kit";
import { getDi } from "../../../../architecture/di/di_manager";
import { tr } from "../../../../platform/localization/localization";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { ConfigBloc } from "../../../bloc/config/config_bloc";
import { MyPostListActionBloc } from "../../../bloc/my_post_list_action/my_post_list_action_bloc";
import { MyPostListParam, UpdateHiddenFailed } from "../../../bloc/my_post_list_action/my_post_list_action_records";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import { SaleWayType } from "../../../domain/sale_way_type";
import { safeListings } from "../../shared/own_listing/own_listing_market";
import { type SafeSaleDetailReactions, SafeSaleDetailViewModel } from "./detail/safe_sale_detail_view_model";
import { type SafeSaleListReactions, SafeSaleListViewModel } from "./list/safe_sale_list_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
// The order matters: the world and platform fakes must exist before the container starts, and the
// container before the sign-in, which runs against that world.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  member().balance = kvz(5000);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because each test gets a new world. It returns the live record,
 * so changes to it are what the service answers from next.
 */
const member = () => world.members.find((m) => m.id === seedMembers.meihua.id)!;
const api = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Compares the path alone, so a query string does not matter. Failed requests count too, which the
 * failing wake case relies on.
 */
const sentTo = (operation: string) => world.requests.filter((r) => new URL(r.url).pathname === api(operation)).length;
/**
 * Retries the check with a real pause of 5 ms between tries, until it stops throwing.
 */
const until = (check: () => void) => untilPasses(check, () => realPause(5));
/**
 * The key selects the safe listings' own unit, the same one the list model drives, so its state
 * tells when the model's load or change is over.
 */
const listUnit = () => getDi(MyPostListActionBloc, { key: safeListings.listKey });
const ownListings = () => addOwnSafeSaleListings(world.market, member().id, world.now());

/**
 * By default the tutorial is still due and the quiz not passed. Using satisfies checks the mocks
 * against the interface but keeps their mock type, so mock.calls stays readable.
 */
function boundList({ tutorial = true, answered = false } = {}) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    reportAndLeave: vi.fn(),
    hideFailed: vi.fn(),
    showTutorial: vi.fn(),
    post: vi.fn(),
    quiz: vi.fn(),
  } satisfies SafeSaleListReactions;
  // A small live store: the setter writes the tutorial field that the getter reads, so a test can
  // see what closeTutorial saved. The quiz answer is fixed for each list.
  const flags = {
    tutorial,
    getIsShowSafeSellTutorial: () => flags.tutorial,
    setIsShowSafeSellTutorial: vi.fn(async (value: boolean) => void (flags.tutorial = value)),
    getIsSafeSellQuizAnswered: () => answered,
  };
  const model = new SafeSaleListViewModel(reactions, flags);
  // Binding starts the first load, so listings, flags and queued failures meant for it must
  // already be in place.
  model.onBind();
  return { model, reactions, flags };
}

describe("SafeSaleListViewModel", () => {
  it("the own safe listings only, split ones first, each kind in reply order, with their marks and month-day times", async () => {
    ownListings();
    // A copy of a safe listing that differs only in its id and the safe flag; it must not appear
    // in the rows.
    world.market.trades.push({ ...world.market.trades.find((t) => t.id === "safe-own-whole")!, id: "own-ordinary", limitSafeTrade: false });
    const { model } = boundList();
    await until(() => expect(model.rows.value).toBeDefined());
    // The columns are id, sale way, amount, below-minimum mark and wish mark. Both split rows
    // precede both whole ones, and only the 60 listing is under its minimum.
    expect(model.rows.value?.map((row) => [row.id, row.saleWayType, row.amount.esat, row.belowMinimum, row.forWant])).toEqual([
      ["safe-own-split", SaleWayType.split, 500, false, false],
      ["safe-own-short", SaleWayType.split, 60, true, false],
      ["safe-own-whole", SaleWayType.normal, 120, false, false],
      ["safe-own-wish", SaleWayType.normal, 80, false, true],
    ]);
    // Month, day, hour and minute without a year, in the shape of "03-09 14:05".
    expect(model.rows.value?.[0]?.postedTime).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
  });

  it("no open safe listings: an empty row list", async () => {
    const { model } = boundList();
    // An empty array and not undefined: the screen draws its placeholder for the first and nothing
    // for the second.
    await until(() => expect(model.rows.value).toEqual([]));
  });

  type Step = "sleep" | "awake" | "close";
  // hidden is the service's flag before opening; asleep, mask and requests are the outcome after
  // all steps. Take close then sleep for a hidden member: close drops the mask but leaves the
  // mode, so the icon finds the member already asleep and only shows the mask again, with 0
  // requests.
  it.each<{ name: string; hidden: boolean; failing?: boolean; steps: Step[]; asleep: boolean; mask: boolean; requests: number }>([
    {
      name: "awake: the icon asks for sleep and the answer shows the mask",
      hidden: false,
      steps: ["sleep"],
      asleep: true,
      mask: true,
      requests: 1,
    },
    {
      name: "a hidden member opens asleep with the mask; closing it keeps sleep",
      hidden: true,
      steps: ["close"],
      asleep: true,
      mask: false,
      requests: 0,
    },
    {
      name: "asleep without the mask: the icon shows it again, no request",
      hidden: true,
      steps: ["close", "sleep"],
      asleep: true,
      mask: true,
      requests: 0,
    },
    { name: "waking asks and hides the mask", hidden: true, steps: ["awake"], asleep: false, mask: false, requests: 1 },
    {
      name: "a failed wake keeps the mode and tells",
      hidden: true,
      failing: true,
      steps: ["awake"],
      asleep: true,
      mask: true,
      requests: 1,
    },
    { name: "awake, waking sends nothing", hidden: false, steps: ["awake"], asleep: false, mask: false, requests: 0 },
  ])("sleep mode: $name", async ({ hidden, failing, steps, asleep, mask, requests }) => {
    marketMember(world.market, member().id).hidden = hidden;
    const { model, reactions } = boundList();
    // The steps must wait for the loaded list, because a tap during loading is ignored.
    await until(() => expect(listUnit().currentState?.kind).toBe("queried"));
    await until(() => expect(model.sleepMode.value).toBe(hidden));
    // Queued only after opening, so it meets the wake request.
    if (failing) world.nextAnswers.set(api("c2c/updateUserIsHiddenTrade"), errorAnswers.serverError);
    for (const step of steps) {
      if (step === "sleep") model.onSleepAction();
      else if (step === "awake") model.onAwakeAction();
      else model.onCloseMaskAction();
    }
    // For an expected 0 this passes at once, so the pause below is what gives a stray request's
    // effects time to appear.
    await until(() => expect(sentTo("c2c/updateUserIsHiddenTrade")).toBe(requests));
    await until(() => expect(listUnit().currentState?.kind).not.toBe("mutating"));
    await realPause(20);
    expect([model.sleepMode.value, model.mask.value]).toEqual([asleep, mask]);
    // The reaction receives the wrapping record, from which the screen takes the error to report.
    expect(reactions.hideFailed).toHaveBeenCalledTimes(failing ? 1 : 0);
    if (failing) expect(reactions.hideFailed.mock.calls[0]?.[0]).toBeInstanceOf(UpdateHiddenFailed);
  });

  it("the sleep icon while the list is still loading sends nothing", async () => {
    const { model } = boundList();
    // Deliberately not awaited: the tap lands right after binding, before the list can be read.
    model.onSleepAction();
    await until(() => expect(listUnit().currentState?.kind).toBe("queried"));
    await realPause(20);
    expect(world.acted(api("c2c/updateUserIsHiddenTrade"))).toBe(0);
  });

  it("a hidden flag switched since the profile was read opens asleep", async () => {
    // Reading the profile first leaves a stored answer with the old flag. The service's flag is
    // switched afterwards, so the mask can appear only if opening the list picks up the newer
    // value.
    getDi(ProfileBloc).query(new ProfileParam());
    await until(() => expect(getDi(ProfileBloc).currentState?.kind).toBe("queried"));
    marketMember(world.market, member().id).hidden = true;
    const { model } = boundList();
    await until(() => expect(model.mask.value).toBe(true));
  });

  it("a failed list load reports and leaves", async () => {
    // Queued before binding, since binding sends the request that has to fail.
    world.nextAnswers.set(api("c2c/queryNewNoneBookingPublish"), errorAnswers.serverError);
    const { reactions } = boundList();
    await until(() => expect(reactions.reportAndLeave).toHaveBeenCalledTimes(1));
  });

  it("the tutorial: the three safe-sell pages once per list, however often the profile is read; done once it returned", async () => {
    const { model, reactions, flags } = boundList();
    await until(() => expect(reactions.showTutorial).toHaveBeenCalledTimes(1));
    // Only the end of each address is matched, so the host may vary; the order of the three pages
    // is fixed.
    expect(reactions.showTutorial.mock.calls[0]?.[0]).toEqual([
      expect.stringMatching(/\/inapp\/safesell_01$/),
      expect.stringMatching(/\/inapp\/safesell_02$/),
      expect.stringMatching(/\/inapp\/safesell_03$/),
    ]);
    // Makes the profile deliver again while the flag is still set, the case in which a second
    // showing could slip in.
    getDi(ProfileBloc).refresh({ param: new ProfileParam() });
    await until(() => expect(getDi(ProfileBloc).currentState?.kind).toBe("queried"));
    await realPause(20);
    expect(reactions.showTutorial).toHaveBeenCalledTimes(1);
    await model.closeTutorial();
    expect(flags.tutorial).toBe(false);
    // Each bound list has its own flags object, so the finished state is passed in by hand instead
    // of carried over from the first.
    const again = boundList({ tutorial: false });
    await until(() => expect(listUnit().currentState?.kind).toBe("queried"));
    await realPause(20);
    expect(again.reactions.showTutorial).not.toHaveBeenCalled();
  });

  it.each([
    { name: "verified, quiz not passed: the quiz", verified: true, answered: false, quiz: "shared", gate: "quiz" },
    { name: "verified, quiz passed: the form", verified: true, answered: true, quiz: "shared", gate: "post" },
    { name: "verified, no quiz questions: the form though unanswered", verified: true, answered: false, quiz: "empty", gate: "post" },
    { name: "not verified: the alert", verified: false, answered: true, quiz: "shared", gate: "alert" },
  ] as const)("the post gate: $name", async ({ verified, answered, quiz, gate }) => {
    // The quiz content and the verification are set before binding, because the model reads both
    // from the service.
    world.sellQuiz = quiz;
    if (!verified) member().citizenVerifyId = undefined;
    const { model, reactions } = boundList({ answered });
    // The gate depends on both reads, the quiz questions and the real-name state, so the tap waits
    // until each has arrived.
    await until(() => expect(model.quizBloc.currentState?.kind).toBe("queried"));
    await until(() => expect(model.realNameBloc.currentState?.kind).toBe("queried"));
    await realPause(10);
    // The screen opens the verification alert instead of the gate while the member is not verified.
    if (model.verified) model.onPostAction();
    // With neither reaction called, the outcome counts as the alert, which the screen and not the
    // model would open.
    const outcome = reactions.quiz.mock.calls.length > 0 ? "quiz" : reactions.post.mock.calls.length > 0 ? "post" : "alert";
    // The ticket is expected to be empty exactly when the member is not verified here.
    expect([outcome, model.verified, model.ticketId === ""]).toEqual([gate, verified, !verified]);
  });
});

/**
 * The way must match the listing: split listings and whole ones are cancelled through different
 * operations.
 */
function boundDetail(id: string, way: SaleWayType) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    reportAndLeave: vi.fn(),
    cancelFailed: vi.fn(),
    backToList: vi.fn(),
    cancelled: vi.fn(),
    amountNotEnough: vi.fn(),
  } satisfies SafeSaleDetailReactions;
  const model = new SafeSaleDetailViewModel(id, way, reactions);
  model.onBind();
  return { model, reactions };
}

/**
 * Titles in display order, or an empty list before the rows arrive.
 */
const titlesOf = (model: SafeSaleDetailViewModel) => (model.rows.value ?? []).map((row) => row.title);
/**
 * Looks a row up by its translated title; the result is undefined when there is no such row.
 */
const row = (model: SafeSaleDetailViewModel, key: string) => model.rows.value?.find((r) => r.title === tr(key))?.content;
const keys = (...list: string[]) => list.map((key) => tr(key));

describe("SafeSaleDetailViewModel", () => {
  it("a whole listing for a wish, seen by a member: the wish rows, its effective time, the restrictions", async () => {
    ownListings();
    const { model } = boundDetail("safe-own-wish", SaleWayType.normal);
    await until(() => expect(model.rows.value).toBeDefined());
    // Compares the full ordered list, so an extra, absent or moved row fails.
    expect(titlesOf(model)).toEqual(
      keys(
        "sell_detail_post_time",
        "buy_listing_detail_effective_time",
        "sell_detail_post_code",
        "sell_detail_limited_buyer",
        "sell_qualification",
        "sale_method_sell",
        "sale_location",
        "buy_listing_detail_payment_method",
        "sell_detail_sell_amount",
        "sell_detail_sell_price",
        "sell_detail_fee",
        "sell_detail_restrictions",
      ),
    );
    // The configured approve interval is 15 minutes.
    const [posted, effective] = [row(model, "sell_detail_post_time"), row(model, "buy_listing_detail_effective_time")];
    // Turns the closing "HH:MM" of a text into minutes of the day; text without one counts as 0.
    const minutes = (text = "") => {
      const [, h = "0", m = "0"] = /(\d\d):(\d\d)$/.exec(text) ?? [];
      return Number(h) * 60 + Number(m);
    };
    // Adding 1440 and taking the remainder carries the difference over midnight. Posted at 23:50
    // (1430) and effective at 00:05 (5) gives (5 - 1430 + 1440) % 1440 = 15.
    expect((minutes(effective) - minutes(posted) + 1440) % 1440).toBe(15);
    expect(row(model, "sell_detail_sell_price")).toBe("80.0 RMB");
    expect(row(model, "sell_detail_limited_buyer")).toBe(tr("sell_detail_limited"));
  });

  it("a split listing under its minimum seen by a partner: the rest row, no restrictions, one dialog over three deliveries", async () => {
    ownListings();
    // Partner standing is set before binding; it is what removes the restrictions row.
    member().partner = { one: true, two: false };
    const { model, reactions } = boundDetail("safe-own-short", SaleWayType.split);
    await until(() => expect(model.rows.value).toBeDefined());
    // Waited for on its own, since the first rows may be built before the partner standing is
    // known.
    await until(() => expect(titlesOf(model)).not.toContain(tr("sell_detail_restrictions")));
    expect(titlesOf(model)).toEqual(
      keys(
        "sell_detail_post_time",
        "sell_detail_post_code",
        "sell_qualification",
        "sale_method_sell",
        "sale_location",
        "buy_listing_detail_payment_method",
        "sell_detail_sell_amount",
        "sell_detail_sell_price",
        "sell_detail_fee",
        "stock_amount",
      ),
    );
    expect(row(model, "stock_amount")).toBe(tr("global_kvz_amount", ["60"]));
    // With the first load, these two refreshes make three deliveries that could each raise the
    // low-amount dialog, yet it may open once.
    model.detailBloc.refresh();
    getDi(ConfigBloc).refresh();
    await until(() => expect(model.detailBloc.currentState?.kind).toBe("queried"));
    await until(() => expect(getDi(ConfigBloc).currentState?.kind).toBe("queried"));
    await realPause(20);
    expect(reactions.amountNotEnough).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "answered", how: undefined },
    { name: "answered 500 after it was done", how: "500" },
  ] as const)("a cancel $name refreshes the safe list without it and closes with true, sent once", async ({ how }) => {
    ownListings();
    const list = listUnit();
    // The list is read before the cancel, so there is a loaded list for the cancel to refresh.
    list.query(new MyPostListParam(safeListings.tradeType));
    await until(() => expect(list.currentState?.kind).toBe("queried"));
    const { model, reactions } = boundDetail("safe-own-split", SaleWayType.split);
    await until(() => expect(model.detailBloc.currentState?.kind).toBe("queried"));
    // The service carries out the cancel and only then answers with an error, so the listing is
    // gone although the reply says failure.
    if (how !== undefined) world.actThenFail(api("c2c/cancelMarketPublishSplit"), how);
    // Counted just before the cancel, so a higher number later proves a new read and not the
    // opening one.
    const reads = world.acted(api("c2c/queryNewNoneBookingPublish"));
    model.cancelOrder();
    await until(() => expect(reactions.cancelled).toHaveBeenCalledTimes(1));
    await until(() => expect(world.acted(api("c2c/queryNewNoneBookingPublish"))).toBeGreaterThan(reads));
    await until(() => expect(list.currentState?.kind).toBe("queried"));
    const state = list.currentState;
    if (state?.kind !== "queried") throw new Error("the list is not read");
    // Takes the first value the stream delivers and stops listening. The callback uses the
    // subscription, so delivery has to come after listen has returned.
    const rows = await new Promise<readonly { id: string }[]>((resolve) => {
      const subscription = state.data.dataStream.listen((value) => {
        subscription.cancel();
        resolve(value);
      });
    });
    expect(rows.map((r) => r.id)).not.toContain("safe-own-split");
    // One request in both cases: the error reply must neither trigger a second cancel nor, as
    // checked next, be reported as a failure.
    expect(world.acted(api("c2c/cancelMarketPublishSplit"))).toBe(1);
    expect(reactions.cancelFailed).not.toHaveBeenCalled();
  });

  it("a cancel before the listing is read sends nothing", async () => {
    ownListings();
    const { model } = boundDetail("safe-own-whole", SaleWayType.normal);
    // Called straight after binding, while the listing is still unread. The check below looks at
    // the whole-listing operation, which is the one this sale way would use.
    model.cancelOrder();
    await until(() => expect(model.detailBloc.currentState?.kind).toBe("queried"));
    await realPause(20);
    expect(world.acted(api("c2c/cancelMarketPublish"))).toBe(0);
  });
});
