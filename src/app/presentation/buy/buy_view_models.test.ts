/*
 * Runs the market list model and the notice model against a fake service whose world the tests
 * alter and whose received requests they read back. Each test begins with a fresh world, fake
 * platform, app container and signed-in member, so request counts start from a known point. The
 * helper bound() supplies spied reactions, an in-memory tutorial flag and a clock moved by hand.
 * Timers and replies run in real time, so expected results are polled for, and an absence is
 * asserted after a short pause.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz, serviceTime } from "../../../../fake_service/world_kit";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../test_support/until_passes";
import { NotificationData, NotificationType, RemoteNotification } from "../../app_notification_manager";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { CryptoCurrency, CurrencyRange } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import { SortType } from "../../domain/sort_type";
import { OutcomeUnknownError } from "../../bloc/money_move_outcome";
import { type BuyListReactions, BuyListViewModel } from "./buy_list_view_model";
import { BuyNoticeViewModel } from "./buy_notice_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
// The order matters: signing in needs the world and the fake platform, and the container starts
// once the platform has been replaced.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The same path serves to filter recorded requests and to key the prepared answers, so both name
 * an operation alike.
 */
const api = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Bodies come in the order the requests were recorded: index 0 is the first, at(-1) the latest. An
 * empty body reads as an empty object.
 */
const sent = (operation: string) =>
  world.requests
    .filter((r) => new URL(r.url).pathname === api(operation))
    .map((r) => JSON.parse(r.text || "{}") as Record<string, unknown>);
/**
 * Repeats a failing assertion with 5 ms of real time between tries.
 */
const until = (check: () => void) => untilPasses(check, () => realPause(5));
/**
 * One whole unit is 100,000,000 on the wire: "500" is sent as 50,000,000,000.
 */
const kvzOf = (text: string) => CryptoCurrency.byEsatString(text);

function bound({ tutorial = true, now = 0 } = {}) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    reportAndLeave: vi.fn(),
    openNotice: vi.fn(),
    showTutorial: vi.fn(),
  } satisfies BuyListReactions;
  // The setter writes back to show, so a test can read the flag after the model changes it.
  const flag = {
    show: tutorial,
    getShowBuyTutorial: () => flag.show,
    setShowBuyTutorial: vi.fn(async (v: boolean) => void (flag.show = v)),
  };
  // The model reads the time through the closure, so raising clock.now moves its throttle without
  // waiting. The fixed random value keeps runs alike.
  const clock = { now };
  const model = new BuyListViewModel(reactions, flag, { clock: () => clock.now, random: () => 0 });
  model.onBind();
  return { model, reactions, flag, clock };
}

const wishPush = (name: "wish" | "payment_list") =>
  new RemoteNotification("t", "b", new NotificationData(NotificationType.byName(name), "x"));

