/*
 * Drives the booked-trade list, the search form and the search results against a fake service and
 * a fake platform. Before each test a fresh world is installed and a member signed in; models made
 * through `kept` are bound at once and disposed afterwards. Requests travel asynchronously, so
 * tests poll with `until` for the model's rows or errors and then read what was asked back from
 * the world's request log. The date and amount filter is also tested directly, on trades built by
 * hand.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addFinishedTrades, bookedListMembers } from "../../../../fake_service/booked_list_seed";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, type World } from "../../../../fake_service/world";
import { changeLanguage } from "../../../platform/localization/localization";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../test_support/until_passes";
import { AccountId } from "../../domain/account_id";
import { CryptoCurrency, CurrencyRange } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { PayWayType } from "../../domain/pay_way_type";
import { TradeSimple } from "../../domain/trade_simple";
import { BookingListModel, BookingSearchModel, BookingSearchResultModel, searchBookings } from "./booking_list_models";
import type { ScreenReactions } from "./follow_unit";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
const models: { onDispose(): void }[] = [];

beforeEach(async () => {
  // The new world comes first because the sign-in below works on it. `sent` and `failNext` read
  // this variable when they are called, so they follow each replacement.
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await changeLanguage("zh");
  await signInOnPhone(world, fakes, bookedListMembers.wujing.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // splice(0) hands over the models and empties the list in one step, so none is disposed a second
  // time after a later test. Disposing also ends the list unit's repeated reads, which could
  // otherwise run on into the next test.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

const path = "/orlin/v1/c2c/queryBookingPublish";
const sent = () => world.requests.filter((r) => new URL(r.url).pathname === path).map((r) => JSON.parse(r.text) as Record<string, unknown>);
const until = (check: () => void) => untilPasses(check, () => realPause(5));
/**
 * Call it before the model is bound or refreshed, since that is what sends the query meant to
 * fail.
 */
const failNext = () => world.nextAnswers.set(path, () => errorAnswers.badRequest(500, "服务繁忙"));

function reactions() {
  const errors: unknown[] = [];
  const value: ScreenReactions = { showLoading: () => {}, handleException: (error) => errors.push(error) };
  return { value, errors };
}

function kept<M extends { onBind(): void; onDispose(): void }>(model: M): M {
  // Registered before binding, so that a model whose onBind throws is still disposed.
  models.push(model);
  model.onBind();
  return model;
}

describe("BookingListModel", () => {
  // 30 is the model's initial load size, so the ordinary market shows a full first page; the safe
  // market's 3 rows are fewer than one page.
  it.each([
    [false, ["bl-run-sell", "bl-run-buy", "bl-run-objection"], 30],
    [true, ["bl-safe-run"], 3],
  ])("safe %s: the running rows, the first finished page and the member's id", async (safe, running, finished) => {
    const model = kept(new BookingListModel(reactions().value, safe));
    await until(() => expect(model.finishedRows?.length).toBe(finished));
    await until(() => expect(model.memberId).toBe(bookedListMembers.wujing.id));
    expect(model.tradingRows?.map((t) => t.id)).toEqual(running);
    // `every` would also hold for an empty log, but the rows awaited above show that requests were
    // made.
    expect(sent().every((body) => body.IsSafeTrade === safe)).toBe(true);
  });

  it("a failed query reaches the error reaction and stops both spinners; a pull queries again", async () => {
    failNext();
    const r = reactions();
    const model = kept(new BookingListModel(r.value, false));
    // Both spinners are switched on by hand before the answer can arrive, as nothing is awaited
    // since binding. The zeros below then show that the failure turned them off, not that they
    // were never on.
    model.indicatorController.setHeaderLoad(true);
    model.indicatorController.setFooterLoad(true);
    await until(() => expect(r.errors).toHaveLength(1));
    // A failed first query leaves the unit initial again, so the later refreshData goes through
    // the query branch of queryOrRefresh, not through refresh.
    expect(model.bookingUnit.currentState?.kind).toBe("initial");
    await until(() => expect([model.indicatorController.headerStatus.value, model.indicatorController.footerStatus.value]).toEqual([0, 0]));
    expect(model.tradingRows).toBeUndefined();
    model.refreshData();
    await until(() => expect(model.finishedRows?.length).toBe(30));
  });

  it("a refresh of a queried list reads both lists anew; a disposed list reads no more", async () => {
    const model = kept(new BookingListModel(reactions().value, false));
    await until(() => expect(model.finishedRows?.length).toBe(30));
    // Counted only after the first page has arrived, so that the two further requests belong to
    // the refresh: one for the running list, then one for the finished list.
    const before = sent().length;
    model.refreshData();
    await until(() => expect(sent().length).toBe(before + 2));
    expect(
      sent()
        .slice(before)
        .map((b) => b.IsTrading),
    ).toEqual([true, false]);
  });
});

