/*
 * Checks the payment history units against the fake service, from the bodies sent to the rows
 * delivered. The list tests go through `pagesOf`, which runs the query, listens to the stream it
 * answers and gives access to the newest snapshot. Reading a row near the end of a snapshot makes
 * the list load its next page, so `get` drives the paging here and `vi.waitFor` waits for the page
 * to arrive. The detail tests need no stream: they query a payment id and look at the outcome.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import type { Stream } from "../../../architecture/foundation/stream";
import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { kindsOf } from "../../../test_support/machine_watch";
import { signedInClients } from "../../../test_support/signed_in_clients";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { testUnitSources } from "../../../test_support/unit_sources";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import type { History } from "../../domain/history";
import { LocalDateTime } from "../../domain/local_date_time";
import { TransType } from "../../domain/trans_type";
import { HistoryDetailBloc } from "../history_detail/history_detail_bloc";
import { HistoryListBloc } from "./history_list_bloc";
import { HistoryParam } from "./history_param";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

const listPath = "order/getOrderList";
/**
 * The texts come in the order in which the service recorded the requests, so a test can compare
 * the pages one after the other.
 */
const bodiesOf = (path: string) => world.requests.filter((r) => r.url.endsWith(path)).map((r) => r.text);
const orders = () => testUnitSources(signedInClients(world.sessions, seedMembers.huangli.id).provider).order();
/** The fixed start: after every seeded payment. */
const start = LocalDateTime.local(2026, 12, 20, 10, 0, 0);
/**
 * The first page asks for 30 rows and later ones for 20. Load errors are collected in the array
 * passed in, so a test that cares about the hook must bring its own.
 */
const paging = (errors: unknown[] = []): PagedListConfig => ({
  initialLoadSize: 30,
  pageSize: 20,
  prefetchDistance: 3,
  loadCallback: { onInitialLoadStart() {}, onInitialLoadEnd() {}, onLoadError: (error) => errors.push(error) },
});
/**
 * The creation time as the service stores it, as text, to compare with what a key turns into on
 * its way back.
 */
const wireDate = (id: string) => world.payments.find((p) => p.id === id)?.createDate;

/**
 * The query succeeds as soon as the stream exists, before the first page is there. Until a
 * snapshot arrives `latest()` is undefined in spite of its cast, which is why the first wait in
 * each test uses `?.`.
 */
async function pagesOf(type: TransType, config = paging()) {
  const bloc = new HistoryListBloc(orders());
  const outcome = await queryOutcome(bloc, new HistoryParam(config, start, type));
  if (outcome.value === undefined) throw outcome.error;
  const seen: PagedList<History, LocalDateTime>[] = [];
  const errors: unknown[] = [];
  (outcome.value as Stream<PagedList<History, LocalDateTime>>).listen((list) => seen.push(list), { onError: (e) => errors.push(e) });
  return { bloc, latest: () => seen.at(-1) as PagedList<History, LocalDateTime>, errors };
}