describe("BuyListViewModel", () => {
  it("after the configuration, asks the first page with its trade ways, the limits and sort 0; the rows are converted", async () => {
    // Set before binding, since the first search takes its pay ways from the configuration: AliPay
    // goes out as 0 and Bank as 2.
    world.home.config = { ...world.home.config, TradeWayList: ["AliPay", "Bank"] };
    const { model } = bound();
    await until(() => expect(model.rows?.length).toBeGreaterThan(0));
    // In wire units the limits are 10 (1e9) and 50,000 (5e12).
    expect(sent("c2c/getNewMarketList")[0]).toEqual({
      PerPage: 30,
      PayWay: [0, 2],
      MinAmount: 1e9,
      MaxAmount: 5e12,
      IsSafeTrade: false,
      SortType: 0,
    });
    const split = [...(model.rows ?? [])].find((row) => row.tradeId === "split-seed-1");
    expect([split?.minAmount.esatString(), split?.amount.esatString(), split?.groupedRateCount, split?.tradeLocation]).toEqual([
      "100",
      "1,000",
      "1.5K",
      "上海",
    ]);
  });

  it("shows the tutorial once when the flag is absent, never when it is off; finishing it turns the flag off", async () => {
    const first = bound();
    await until(() => expect(first.reactions.showTutorial).toHaveBeenCalledTimes(1));
    expect(first.reactions.showTutorial.mock.calls[0]?.[0]).toHaveLength(3);
    // Reading the configuration a second time gives the model another occasion to show the
    // tutorial, which it must not use.
    first.model.configBloc.refresh();
    await until(() => expect(sent("config/getMobileConfig").length).toBeGreaterThan(1));
    // Gives a wrongly repeated tutorial time to appear before the count is checked.
    await realPause(20);
    expect(first.reactions.showTutorial).toHaveBeenCalledTimes(1);
    first.model.closeTutorial();
    expect(first.flag.show).toBe(false);
    const later = bound({ tutorial: false });
    // Rows arrive only after the configuration, so by now the tutorial would have had its chance
    // to show.
    await until(() => expect(later.model.rows).toBeDefined());
    expect(later.reactions.showTutorial).not.toHaveBeenCalled();
  });

  it("two refreshes within the throttle send one search, the second only stops the header; a later one searches", async () => {
    // The first refresh runs at 10,000 and searches. The one at 13,000 is still held back, and the
    // one at 13,001 searches, so a gap of exactly 3,000 ms counts as inside the throttle.
    const { model, clock, reactions } = bound({ now: 10_000 });
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(1));
    model.refresh();
    clock.now += 3_000;
    // Forgets the earlier calls, so the false checked below can only come from the refresh that
    // was held back.
    reactions.showLoading.mockClear();
    model.refresh();
    expect(reactions.showLoading).toHaveBeenCalledWith(false);
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(2));
    clock.now += 1;
    model.refresh();
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(3));
    // A notification counts as a refresh, and goes on to the next listener.
    expect(model.onPushEvent(wishPush("wish"))).toBe(false);
    expect(model.onPushEvent(wishPush("payment_list"))).toBe(false);
    // The clock still stands at 13,001, the moment of the last search, so neither notification may
    // add a fourth.
    await realPause(20);
    expect(sent("c2c/getNewMarketList")).toHaveLength(3);
  });

  it("a sort applies at once, inside the throttle too", async () => {
    const { model } = bound();
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(1));
    // Starts the throttle; the clock does not move before the sort is changed.
    model.refresh();
    model.changeSort(SortType.amountHighToLow);
    await until(() => expect(sent("c2c/getNewMarketList").at(-1)?.SortType).toBe(2));
    await until(() => expect(model.rows?.get(0)?.amount.esatString()).toBe("1,000"));
  });

  it("an empty result of a filter opens the notice screen; the same result of a refresh does not", async () => {
    const { model, reactions, clock } = bound();
    await until(() => expect(model.rows?.length).toBeGreaterThan(0));
    // No seeded listing falls between 40,000 and 50,000, so this search comes back empty.
    model.searchController.range = new CurrencyRange(kvzOf("40000"), kvzOf("50000"));
    model.search();
    await until(() => expect(reactions.openNotice).toHaveBeenCalledTimes(1));
    expect(sent("c2c/getNewMarketList").at(-1)).toMatchObject({ MinAmount: 4e12, MaxAmount: 5e12 });
    // Well beyond the 3,000 ms throttle, so the refresh really sends the third search.
    clock.now += 10_000;
    model.refresh();
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(3));
    await until(() => expect(model.rows?.length).toBe(0));
    expect(reactions.openNotice).toHaveBeenCalledTimes(1);
  });

  it("a failed page leaves after its message; a failed notice read is reported and stays", async () => {
    // Prepared before binding, because binding is what triggers the notice read.
    world.nextAnswers.set(api("c2c/GetUserTradeWantBuy"), () => errorAnswers.badRequest(500, "服务繁忙"));
    const { model, reactions } = bound();
    await until(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    expect(reactions.handleException.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);
    // The rows still load: the failed notice read does not hold up the list.
    await until(() => expect(model.rows).toBeDefined());
    world.nextAnswers.set(api("c2c/getNewMarketList"), () => errorAnswers.badRequest(500, "服务繁忙"));
    model.search({ bySearch: false });
    await until(() => expect(reactions.reportAndLeave).toHaveBeenCalledTimes(1));
  });

  it("the notice, its countdown and the matches of allowed pay ways; closing deletes it; leaving stops its poll", async () => {
    // e-CNY is left out of the allowed ways, so its matches have to be dropped on the app's side.
    world.home.config = { ...world.home.config, TradeWayList: ["AliPay", "WeChat", "Bank"] };
    world.market.wantBuys.push({
      id: "wb-1",
      memberId: seedMembers.meihua.id,
      tradeWays: [],
      amount: kvz(20),
      safeTrade: false,
      createDate: serviceTime(world.now()),
    });
    const { model } = bound();
    await until(() => expect(model.matchRows.value?.length).toBeGreaterThan(0));
    expect(model.notice.value?.amount.esatString()).toBe("20");
    expect(model.matchRows.value?.some((row) => row.payWayType === PayWayType.eCny)).toBe(false);
    // The unit offers e-CNY matches too.
    expect(world.market.trades.some((t) => t.tradeWay === 3 && t.sellerId !== seedMembers.meihua.id && t.amount >= kvz(20))).toBe(true);
    // That is 29 minutes 50 seconds in milliseconds; the notice was created a moment ago, so
    // hardly any of its time has gone.
    await until(() => expect(model.countdown.value).toBeGreaterThan(1_790_000));
    model.closeWish();
    await until(() => expect(model.notice.value).toBeUndefined());
    expect(world.market.wantBuys).toEqual([]);
    expect(model.matchRows.value).toBeUndefined();
    // Counted just before leaving, so one more poll afterwards would break the equality.
    const polls = sent("c2c/GetMatchMarketPublishByTradeWantBuy").length;
    model.onDispose();
    await realPause(50);
    expect(sent("c2c/GetMatchMarketPublishByTradeWantBuy")).toHaveLength(polls);
    // The next list takes the same notice unit and reads the notice again.
    const next = bound();
    await until(() => expect(sent("c2c/GetUserTradeWantBuy").length).toBeGreaterThan(1));
    // Both lists hold the same object, so disposing of one list must leave the unit usable for the
    // next.
    expect(next.model.wishBloc).toBe(model.wishBloc);
    expect(next.reactions.handleException).not.toHaveBeenCalled();
  });
});