/**
 * searchBookings decides by `amount` and `bookDate` alone; the remaining fields only complete the
 * trade. An undefined `booked` gives a trade without booking time.
 */
const trade = (id: string, amount: string, booked: LocalDateTime | undefined) =>
  new TradeSimple({
    id,
    userId: new AccountId("seller-0001"),
    amount: CryptoCurrency.byEsatString(amount),
    bookUserId: "buyer-0001",
    createDate: booked,
    bookDate: booked,
    tradeStatus: 8,
    sellerNickName: undefined,
    buyerNickName: undefined,
    buyerTradeWay: PayWayType.bank,
    limitSafeTrade: false,
  });

describe("searchBookings", () => {
  const range = new CurrencyRange(CryptoCurrency.byEsatString("10"), CryptoCurrency.byEsatString("50000"));
  // The end is exclusive: midnight of 21 December makes 20 December the last day that counts,
  // which is what a form with the end day 2026/12/20 would ask for.
  const dates = { start: LocalDateTime.local(2026, 11, 20), end: LocalDateTime.local(2026, 12, 21) };
  // Both amount ends are inclusive, so the refused amounts lie just 0.00000001 outside them. The
  // dates are half-open: the start moment is in, the end moment is out.
  it.each<[string, string, LocalDateTime | undefined, boolean]>([
    ["the lower end", "10", LocalDateTime.local(2026, 12, 1, 12), true],
    ["the upper end", "50000", LocalDateTime.local(2026, 12, 1, 12), true],
    ["below the range", "9.99999999", LocalDateTime.local(2026, 12, 1, 12), false],
    ["above the range", "50000.00000001", LocalDateTime.local(2026, 12, 1, 12), false],
    ["booked at the start day's midnight", "100", LocalDateTime.local(2026, 11, 20), true],
    ["booked the millisecond before it", "100", LocalDateTime.local(2026, 11, 19, 23, 59, 59, 999), false],
    ["booked at 23:59:59 of the end day", "100", LocalDateTime.local(2026, 12, 20, 23, 59, 59), true],
    ["booked at the midnight after the end day", "100", LocalDateTime.local(2026, 12, 21), false],
    ["without booking time", "100", undefined, false],
  ])("%s", (_name, amount, booked, kept) => {
    expect(searchBookings([trade("t", amount, booked)], range, dates).length).toBe(kept ? 1 : 0);
  });
});

