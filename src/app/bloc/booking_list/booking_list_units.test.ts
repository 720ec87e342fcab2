/*
 * Tests the booking list unit against a fake service node, so the checks rest both on what the
 * unit emits and on what the service was sent. A new world is set before each test, and its
 * request log is the record the helpers filter and parse. bookingsOf queries a unit and collects
 * the values of its two streams into arrays that go on growing while the test runs. Running reads
 * and finished pages go to one address and differ by IsTrading, so the order of requests decides
 * which of them meets a prepared failure.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addFinishedTrades, bookedListMembers, toggleBookedTrade } from "../../../../fake_service/booked_list_seed";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, type World } from "../../../../fake_service/world";
import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { kindsOf } from "../../../test_support/machine_watch";
import { signedInClients } from "../../../test_support/signed_in_clients";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { testUnitSources } from "../../../test_support/unit_sources";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { TradeSimple } from "../../domain/trade_simple";
import { BookingListBloc } from "./booking_list_bloc";
import { BookingParam } from "./booking_param";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
// The new world starts with an empty request log, so the request counts in a test include nothing
// from the one before.
beforeEach(() => {
  world = service.reset(createWorld());
});
// Some tests fake the interval timer; this puts the real one back even when such a test fails half
// way.
afterEach(() => vi.useRealTimers());

const path = "c2c/queryBookingPublish";
type Body = { OrderTime: string; PerPage: number; IsSafeTrade: boolean; IsTrading: boolean };
const bodies = () => world.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.text) as Body);
/**
 * The raw text keeps the field order and the exact form of the values, which parsing would hide.
 */
const texts = () => world.requests.filter((r) => r.url.endsWith(path)).map((r) => r.text);
const c2c = () => testUnitSources(signedInClients(world.sessions, bookedListMembers.wujing.id).provider).c2c();
/**
 * With 36 finished trades these sizes give two pages: 30 rows, then 6 of the 20 asked for.
 */
const paging = (config: Partial<PagedListConfig> = {}): PagedListConfig => ({
  initialLoadSize: 30,
  pageSize: 20,
  prefetchDistance: 3,
  ...config,
});
/**
 * One request uses this answer up. Running reads and finished pages share the address, so
 * whichever comes next gets the failure; set it when no other read is due.
 */
const failNext = () => world.nextAnswers.set(`/orlin/v1/${path}`, () => errorAnswers.badRequest(500, "服务繁忙"));

async function bookingsOf(safe: boolean, config = paging()) {
  const unit = new BookingListBloc(c2c());
  const kinds = kindsOf(unit);
  const outcome = await queryOutcome(unit, new BookingParam(config, safe));
  // A failed query throws here, so a test of a failing first read calls queryOutcome itself.
  if (outcome.value === undefined) throw outcome.error;
  const running: (readonly TradeSimple[])[] = [];
  const pages: PagedList<TradeSimple, LocalDateTime>[] = [];
  const errors: unknown[] = [];
  // Listening starts after the first running list was added; the stream repeats its latest list to
  // a new listener, so running[0] is still that first read.
  outcome.value.tradingList.listen((rows) => running.push(rows));
  outcome.value.pagedList.listen((list) => pages.push(list), { onError: (e) => errors.push(e) });
  // Gives undefined until the first snapshot comes, in spite of the cast, which is why the waits
  // read latest()?.length.
  return { unit, kinds, data: outcome.value, running, errors, latest: () => pages.at(-1) as PagedList<TradeSimple, LocalDateTime> };
}

