/*
 * Runs the list's view model against a fake service, from sign-in to the rows it publishes. Each
 * test gets a fresh world, puts requests into it, binds a model and polls until the rows or the
 * number of list reads match. The world must be filled before the model is bound, because binding
 * starts the first read. The first group of tests covers grouping, filtering and failure, the
 * second the timed reads.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import type { FakeWantRequest } from "../../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { kvz } from "../../../../../fake_service/world_kit";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { tr } from "../../../../platform/localization/localization";
import { AppTradeType } from "../../../domain/app_trade_type";
import { PayWayType } from "../../../domain/pay_way_type";
import type { WantDisplay } from "./want_display";
import { WantListViewModel } from "./want_list_view_model";

/**
 * One service serves the whole file; the reset before each test swaps its world.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  // 黄丽 holds 1,288.5 KVZ: a request below that she can answer at once.
  await signInOnPhone(world, fakes, seedMembers.huangli.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
// Also runs after a failed test, so a faked Date or interval cannot leak into the next test's
// sign-in.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pauses in real time between tries, so the polling goes on in tests that fake Date or the
 * interval functions.
 */
const until = (check: () => void) => untilPasses(check, () => realPause(5));
const listPath = "/orlin/v1/c2c/GetTradeWantBuyList";
/**
 * Compares the path alone, so query parameters do not affect the count. It starts anew with each
 * test's world.
 */
const listReads = () => world.requests.filter((r) => new URL(r.url).pathname === listPath).length;

/** Requesters, one request each (a request's id is its member's). */
const requesters = [seedMembers.zhouming.id, seedMembers.jianguo.id, seedMembers.xiaoyu.id, seedMembers.wangfang.id, seedMembers.meihua.id];

/**
 * The amount is required and the rest has defaults; the member id is left out because the position
 * in the call decides it.
 */
type Ask = Partial<Omit<FakeWantRequest, "memberId">> & { amount: bigint };
/**
 * Replaces the world's requests in place, so a second call discards the first call's. Unless
 * overridden, a request is ordinary, a minute old and from a requester with no recorded activity.
 * There are five requesters; a sixth request would get an empty member id.
 */
function requests(...asks: Ask[]): void {
  world.market.wantRequests.splice(
    0,
    Infinity,
    ...asks.map((ask, index) => ({
      memberId: requesters[index] ?? "",
      tradeWays: [2],
      safeTrade: false,
      ageSeconds: 60,
      activeSecondsAgo: null,
      ...ask,
    })),
  );
}

/** A row as text: a header's title, "-" for the placeholder, a request's amount (with "safe" for a safe one). */
const shown = (row: WantDisplay) =>
  row.title ?? (row.isPlaceholder ? "-" : `${row.amount?.esatString()}${row.tradeType === AppTradeType.safe ? " safe" : ""}`);

/**
 * Binds by hand, as no screen does it here, and the caller must dispose the model. The wait for a
 * read proves one only for a test's first list: later the count is already above zero, so it
 * passes at once.
 */
async function boundList() {
  const model = new WantListViewModel();
  model.onBind();
  await until(() => expect(model.configBloc.currentState?.kind).toBe("queried"));
  await until(() => expect(listReads()).toBeGreaterThan(0));
  await realPause(30);
  return model;
}

