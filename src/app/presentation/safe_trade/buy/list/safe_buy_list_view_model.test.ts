/*
 * Exercises the safe buy list, its wish box and the tile of a wish match against a fake service,
 * mostly by counting and reading the requests that arrive. bound() builds a list model with mocked
 * reactions, a stored tutorial flag and a clock the test moves by hand. Signing in comes before
 * it, and so does arranging the world wherever the first load has to see the change. Reloads,
 * polls and countdowns are driven with faked intervals, while the requests run in real time: a
 * wait proves that something happened, and a short real pause followed by a count proves that
 * nothing did.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../../fake_service/gate";
import { listing } from "../../../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../../../fake_service/node";
import { answerWantBuy } from "../../../../../../fake_service/want_buy_world";
import { createWorld, seedMembers, type World } from "../../../../../../fake_service/world";
import { kvz, serviceTime } from "../../../../../../fake_service/world_kit";
import { signInOnPhone, startAppContainer } from "../../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../../test_support/fake_platform";
import { realPause } from "../../../../../test_support/until_passes";
import { NotificationData, NotificationType, RemoteNotification } from "../../../../app_notification_manager";
import { BadRequestException } from "../../../../data/remote/exception/app_exception";
import { CryptoCurrency, CurrencyRange } from "../../../../domain/crypto_currency";
import { PayWayType } from "../../../../domain/pay_way_type";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import { SortType } from "../../../../domain/sort_type";
import { type SafeBuyListReactions, SafeBuyListViewModel } from "./safe_buy_list_view_model";
import { SafeWantBuyListTileViewModel } from "./safe_want_buy_list_tile_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
/**
 * Kept out of the shared beforeEach because the wish tests choose the member, and some need a
 * certified one and others not. The container has to be started before the phone sign-in.
 */
async function signIn(memberId: string = seedMembers.meihua.id) {
  await startAppContainer();
  await signInOnPhone(world, fakes, memberId);
}
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
const models: SafeBuyListViewModel[] = [];
afterEach(() => {
  // Models go before the real timers return: an interval started under faked timers can only be
  // cleared by the faked clearInterval.
  for (const model of models.splice(0)) model.onDispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const api = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Bodies in order of arrival, so [0] is the first request and at(-1) the latest.
 */
const sent = (operation: string) =>
  world.requests
    .filter((r) => new URL(r.url).pathname === api(operation))
    .map((r) => JSON.parse(r.text || "{}") as Record<string, unknown>);
/**
 * While timers are faked, vi.waitFor also moves them forward by its interval at each check; the 5
 * ms step keeps that drift small beside the reloads of 5 and 10 s.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 8_000, interval: 5 });
const kvzOf = (text: string) => CryptoCurrency.byEsatString(text);
/**
 * Gives an empty list while no rows have arrived, so a wait on it simply tries again.
 */
const rowIds = (model: SafeBuyListViewModel) => [...(model.rows ?? [])].map((row) => row.tradeId);

/**
 * The clock and the random draw are fixed so that the refresh throttle can be worked out exactly.
 */
function bound({ tutorial = true, now = 10_000, random = 0 } = {}) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    reportAndLeave: vi.fn(),
    openNotice: vi.fn(),
    showTutorial: vi.fn(),
  } satisfies SafeBuyListReactions;
  const flag = {
    show: tutorial,
    // Reads back what the setter stored, so closing the tutorial really changes the flag for this
    // list.
    getIsShowSafeBuyTutorial: () => flag.show,
    setIsShowSafeBuyTutorial: vi.fn(async (v: boolean) => void (flag.show = v)),
  };
  // An object, so a test can move the time after the model was built. It is independent of vi's
  // timers: advancing those does not move it, nor the other way round.
  const clock = { now };
  const model = new SafeBuyListViewModel(reactions, flag, { clock: () => clock.now, random: () => random });
  model.onBind();
  models.push(model);
  return { model, reactions, flag, clock };
}

/** A safe wish of 林美华, made `minutesAgo` before the world's now. */
function safeWish(amount: number, minutesAgo = 0, tradeWays = [2, 0, 1, 3]) {
  // Back-dating sets how much of the wish's 30 minutes is left: 29.95 minutes ago is 1,797,000 ms
  // of 1,800,000, which leaves 3 s.
  world.market.wantBuys.push({
    id: "wb-safe",
    memberId: seedMembers.meihua.id,
    tradeWays,
    amount: kvz(amount),
    safeTrade: true,
    createDate: serviceTime(new Date(world.now().getTime() - minutesAgo * 60_000)),
  });
}