describe("BookingSearchModel", () => {
  // A fixed clock keeps the default days predictable. Thirty days before 15 March is day -15 of
  // March; day 0 is 28 February in 2026, so the start is 13 February.
  const now = LocalDateTime.local(2026, 3, 15, 14, 20);
  const form = () => kept(new BookingSearchModel(() => now));

  it("opens and resets at 10 to 50000 and 30 days back to today, carried into the month before", () => {
    const model = form();
    // Moves an amount and a day away from the defaults first, so that the reset has something to
    // undo.
    model.choose("max", "1000");
    model.startText.text = "2026/03/01";
    model.resetCondition();
    expect([model.lower, model.upper, model.startText.text, model.endText.text]).toEqual(["10", "50000", "2026/02/13", "2026/03/15"]);
    expect(model.lowerOptions).toHaveLength(11);
    expect(model.upperOptions).toHaveLength(11);
  });

  it("the two ends restrict each other's options", () => {
    const model = form();
    model.choose("max", "1000");
    expect(model.lowerOptions).toEqual(["10", "50", "100", "500", "1000"]);
    // The limits include the chosen step itself, so with the upper end at 1000 the lower end may
    // be 1000 too, leaving a range of a single amount.
    model.choose("min", "1000");
    expect(model.upperOptions).toEqual(["1000", "2000", "3000", "5000", "10000", "20000", "50000"]);
  });

  it.each([
    ["the same day: that whole day", "2026/03/10", "2026/03/10", { start: "2026-03-10T00:00:00.000", end: "2026-03-11T00:00:00.000" }],
    ["a start day one day after the end day is refused", "2026/03/11", "2026/03/10", undefined],
    ["two days after too", "2026/03/12", "2026/03/10", undefined],
  ])("%s", (_name, start, end, expected) => {
    const model = form();
    model.startText.text = start;
    model.endText.text = end;
    // The refusal compares the two days as typed, not the finished range. For 2026/03/11 to
    // 2026/03/10 the range would run from midnight of the 11th to that same midnight, so a check
    // on it for a start after the end would let an empty range through.
    const asked = model.search();
    if (expected === undefined) expect(asked.kind).toBe("refused");
    else if (asked.kind === "search")
      expect({ start: asked.dates.start.toIso8601String(), end: asked.dates.end.toIso8601String() }).toEqual(expected);
    else expect.fail("refused");
  });
});

describe("BookingSearchResultModel", () => {
  const range = (low: string, high: string) => new CurrencyRange(CryptoCurrency.byEsatString(low), CryptoCurrency.byEsatString(high));
  const lastDays = () => {
    // The form has to be bound, because onBind writes the day texts that dateTimeRange parses. It
    // runs on the default clock here, not on the fixed one.
    const form = kept(new BookingSearchModel());
    return form.dateTimeRange;
  };

  it("keeps the finished trades from 100 to 1000 of the last 30 days, the start-day midnight in, no running trade", async () => {
    const model = kept(new BookingSearchResultModel(reactions().value, false, range("100", "1000"), lastDays()));
    await until(() => expect(model.rows.length).toBeGreaterThan(0));
    const ids = model.rows.map((t) => t.id);
    expect(ids).toContain("bl-edge-midnight");
    expect(ids).not.toContain("bl-edge-before");
    expect(ids.some((id) => id.startsWith("bl-run"))).toBe(false);
    expect(
      model.rows.every((t) => t.amount.ge(CryptoCurrency.byEsatString("100")) && t.amount.le(CryptoCurrency.byEsatString("1000"))),
    ).toBe(true);
    // The ranges are applied on the phone, so the request carries the page size of 1000 whatever
    // amounts and days are searched.
    expect(sent().find((b) => b.IsTrading === false)).toMatchObject({ PerPage: 1000, OrderTime: "" });
  });

  it("of 1,001 finished trades the oldest is not searched", async () => {
    // Replaces the contents in place, so the world keeps its own array. The filter runs before
    // splice removes anything, as arguments are evaluated first.
    world.market.trades.splice(0, world.market.trades.length, ...world.market.trades.filter((t) => !t.id.startsWith("bl-")));
    addFinishedTrades(world, 1001);
    // With inclusive ends, 50 to 50 keeps trades of exactly 50. All 1,000 loaded trades pass, so
    // the row count equals the load size.
    const model = kept(new BookingSearchResultModel(reactions().value, false, range("50", "50"), lastDays()));
    await until(() => expect(model.rows).toHaveLength(1000));
    expect(model.rows.some((t) => t.id === "bl-many-1001")).toBe(false);
  });

  it("a safe search with nothing in range stays empty; a failure reaches the error reaction", async () => {
    const r = reactions();
    failNext();
    const model = kept(new BookingSearchResultModel(r.value, true, range("100", "1000"), lastDays()));
    await until(() => expect(r.errors).toHaveLength(1));
    model.refreshData();
    await until(() => expect(sent().filter((b) => b.IsTrading === false)).toHaveLength(1));
    // The rows are empty from the start, so polling for an empty list would succeed at once. The
    // pause gives the answer time to arrive and be filtered before the check.
    await realPause(50);
    expect(model.rows).toEqual([]);
    expect(sent().every((b) => b.IsSafeTrade === true)).toBe(true);
  });
});
