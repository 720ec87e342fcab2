/*
 * Runs the market list unit against a fake service and checks both what goes over the wire and
 * what the list shows. Each test starts from a new world, queries through `listOf`, and then reads
 * rows near the end of the newest snapshot, which is what makes the list ask for its next page.
 * The requests recorded in the world show the keys and filters sent. The timer tests fake only the
 * interval functions, so the requests themselves still run in real time.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { kindsOf } from "../../../test_support/machine_watch";
import { signedInClients } from "../../../test_support/signed_in_clients";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { testUnitSources } from "../../../test_support/unit_sources";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { AppTradeType } from "../../domain/app_trade_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import { SortType } from "../../domain/sort_type";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import { TradeListActionBloc } from "./trade_list_action_bloc";
import { TradeListParam } from "./trade_list_param";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});
// Runs after failed tests as well, so faked intervals cannot leak into the next test.
afterEach(() => vi.useRealTimers());

const path = "c2c/getNewMarketList";
/**
 * Request bodies in the order they were sent, so index 0 is the first page and a reload appears as
 * a further entry.
 */
const bodies = () => world.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.text) as Record<string, unknown>);
const sources = () => testUnitSources(signedInClients(world.sessions, seedMembers.meihua.id).provider);
const paging: PagedListConfig = { initialLoadSize: 30, pageSize: 30, prefetchDistance: 3 };
/**
 * Overrides are spread last, so a key present with the value undefined would replace its default.
 */
const param = (values: Partial<TradeListParam> = {}) => {
  const p = {
    config: paging,
    payWays: [PayWayType.alipay, PayWayType.bank],
    minAmount: CryptoCurrency.byEsatString("10"),
    maxAmount: CryptoCurrency.byEsatString("50000"),
    tradeType: AppTradeType.normal,
    sortType: SortType.recommend,
    tradeLocation: undefined,
    bySearch: false,
    ...values,
  };
  return new TradeListParam(p.config, p.payWays, p.minAmount, p.maxAmount, p.tradeType, p.sortType, p.tradeLocation, p.bySearch);
};

/**
 * Queries a new unit and subscribes to its stream, throwing the query's own error if there is no
 * value. `latest()` is undefined until the first snapshot arrives, despite its cast, which is why
 * the first waits use `?.`.
 */
async function listOf(values: Partial<TradeListParam> = {}) {
  const unit = new TradeListActionBloc(sources().c2c());
  const kinds = kindsOf(unit);
  const outcome = await queryOutcome(unit, param(values));
  if (outcome.value === undefined) throw outcome.error;
  const seen: PagedList<TradeSimpleMerge, string>[] = [];
  const errors: unknown[] = [];
  outcome.value.pagedList.listen((list) => seen.push(list), { onError: (e) => errors.push(e) });
  return { unit, kinds, data: outcome.value, seen, errors, latest: () => seen.at(-1) as PagedList<TradeSimpleMerge, string> };
}