const push = (name: "safe_wish" | "wish") => new RemoteNotification("t", "b", new NotificationData(NotificationType.byName(name), "x"));

describe("SafeBuyListViewModel: the listings", () => {
  beforeEach(() => signIn(), 60_000);

  it("asks the first page only after the configuration, with its safe pay ways and the bounds; rows carry split ranges and locations", async () => {
    const { model } = bound();
    await until(() => expect(model.rows?.length).toBeGreaterThan(0));
    const paths = world.requests.map((r) => new URL(r.url).pathname);
    // Compares the first occurrence of each path, so a later configuration request cannot disturb
    // the order.
    expect(paths.indexOf(api("c2c/getNewMarketList"))).toBeGreaterThan(paths.indexOf(api("config/getMobileConfig")));
    // The amounts are in the smallest unit, 1e8 to one: 1e9 is 10 and 5e12 is 50,000.
    expect(sent("c2c/getNewMarketList")[0]).toEqual({
      PerPage: 30,
      PayWay: [2, 3],
      MinAmount: 1e9,
      MaxAmount: 5e12,
      IsSafeTrade: true,
      SortType: 0,
    });
    const rows = [...(model.rows ?? [])];
    expect(rows.every((row) => row.payWayType === PayWayType.bank || row.payWayType === PayWayType.eCny)).toBe(true);
    const split = rows.find((row) => row.tradeId === "split-profile-d");
    // A split listing shows its range, here 20 to 200; the plain amount is the upper end.
    expect([split?.minAmount.esatString(), split?.amount.esatString(), split?.tradeLocation]).toEqual(["20", "200", "成都"]);
    // A seller without a location arrives as an empty string, not as undefined.
    expect(rows.find((row) => row.tradeId === "trade-profile-c")?.tradeLocation).toBe("");
    // 林美华's certification has passed: the notice buttons work.
    await until(() => expect(model.verification.value).toBe(SafeTradeAuthResultStatus.passed));
    expect(model.canNotice).toBe(true);
  });

  it("throttles refreshes by 3,000 ms plus the drawn 0 to 1,999: a second pull only ends the spinners", async () => {
    // The draw of 1,999 makes the longest wait: 3,000 + 1,999 = 4,999 ms.
    const { model, clock, reactions } = bound({ random: 1999 });
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(1));
    // This pull passes although the clock has not moved since the first page, so the first load
    // does not start the throttle.
    model.refresh();
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(2));
    // Exactly 4,999 ms after the last accepted pull, which still counts as too soon; the one
    // millisecond added further down lets the next pull through.
    clock.now += 4999;
    // Forgets the earlier calls, so the `false` below must come from the throttled pull.
    reactions.showLoading.mockClear();
    model.refresh();
    expect(reactions.showLoading).toHaveBeenCalledWith(false);
    // A request that should not be sent cannot be waited for, so it gets 30 ms to show up before
    // the count.
    await realPause(30);
    expect(sent("c2c/getNewMarketList")).toHaveLength(2);
    clock.now += 1;
    model.refresh();
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(3));
    // A sort chip searches at once, inside the throttle too, and the rows follow it.
    model.changeSort(SortType.amountHighToLow);
    // The clock stands where the last pull left it, so this request proves that a sort change
    // passes the throttle.
    await until(() => expect(sent("c2c/getNewMarketList").at(-1)?.SortType).toBe(2));
    await until(() => expect([...(model.rows ?? [])][0]?.amount.esatString()).toBe("200"));
  });

  it("a safe_wish notification refreshes and goes on to the next handler; other kinds only go on", async () => {
    const { model } = bound();
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(1));
    // False means the event is handed on to the next handler. It is the result for both kinds, so
    // only the request count tells them apart.
    expect(model.onPushEvent(push("wish"))).toBe(false);
    await realPause(30);
    expect(sent("c2c/getNewMarketList")).toHaveLength(1);
    expect(model.onPushEvent(push("safe_wish"))).toBe(false);
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(2));
  });

  it("the tutorial opens once per list, however often the configuration comes; closing it stores false", async () => {
    const { model, reactions, flag } = bound();
    await until(() => expect(reactions.showTutorial).toHaveBeenCalledTimes(1));
    // Matches just the ends of the addresses, in order, since what stands before them comes from
    // the configuration.
    expect(reactions.showTutorial.mock.calls[0]?.[0]).toEqual([
      expect.stringMatching(/\/inapp\/safebuy_01$/),
      expect.stringMatching(/\/inapp\/safebuy_02$/),
      expect.stringMatching(/\/inapp\/safebuy_03$/),
    ]);
    // Makes the configuration arrive a second time with the flag still true, so it is the model
    // that must remember having shown the tutorial.
    model.configBloc.refresh();
    await until(() => expect(sent("config/getMobileConfig").length).toBeGreaterThan(1));
    await realPause(30);
    expect(reactions.showTutorial).toHaveBeenCalledTimes(1);
    model.closeTutorial();
    expect(flag.setIsShowSafeBuyTutorial).toHaveBeenCalledWith(false);
    // A second list with its own flag object, already false. The wait is for its rows, because
    // they are asked for only after the configuration that could open the tutorial.
    const later = bound({ tutorial: false });
    await until(() => expect(later.model.rows).toBeDefined());
    expect(later.reactions.showTutorial).not.toHaveBeenCalled();
  });

  it("an empty filtered search opens the wish form, and each empty reload of it again; an empty refresh never", async () => {
    // Only the intervals are faked: the test steps the 10 s reload while timeouts go on in real
    // time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { model, reactions, clock } = bound();
    await until(() => expect(model.rows?.length).toBeGreaterThan(0));
    // No listing lies between 40,000 and 50,000, so the search comes back empty.
    model.searchController.range = new CurrencyRange(kvzOf("40000"), kvzOf("50000"));
    model.search();
    await until(() => expect(reactions.openNotice).toHaveBeenCalledTimes(1));
    expect(sent("c2c/getNewMarketList").at(-1)).toMatchObject({ MinAmount: 4e12, MaxAmount: 5e12 });
    // One reload interval. It repeats the empty search, hence the second opening of the form.
    vi.advanceTimersByTime(10_000);
    await until(() => expect(reactions.openNotice).toHaveBeenCalledTimes(2));
    // Moves the injected clock past the throttle, as the faked intervals do not touch it;
    // otherwise the refresh would send nothing.
    clock.now += 10_000;
    model.refresh();
    // The four are the first page, the search, its reload and this refresh.
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(4));
    await realPause(30);
    // The reload after a refresh is empty too but must not open the form: the refresh has ended
    // the search's claim to it, so the count stays at 2.
    vi.advanceTimersByTime(10_000);
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(5));
    await realPause(30);
    expect(reactions.openNotice).toHaveBeenCalledTimes(2);
  });

  it("scrolling restarts the 10 s reload; leaving stops it, a new list starts again", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { model } = bound();
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(1));
    // 9 s, a restart and 9 s more make 18 s without a reload; the last 1,000 ms then complete 10 s
    // since the restart.
    vi.advanceTimersByTime(9_000);
    model.resetRefreshTime();
    vi.advanceTimersByTime(9_000);
    await realPause(30);
    expect(sent("c2c/getNewMarketList")).toHaveLength(1);
    vi.advanceTimersByTime(1_000);
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(2));
    // afterEach disposes this model again, so onDispose has to bear being called twice.
    model.onDispose();
    vi.advanceTimersByTime(30_000);
    await realPause(30);
    expect(sent("c2c/getNewMarketList")).toHaveLength(2);
    // The new list brings the third request with its first page and the fourth with its own
    // reload, which shows that the interval starts anew.
    bound();
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(3));
    vi.advanceTimersByTime(10_000);
    await until(() => expect(sent("c2c/getNewMarketList")).toHaveLength(4));
  });

  it("a location filter keeps exact matches only, and reads on to a page that has them", async () => {
    // 33 listings in 重庆 and, oldest and added last, a single one in 重庆市. At 20 a page the match
    // lies beyond the first page, which holds no exact match at all, so the model has to read on
    // by itself.
    for (let i = 0; i < 34; i++)
      world.market.trades.push(
        listing({
          id: `trade-safe-${i}`,
          sellerId: seedMembers.zhouming.id,
          amount: kvz(100),
          tradeWay: 2,
          location: i === 33 ? "重庆市" : "重庆",
          createDate: serviceTime(new Date(world.now().getTime() - (600 + i) * 60_000)),
          limitSafeTrade: true,
        }),
      );
    const { model } = bound();
    await until(() => expect(model.rows).toBeDefined());
    // The service finds "重庆" under "重庆市" as well; the rows keep the exact name.
    model.location.value = "重庆市";
    model.search();
    await until(() => expect(rowIds(model)).toEqual(["trade-safe-33"]));
    // A search asks for 20 rows a page, where the first load asks for 30.
    expect(sent("c2c/getNewMarketList").at(-1)).toMatchObject({ PerPage: 20 });
  });

  it("a failed page closes the list after its message; a failed wish read is reported and the list stays", async () => {
    // Must be set before bound(), whose binding already reads the wish.
    world.nextAnswers.set(api("c2c/GetUserTradeWantBuy"), () => errorAnswers.badRequest(500, "服务繁忙"));
    const { model, reactions } = bound();
    await until(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    expect(reactions.handleException.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);
    // The failed wish read does not stop the listings: rows still arrive and the list is not left.
    await until(() => expect(model.rows).toBeDefined());
    expect(reactions.reportAndLeave).not.toHaveBeenCalled();
    // The same refusal, now for a page of listings, goes to reportAndLeave instead of
    // handleException.
    world.nextAnswers.set(api("c2c/getNewMarketList"), () => errorAnswers.badRequest(500, "服务繁忙"));
    model.search({ bySearch: false });
    await until(() => expect(reactions.reportAndLeave).toHaveBeenCalledTimes(1));
  });
});