describe("BookingListBloc", () => {
  it("reads the running trades (IsTrading true, PerPage 999) first, then pages 30 and 20 of finished ones keyed by creation time as read", async () => {
    const { running, latest } = await bookingsOf(false);
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    expect(running[0]?.map((t) => t.id)).toEqual(["bl-run-sell", "bl-run-buy", "bl-run-objection"]);
    // Row 29 is the last of the first 30 and lies within the prefetch distance of 3, so reading it
    // asks for the next page.
    latest().get(29);
    await vi.waitFor(() => expect(latest().endOfAfter).toBe(true));
    const rows = [...latest()];
    expect(rows).toHaveLength(36);
    // Newest creation first, and the key goes back with all six fraction digits.
    const created = rows.map((t) => t.createDate?.toIso8601String() ?? "");
    // ISO texts of one form sort as their times do, so the reversed sort must equal the order as
    // received. The copy keeps sort from changing created itself.
    expect([...created].sort().reverse()).toEqual(created);
    const key = rows[29]?.createDate?.toIso8601String();
    expect(key).toMatch(/\.\d{6}$/);
    expect(texts()[0]).toBe('{"OrderTime":"","PerPage":999,"IsSafeTrade":false,"IsTrading":true}');
    // The second page asks for 20 rows after row 29's time and gets 6, which ends the list with no
    // third page request.
    expect(bodies().slice(1)).toEqual([
      { OrderTime: "", PerPage: 30, IsSafeTrade: false, IsTrading: false },
      { OrderTime: key, PerPage: 20, IsSafeTrade: false, IsTrading: false },
    ]);
    expect(rows.every((t) => !t.limitSafeTrade)).toBe(true);
  });

  it("a safe list asks IsSafeTrade true in every request and holds safe trades only", async () => {
    // Just the interval functions are faked: requests still run in real time, while the 5 s tick
    // is moved by hand.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { running, latest } = await bookingsOf(true);
    await vi.waitFor(() => expect(latest()?.length).toBe(3));
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitFor(() => expect(running).toHaveLength(2));
    expect(running[0]?.map((t) => t.id)).toEqual(["bl-safe-run"]);
    expect([...latest()].every((t) => t.limitSafeTrade)).toBe(true);
    // The three requests are the first running read, the one finished page and the running read of
    // the tick.
    expect(bodies().map((b) => b.IsSafeTrade)).toEqual([true, true, true]);
  });

  it("re-reads the running trades every 5 s; a failed tick changes nothing and the next one reads again", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { running, latest } = await bookingsOf(false);
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    // Moves the trade from finished to running in the service; the second toggle below moves it
    // back, which shows that reading goes on after the failed tick.
    toggleBookedTrade(world, "bl-done-01");
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitFor(() => expect(running.at(-1)?.map((t) => t.id)).toContain("bl-done-01"));
    const reads = () => bodies().filter((b) => b.IsTrading);
    expect(reads().every((b) => b.PerPage === 999 && b.OrderTime === "")).toBe(true);
    const seen = running.length;
    failNext();
    const failedAt = reads().length;
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitFor(() => expect(reads().length).toBeGreaterThan(failedAt));
    // Vitest's waitFor moves faked time on as it polls, so more than one tick may have run. Each
    // read since failedAt adds a list except the failed one: with failedAt 3 and 4 reads now, the
    // length stays at seen.
    expect(running).toHaveLength(seen + reads().length - failedAt - 1);
    toggleBookedTrade(world, "bl-done-01");
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitFor(() => expect(running.at(-1)?.map((t) => t.id)).not.toContain("bl-done-01"));
  });

  it("a failed first running read fails the query with no data; a failed finished page fails the unit, the rows stay", async () => {
    failNext();
    const unit = new BookingListBloc(c2c());
    const outcome = await queryOutcome(unit, new BookingParam(paging(), false));
    expect(outcome.error).toBeInstanceOf(BadRequestException);
    expect(unit.currentState?.kind).toBe("initial");
    // The single request is the running read: its failure ends the query before a finished page is
    // asked for.
    expect(bodies()).toHaveLength(1);

    const { kinds, latest, errors } = await bookingsOf(false);
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    // Set after the first page has arrived, so the failure falls on the page that reading row 29
    // asks for.
    failNext();
    latest().get(29);
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // The same failure reaches the test twice: as an error on the paged stream and as a state of
    // the unit.
    expect(kinds).toContain("queryFailed");
    expect(latest().length).toBe(30);
  });

  it("a refresh gives a new running stream, the old one gets nothing more; a destroyed unit stops reading", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { unit, data, running } = await bookingsOf(false);
    const renewed = await queryOutcome(unit, new BookingParam(paging(), false));
    expect(renewed.value?.tradingList).not.toBe(data.tradingList);
    const again: (readonly TradeSimple[])[] = [];
    renewed.value?.tradingList.listen((rows) => again.push(rows));
    await vi.advanceTimersByTimeAsync(5_000);
    // Two lists: the repeated first read of the new stream, then the tick's. The old listener
    // stays at its one list, since its stream was closed by the refresh.
    await vi.waitFor(() => expect(again).toHaveLength(2));
    expect(running).toHaveLength(1);
    unit.blocDestroy();
    const before = bodies().length;
    // Time enough for three ticks; an interval left running would add requests to the log.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(bodies()).toHaveLength(before);
  });

  it("of 1,001 finished trades a first page of 1000 leaves the oldest out", async () => {
    // Replaces the contents in place, so the market keeps the same array, now without the seeded
    // booked trades.
    world.market.trades.splice(0, world.market.trades.length, ...world.market.trades.filter((t) => !t.id.startsWith("bl-")));
    addFinishedTrades(world, 1001);
    const { latest } = await bookingsOf(false, paging({ initialLoadSize: 1000 }));
    await vi.waitFor(() => expect(latest()?.length).toBe(1000));
    // Index 999 is the 1,000th row, so the 1,001st is the one left out. This read comes after the
    // length check because it is near enough to the end to ask for another page.
    expect(latest().get(999)?.id).toBe("bl-many-1000");
  });
});