describe("TradeListActionBloc", () => {
  it("asks the first page with the filters, no key and no location; the next page from the last row's id", async () => {
    const { latest } = await listOf({ payWays: [...PayWayType.values] });
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    // Reading row 29, the last of 30, does two jobs: it supplies the expected key and it brings
    // the list within its prefetch distance, so the second request goes out.
    const last = latest().get(29)?.id;
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    // Exact equality on parsed JSON also proves that TradeId and TradeLocation are absent. Amounts
    // travel in the smallest unit, 10^8 to the coin: 10 becomes 1e9 and 50000 becomes 5e12.
    expect(bodies()[0]).toEqual({ PerPage: 30, PayWay: [0, 1, 2, 3], MinAmount: 1e9, MaxAmount: 5e12, IsSafeTrade: false, SortType: 0 });
    expect(bodies()[1]).toMatchObject({ TradeId: last, PerPage: 30 });
  });

  it("a short page leaves the list open; the empty page after it ends it", async () => {
    // 42 of the others' 46 open listings reach 10 KVZ (the safe market's 7 among them): 30, then 12, then none.
    const { latest } = await listOf({ payWays: [...PayWayType.values] });
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    latest().get(29);
    await vi.waitFor(() => expect(latest().length).toBe(42));
    // The second page brought 12 rows for 30 asked and the list is still open; only the read of
    // row 41 below sends the request whose empty answer closes it.
    expect(latest().endOfAfter).toBe(false);
    latest().get(41);
    await vi.waitFor(() => expect(latest().endOfAfter).toBe(true));
    expect(bodies().map((b) => b.TradeId)).toEqual([undefined, latest().get(29)?.id, latest().get(41)?.id]);
    // 42 distinct ids among 42 rows: no listing was repeated where the two pages join.
    expect(new Set([...latest()].map((row) => row.id)).size).toBe(42);
  });

  it.each([
    ["an amount nothing matches", { minAmount: kvz(90_000) }, {}],
    [
      "the safe market and a location",
      { tradeType: AppTradeType.safe, tradeLocation: "深圳" },
      { IsSafeTrade: true, TradeLocation: "深圳" },
    ],
    ["a sort", { sortType: SortType.ratingHighToLow, bySearch: true }, { SortType: 3 }],
  ] as const)("%s: the body says so and the data keeps the search flag", async (_name, values, wire) => {
    // The table holds the amount as a plain number, so it is wrapped here. Rows without an amount
    // get undefined, which the filter on the next line removes to keep the default of 10.
    const typed = { ...values, minAmount: "minAmount" in values ? CryptoCurrency.bySat(values.minAmount) : undefined };
    const { data, latest } = await listOf(Object.fromEntries(Object.entries(typed).filter(([, v]) => v !== undefined)));
    await vi.waitFor(() => expect(latest()).toBeDefined());
    expect(bodies()[0]).toMatchObject(wire);
    expect(data.bySearch).toBe("bySearch" in values);
    if ("minAmount" in values) {
      expect(latest().length).toBe(0);
      expect(latest().endOfAfter).toBe(true);
      // An empty first page already ends the list, so no second request follows.
      expect(bodies()).toHaveLength(1);
    }
  });

  it("reloads the first page 10 s after the query or the last startTimer; the reload drops the later pages", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { unit, latest } = await listOf({ payWays: [...PayWayType.values] });
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    latest().get(29);
    await vi.waitFor(() => expect(latest().length).toBe(42));
    await vi.advanceTimersByTimeAsync(9_000);
    // Restarts the count 9 s in. After 9 s more the first timer would long have fired, yet there
    // are still only two requests; the last second completes the new 10 s and brings the third.
    unit.startTimer();
    await vi.advanceTimersByTimeAsync(9_000);
    expect(bodies()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    // No key means the reload asked for the first page again, and the list shrinks from 42 rows to
    // 30.
    expect(bodies()[2]?.TradeId).toBeUndefined();
    await vi.waitFor(() => expect(latest().length).toBe(30));
  });

  it("a timer started before any query reloads nothing", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const unit = new TradeListActionBloc(sources().c2c());
    unit.startTimer();
    // Long enough for three reload periods, so a timer that had started would have shown itself.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(bodies()).toHaveLength(0);
    expect(unit.currentState?.kind).toBe("initial");
  });

  it("a failed page, a reload's too, fails the query with the typed error and reaches the stream", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { kinds, latest, errors } = await listOf();
    await vi.waitFor(() => expect(latest()?.length).toBeGreaterThan(0));
    // Set only after the first page has arrived, so the failure meets the reload and not the
    // query's own first request.
    world.nextAnswers.set(`/orlin/v1/${path}`, () => errorAnswers.badRequest(500, "服务繁忙"));
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(BadRequestException);
    expect(kinds).toContain("queryFailed");
  });
});