describe("SafeBuyListViewModel: the wish", () => {
  it("a member without a certification cannot make a wish", async () => {
    await signIn(seedMembers.huangli.id);
    const { model } = bound();
    // Waits for more than one request from the two reads together, then pauses, so that the checks
    // below do not pass merely because nothing has been loaded yet.
    await until(() => expect(sent("c2c/GetUserTradeWantBuy").length + sent("c2c/getNewMarketList").length).toBeGreaterThan(1));
    await realPause(50);
    // Undefined rather than "not passed": without a certification there is no status, and
    // canNotice must treat that as a no.
    expect(model.verification.value).toBeUndefined();
    expect(model.canNotice).toBe(false);
  });

  it("no wish (code 12) shows no box; an ordinary wish is not this list's", async () => {
    await signIn();
    const none = bound();
    await until(() => expect(sent("c2c/GetUserTradeWantBuy")).toHaveLength(1));
    await realPause(30);
    expect([none.model.wish.value, none.model.matchRows.value]).toEqual([undefined, undefined]);
    // Stops the first list before the wish is added, so that just the second one is there to read
    // it.
    none.model.onDispose();
    world.market.wantBuys.push({
      id: "wb-1",
      memberId: seedMembers.meihua.id,
      tradeWays: [],
      amount: kvz(20),
      safeTrade: false,
      createDate: serviceTime(world.now()),
    });
    const ordinary = bound();
    await until(() => expect(ordinary.model.wish.value).toBeDefined());
    // The model still holds an ordinary wish; whoever shows it has to look at limitSafeTrade.
    expect(ordinary.model.wish.value?.limitSafeTrade).toBe(false);
  });

  it("a safe wish: its life, the waiting matches, then the answer on a safe pay way while the Alipay one is left out", async () => {
    await signIn();
    safeWish(1000);
    const { model } = bound();
    // An empty list means a wish that is waiting for matches, while undefined means there is no
    // box to show.
    await until(() => expect(model.matchRows.value).toEqual([]));
    expect(model.wish.value?.amount.esatString()).toBe("1,000");
    // A fresh wish lives 1,800,000 ms; the bound leaves 10 s for the test itself to run.
    await until(() => expect(model.countdown.value).toBeGreaterThan(1_790_000));
    answerWantBuy(world, "wb-safe", seedMembers.zhouming.id);
    // Confirms that the service holds two answers, one for each pay way. The single row found
    // later is then the model's filtering and not a missing listing.
    expect(
      world.market.trades
        .filter((t) => t.limitSafeTrade && t.amount === kvz(1000))
        .map((t) => t.tradeWay)
        .sort(),
    ).toEqual([0, 2]);
    model.search({ bySearch: false });
    await until(() => expect(model.matchRows.value).toHaveLength(1));
    expect(model.matchRows.value?.[0]).toMatchObject({ payWayType: PayWayType.bank, wantBuyId: "wb-safe" });
  });

  it("the end of its life deletes the wish; the poll goes on, each code 12 showing no box, until the list is left", async () => {
    await signIn();
    // Date is faked along with the intervals, so advancing moves the ticks and the time they are
    // measured against together.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"], now: Date.now() });
    safeWish(1000, 29.95);
    const { model } = bound();
    await until(() => expect(model.wish.value).toBeDefined());
    await until(() => expect(model.matchRows.value).toBeDefined());
    // One second more than the 3 s the wish has left.
    vi.advanceTimersByTime(4_000);
    await until(() => expect(sent("c2c/DeleteUserTradeWantBuy")).toHaveLength(1));
    await until(() => expect(model.wish.value).toBeUndefined());
    expect(world.market.wantBuys).toEqual([]);
    // The number of polls up to here depends on how long the waits took, so the later checks count
    // from it.
    const polls = sent("c2c/GetMatchMarketPublishByTradeWantBuy").length;
    // One poll interval, which must bring exactly one more request even though the wish is gone.
    vi.advanceTimersByTime(5_000);
    await until(() => expect(sent("c2c/GetMatchMarketPublishByTradeWantBuy")).toHaveLength(polls + 1));
    await realPause(20);
    expect(model.wish.value).toBeUndefined();
    model.onDispose();
    // Long enough for four polls; none may follow once the list has been left.
    vi.advanceTimersByTime(20_000);
    await realPause(30);
    expect(sent("c2c/GetMatchMarketPublishByTradeWantBuy")).toHaveLength(polls + 1);
  });

  it("matches keep the safe pay ways only; closing deletes the wish, a refused close keeps it", async () => {
    await signIn();
    safeWish(20);
    const { model, reactions } = bound();
    await until(() => expect(model.matchRows.value?.length).toBeGreaterThan(0));
    expect(model.matchRows.value?.every((row) => row.payWayType === PayWayType.bank || row.payWayType === PayWayType.eCny)).toBe(true);
    // 李娜's safe Alipay listing of 60 matches at the service.
    expect(sent("c2c/GetMatchMarketPublishByTradeWantBuy").length).toBeGreaterThan(0);
    // Both closes are tried with the bloc back in its queried state; the wait before the second
    // lets the refused delete settle first.
    await until(() => expect(model.wishBloc.currentState?.kind).toBe("queried"));
    // This answer serves a single request, so the second close reaches the service's normal
    // handling and succeeds.
    world.nextAnswers.set(api("c2c/DeleteUserTradeWantBuy"), () => errorAnswers.badRequest(89, "不能取消"));
    model.closeWish();
    await until(() => expect(reactions.handleException).toHaveBeenCalled());
    expect(model.wish.value).toBeDefined();
    await until(() => expect(model.wishBloc.currentState?.kind).toBe("queried"));
    model.closeWish();
    await until(() => expect(model.wish.value).toBeUndefined());
    // Closing clears the matches along with the wish, back to undefined and not to an empty list.
    expect(model.matchRows.value).toBeUndefined();
    expect(world.market.wantBuys).toEqual([]);
  });
});