describe("BuyNoticeViewModel", () => {
  async function noticeModel() {
    const reactions = { report: vi.fn(), close: vi.fn() };
    const model = new BuyNoticeViewModel(reactions);
    model.onBind();
    // Waits for the first notice read, so each test sets a notice from a known state and its own
    // prepared failures cannot hit that read.
    await until(() => expect(model.wishBloc.currentState?.kind).toBe("queried"));
    return { model, reactions };
  }

  it("sets the notice of the range's high end and closes; without a range, the limits' high end", async () => {
    const { model, reactions } = await noticeModel();
    // Only the high end, 500, is sent; the low end of 10 has no part in the request.
    await model.makeWish([PayWayType.wechat], new CurrencyRange(kvzOf("10"), kvzOf("500")));
    await until(() => expect(reactions.close).toHaveBeenCalledTimes(1));
    expect(sent("c2c/SetUserTradeWantBuy")).toEqual([{ TradeWays: [1], Amount: 50_000_000_000, IsSafeTrade: false }]);
    // Empties the service's own array in place, so the second notice is set with none standing.
    world.market.wantBuys.splice(0);
    await model.makeWish([PayWayType.bank], undefined);
    await until(() => expect(sent("c2c/SetUserTradeWantBuy")).toHaveLength(2));
    // Without a range the amount is the upper limit, 50,000.
    expect(sent("c2c/SetUserTradeWantBuy")[1]).toMatchObject({ Amount: 5_000_000_000_000 });
  });

  it("a lost reply whose read-back fails: the unknown outcome with the check, which reads the notice again; nothing is sent twice", async () => {
    const { model, reactions } = await noticeModel();
    // The service carries out the request and then answers with an error. With the read-back
    // failing too, the model cannot tell whether the notice was set.
    world.actThenFail(api("c2c/SetUserTradeWantBuy"), "500");
    world.nextAnswers.set(api("c2c/GetUserTradeWantBuy"), () => errorAnswers.badRequest(500, "服务繁忙"));
    await model.makeWish([PayWayType.bank], new CurrencyRange(kvzOf("10"), kvzOf("500")));
    await until(() => expect(reactions.report).toHaveBeenCalledTimes(1));
    const error = reactions.report.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    expect(error.check?.label).toBe("buy_notice_check");
    const reads = sent("c2c/GetUserTradeWantBuy").length;
    // Opening the check costs exactly one more read and does not send the notice again.
    error.check?.open();
    await until(() => expect(sent("c2c/GetUserTradeWantBuy").length).toBe(reads + 1));
    expect([world.acted(api("c2c/SetUserTradeWantBuy")), sent("c2c/SetUserTradeWantBuy").length]).toEqual([1, 1]);
    expect(reactions.close).not.toHaveBeenCalled();
  });
});