// Each row of the table holds a name, the requests and the expected texts. In the second case both
// amounts exceed the member's 1,288.5, so the immediate group is just its header and placeholder,
// and 2,000 precedes 3,000 because it is 600 s old against 60 s.
describe("WantListViewModel: the groups", () => {
  it.each<[string, Ask[], string[]]>([
    ["no requests: the empty state", [], []],
    [
      "only others: the immediate header and its placeholder, then the others' header",
      [
        { amount: kvz(3000), ageSeconds: 60 },
        { amount: kvz(2000), ageSeconds: 600 },
      ],
      ["buy_request_immediate", "-", "buy_request_other", "2,000", "3,000"],
    ],
    [
      "only immediate ones, oldest first, with no other header",
      [
        { amount: kvz(200), ageSeconds: 3600 * 9 },
        { amount: kvz(100), ageSeconds: 3600 * 10 },
      ],
      ["buy_request_immediate", "100", "200"],
    ],
    ["both groups", [{ amount: kvz(5000) }, { amount: kvz(500) }], ["buy_request_immediate", "500", "buy_request_other", "5,000"]],
    [
      "by the first pay way against its market's list: a safe one on Alipay is left out, one with none too",
      [
        { amount: kvz(100), safeTrade: true, tradeWays: [0, 2] },
        { amount: kvz(200), safeTrade: true, tradeWays: [3], ageSeconds: 120 },
        { amount: kvz(300), tradeWays: [] },
        { amount: kvz(400), tradeWays: [0], ageSeconds: 30 },
      ],
      ["buy_request_immediate", "200 safe", "400"],
    ],
  ])("%s", async (_case, asks, expected) => {
    requests(...asks);
    const model = await boundList();
    // Expected texts beginning with "buy_" are translation keys and are translated first; the
    // others are compared as they stand.
    await until(() => expect(model.rows.value.map(shown)).toEqual(expected.map((text) => (text.startsWith("buy_") ? tr(text) : text))));
    model.onDispose();
  });

  it("an ordinary request is shown only when its first pay way is in the ordinary list", async () => {
    // Replaces the ordinary list alone and must happen before the model is bound, since binding
    // reads the configuration.
    world.home.config = { ...world.home.config, TradeWayList: ["AliPay", "WeChat"] };
    // The first request has an allowed pay way, but in second place, so it is dropped; the third
    // has one in first place and is shown with it.
    requests({ amount: kvz(100), tradeWays: [2, 0] }, { amount: kvz(200), tradeWays: [3] }, { amount: kvz(300), tradeWays: [1, 2] });
    const model = await boundList();
    await until(() => expect(model.rows.value.map(shown)).toEqual([tr("buy_request_immediate"), "300"]));
    expect(model.rows.value[1]?.payWayType).toBe(PayWayType.wechat);
    model.onDispose();
  });

  it.each([
    [60, true],
    [61, false],
    [null, false],
  ])("a requester last active %s s ago shows online: %s", async (ago, online) => {
    // Freezes Date alone, so an age of exactly 60 s cannot slip to 61 while the list loads; the
    // real timers keep the waits working.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    requests({ amount: kvz(100), activeSecondsAgo: ago });
    const model = await boundList();
    // Two rows are the immediate header and the single request, which is why the request is at
    // index 1.
    await until(() => expect(model.rows.value.length).toBe(2));
    expect(model.rows.value[1]?.isOnline).toBe(online);
    model.onDispose();
  });

  it("a failed read keeps the groups shown", async () => {
    requests({ amount: kvz(100) });
    const model = await boundList();
    await until(() => expect(model.rows.value.length).toBe(2));
    // Set after the first list has come, so the error answers the refresh and not the initial
    // read.
    world.nextAnswers.set(listPath, errorAnswers.serverError);
    model.refresh();
    await until(() => expect(listReads()).toBe(2));
    // The old rows are there before the failure arrives, so the pause gives it time to take effect
    // before they are checked.
    await realPause(30);
    expect(model.rows.value.map(shown)).toEqual([tr("buy_request_immediate"), "100"]);
    model.onDispose();
  });
});

describe("WantListViewModel: reading again", () => {
  it("every 60 s while shown, never after leaving; a pull reads at once", async () => {
    // Faked before the list is bound, so that the refresh interval is created on the fake clock
    // and can be advanced.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    requests({ amount: kvz(100) });
    const model = await boundList();
    expect(listReads()).toBe(1);
    // One second short of the period, so the next 1,000 ms completes the 60 s and causes the
    // second read.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(listReads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await until(() => expect(listReads()).toBe(2));
    // A request posted meanwhile shows at the next read.
    requests({ amount: kvz(100) }, { amount: kvz(200) });
    await vi.advanceTimersByTimeAsync(60_000);
    // The header and two requests, as both amounts are below the member's balance.
    await until(() => expect(model.rows.value.length).toBe(3));
    model.refresh();
    // One read at binding, two from the ticks and one from the pull make four.
    await until(() => expect(listReads()).toBe(4));
    model.onDispose();
    // Three full periods pass after disposal without raising the count, as disposing pauses the
    // unit.
    await vi.advanceTimersByTimeAsync(180_000);
    await realPause(30);
    expect(listReads()).toBe(4);
    // A new list resumes the same unit and reads again, once: the tick held while it was away is dropped.
    const next = await boundList();
    // Leaves time for a surplus read to show up, so that five means the new list read exactly
    // once.
    await realPause(50);
    expect(listReads()).toBe(5);
    await vi.advanceTimersByTimeAsync(60_000);
    await until(() => expect(listReads()).toBe(6));
    next.onDispose();
  });
});