describe("HistoryListBloc", () => {
  it("pages 30 then 20 from the start time backwards, each later page from the last row's creation time as read, until a short page", async () => {
    const { latest } = await pagesOf(TransType.all);
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    // Index 29 is the last of the 30 rows loaded, so reading it lies within the prefetch distance
    // of 3 and asks for the second page.
    latest().get(29);
    await vi.waitFor(() => expect(latest().length).toBe(50));
    latest().get(49);
    // 30 and 20 rows leave 10 of the 60 payments. The third page asks for 20 and gets 10, and this
    // short page marks the end without a further request.
    await vi.waitFor(() => expect(latest().endOfAfter).toBe(true));
    const rows = [...latest()];
    // Newest first: index 0 gives 60, so "pay-hist-0060", and index 59 gives "pay-hist-0001". The
    // row at index 29 is therefore "pay-hist-0031", the one whose time is checked below.
    expect(rows.map((row) => row.id)).toEqual(Array.from({ length: 60 }, (_, i) => `pay-hist-${String(60 - i).padStart(4, "0")}`));
    const key30 = rows[29]!.createDate.toIso8601String();
    const key50 = rows[49]!.createDate.toIso8601String();
    // The 30th row's time carries microseconds: it goes back with all six digits.
    expect(wireDate("pay-hist-0031")).toMatch(/\.\d{6}$/);
    // A key cut to milliseconds would name another moment than the stored one, and the next page
    // would then start from the wrong place.
    expect(key30).toBe(wireDate("pay-hist-0031"));
    expect(bodiesOf(listPath)).toEqual([
      '{"OrderId":"","OrderTime":"2026-12-20T10:00:00.000","PerPage":30,"TransType":"0","OrderKeyword":""}',
      `{"OrderId":"","OrderTime":"${key30}","PerPage":20,"TransType":"0","OrderKeyword":""}`,
      `{"OrderId":"","OrderTime":"${key50}","PerPage":20,"TransType":"0","OrderKeyword":""}`,
    ]);
  });

  it.each([
    [TransType.receive, "1", (row: History) => row.receiveId === seedMembers.huangli.id],
    [TransType.send, "2", (row: History) => row.senderId === seedMembers.huangli.id],
  ])("the filter %s sends TransType %s and lists only those payments", async (type, wire, kept) => {
    const { latest } = await pagesOf(type);
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    expect([...latest()].every(kept)).toBe(true);
    expect(JSON.parse(bodiesOf(listPath)[0]!)).toMatchObject({ OrderId: "", OrderKeyword: "", TransType: wire });
  });

  it("a payment listed again on a later page replaces its row in place", async () => {
    const { latest } = await pagesOf(TransType.all);
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    // The 5th payment, changed and moved older than the second page's start.
    const index = world.payments.findIndex((p) => p.id === "pay-hist-0056");
    // The row sat at index 4 of the first page. With its new date it falls among the 20 rows of
    // the second page, so the service lists it again with the changed memo.
    world.payments[index] = { ...world.payments[index]!, memo: "改过的备注", createDate: "2026-08-01T00:00:00.000000" };
    latest().get(29);
    // 30 rows and 20 more make 49, because the repeated payment takes its old place instead of
    // adding a row.
    await vi.waitFor(() => expect(latest().length).toBe(49));
    expect(latest().get(4)).toMatchObject({ id: "pay-hist-0056", memo: "改过的备注" });
    expect([...latest()].filter((row) => row.id === "pay-hist-0056")).toHaveLength(1);
  });

  it("a failed page fails the unit and reaches the list's error hook and stream, typed; the rows loaded stay", async () => {
    const hookErrors: unknown[] = [];
    const { bloc, latest, errors } = await pagesOf(TransType.all, paging(hookErrors));
    // The watch starts after the query has succeeded, so a "queryFailed" seen later comes from the
    // failed page.
    const kinds = kindsOf(bloc);
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    // Set only once the first page is in, so that the planned failure meets the request for the
    // second page.
    world.nextAnswers.set(`/orlin/v1/${listPath}`, () => errorAnswers.badRequest(500, "服务繁忙"));
    latest().get(29);
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(hookErrors).toEqual(errors);
    expect(errors[0]).toBeInstanceOf(BadRequestException);
    expect(kinds).toContain("queryFailed");
    // The failure is passed through rather than kept: "queryFailed" was seen, yet the unit has
    // settled in "initial" again, and the list still holds its 30 rows.
    expect(bloc.currentState?.kind).toBe("initial");
    expect(latest().length).toBe(30);
  });
});

describe("HistoryDetailBloc", () => {
  it("posts the order id alone and answers the payment", async () => {
    const outcome = await queryOutcome(new HistoryDetailBloc(orders()), "pay-hist-0060");
    expect(bodiesOf("order/getOrderDetail")).toEqual(['{"OrderId":"pay-hist-0060"}']);
    expect(outcome.value).toMatchObject({ id: "pay-hist-0060", senderName: "黄丽", receiveName: "李娜", memo: "早餐" });
  });

  it("a payment outside the member's history fails the query with the service's message", async () => {
    // The signed-in member has no such payment in the history, so the service refuses the id and
    // the refusal arrives as a typed exception.
    const outcome = await queryOutcome(new HistoryDetailBloc(orders()), "pay-seed-0001");
    expect(outcome.error).toBeInstanceOf(BadRequestException);
  });
});