describe("SafeWantBuyListTileViewModel", () => {
  beforeEach(() => signIn(), 60_000);

  /** A safe listing of 周明 posted for 林美华's wish `minutesAgo` before now (the time to take it is 15 minutes). */
  function answer(minutesAgo: number): string {
    safeWish(1000);
    const id = answerWantBuy(world, "wb-safe", seedMembers.zhouming.id);
    const trade = world.market.trades.find((t) => t.id === id);
    // Dated back after the service has made the listing, because the time to take it runs from
    // createDate.
    if (trade !== undefined) Object.assign(trade, { createDate: serviceTime(new Date(world.now().getTime() - minutesAgo * 60_000)) });
    return id;
  }

  it("follows the listing's trade unit: its row and the time left; at zero the flag turns true once", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"], now: Date.now() });
    // 14.96 minutes is 897,600 ms of 900,000, so 2.4 s are left: still above zero after the first
    // 1,000 ms, and run out during the following 5,000.
    const id = answer(14.96);
    const model = new SafeWantBuyListTileViewModel(id);
    const changes: boolean[] = [];
    // Added before onBind so that no change is missed. Recording each one shows that the flag
    // turns a single time, which its final value could not tell.
    model.timedOut.addListener(() => changes.push(model.timedOut.value));
    model.onBind();
    await until(() => expect(model.row.value).toBeDefined());
    expect(model.row.value).toMatchObject({ tradeId: id, payWayType: PayWayType.bank, wantBuyId: "wb-safe" });
    expect(sent("c2c/getTradeById")).toEqual([{ TradeId: id }]);
    vi.advanceTimersByTime(1_000);
    await until(() => expect(model.left.value).toBeGreaterThan(0));
    vi.advanceTimersByTime(5_000);
    await until(() => expect(changes).toEqual([true]));
    // Three more seconds past zero must not report the timeout again.
    vi.advanceTimersByTime(3_000);
    await realPause(20);
    expect(changes).toEqual([true]);
    model.onDispose();
  });

  it("a time already run out starts no countdown: no time shown, never timed out", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"], now: Date.now() });
    // Five minutes beyond the limit. The row still loads, but `left` stays undefined and the flag
    // false, so a view cannot rely on timedOut to recognise a listing that was late from the
    // start.
    const model = new SafeWantBuyListTileViewModel(answer(20));
    model.onBind();
    await until(() => expect(model.row.value).toBeDefined());
    vi.advanceTimersByTime(5_000);
    await realPause(20);
    expect([model.left.value, model.timedOut.value]).toEqual([undefined, false]);
    model.onDispose();
  });
});
