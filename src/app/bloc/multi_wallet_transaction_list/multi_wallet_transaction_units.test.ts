/*
 * Exercises the list, search, detail and denial units against an in-process fake service, checking
 * both the data they deliver and the exact requests they send. Each test starts from a new world,
 * which holds the seeded transactions and records incoming requests; tests change that world to
 * add rows, move statuses or force a failure. Units are built through a small factory table,
 * queried through the outcome helpers, and their streams are watched by collecting values. Request
 * checks compare raw JSON text, so field names, field order and omitted fields all count.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testLedger } from "../../../test_support/test_ledger";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import type { Stream } from "../../../architecture/foundation/stream";
import type { PagedList } from "../../../architecture/paging/paged_list";
import { signedInClients } from "../../../test_support/signed_in_clients";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { testUnitSources } from "../../../test_support/unit_sources";
import { ChainType } from "../../domain/chain_type";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { LocalDateTime } from "../../domain/local_date_time";
import { SymbolType } from "../../domain/symbol_type";
import { TransType } from "../../domain/trans_type";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import {
  MultiTransactionParam,
  MultiWalletTransactionDetailBloc,
  NoMutationError,
} from "../multi_wallet_transaction_detail/multi_wallet_transaction_detail_bloc";
import {
  DenyTransactionParam,
  MultiWalletTransactionDetailActionBloc,
} from "../multi_wallet_transaction_detail_action/multi_wallet_transaction_detail_action_bloc";
import {
  MultiWalletTransactionSearchBloc,
  MultiWalletTransactionSearchParam,
} from "../multi_wallet_transaction_search/multi_wallet_transaction_search_bloc";
import { mutationOutcome } from "../../../test_support/unit_outcome";
import { MultiWalletTransactionListBloc } from "./multi_wallet_transaction_list_bloc";
import { type MultiWalletTransactionListBlocData, MultiWalletTransactionListBlocParam } from "./multi_wallet_transaction_list_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
// A new world per test drops the recorded requests, the added receipts and the changed statuses of
// the one before, so exact request lists can be compared.
beforeEach(() => {
  world = service.reset(createWorld());
});

/**
 * Both are the same coin on different chains. In request bodies the coin appears as Symbol 2, and
 * TRC20 as ChainType 3 where the chain is sent at all.
 */
const usdtTrc20 = new CryptoSymbol(SymbolType.usdt, ChainType.trc20);
const usdtErc20 = new CryptoSymbol(SymbolType.usdt, ChainType.erc20);
/**
 * The first page size differs from the later one so that the request bodies show which of the two
 * was used.
 */
const paging = { initialLoadSize: 30, pageSize: 20, prefetchDistance: 3 };
const path = (name: string) => `/orlin/v1/MultipleWallet/${name}`;
/**
 * The raw body texts of the requests to one endpoint, in arrival order. The match is
 * case-sensitive, and endpoint names differ in their first letter: getWalletTransactionProcessList
 * but GetWalletTransactionSystemPendingList. A misspelt name yields an empty list, which would let
 * a "not asked for" check pass for nothing.
 */
const bodiesOf = (name: string) => world.requests.filter((r) => r.url.endsWith(path(name))).map((r) => r.text);
const sources = () => testUnitSources(signedInClients(world.sessions, seedMembers.meihua.id).provider);
/**
 * Factories rather than instances: every call builds a new unit with its own signed-in clients on
 * the current world. A test that refreshes or destroys a unit has to keep the one it got.
 */
const units = {
  MultiWalletTransactionListBloc: () => new MultiWalletTransactionListBloc(sources().wallet()),
  MultiWalletTransactionSearchBloc: () => new MultiWalletTransactionSearchBloc(sources().wallet()),
  MultiWalletTransactionDetailBloc: () => new MultiWalletTransactionDetailBloc(sources().wallet()),
  MultiWalletTransactionDetailActionBloc: () => new MultiWalletTransactionDetailActionBloc(sources().wallet(), testLedger()),
};
/**
 * Calling through a generic key gives TypeScript the union of all the units; the cast restores the
 * type that belongs to the given name.
 */
const unit = <K extends keyof typeof units>(name: K): ReturnType<(typeof units)[K]> => units[name]() as ReturnType<(typeof units)[K]>;

/** Values of `stream` as they come, and whether it ended. */
function watch<T>(stream: Stream<T>) {
  // The returned object is filled in later by the listener, so a test has to wait on it instead of
  // reading it straight after the call.
  const seen = { values: [] as T[], done: false };
  stream.listen((value) => seen.values.push(value), { onDone: () => (seen.done = true) });
  return seen;
}

/** Adds `count` completed USDT ERC20 receipts, older than every seeded one. */
function addReceipts(count: number) {
  for (let i = 0; i < count; i++) {
    // New rows are pushed to the end, so the search finds the same seeded row on every pass. The
    // copy gets its own serial and txId, because paging goes by id and equal ones would be
    // confused.
    const template = world.crypto.transactions.find((tx) => tx.memberId === seedMembers.meihua.id && tx.symbol === 2 && tx.status === 2)!;
    world.crypto.transactions.push({
      ...template,
      serial: `old-${i}`,
      txId: `0xold${i}`,
      date: `2020-01-${String(1 + (i % 28)).padStart(2, "0")}T00:00:00`,
    });
  }
}

async function listed(bloc: MultiWalletTransactionListBloc): Promise<MultiWalletTransactionListBlocData> {
  const outcome = await queryOutcome(bloc, new MultiWalletTransactionListBlocParam(paging, usdtTrc20));
  // A failed query rejects here with its own error, so the calling test fails on the cause and not
  // later on missing data.
  if (outcome.value === undefined) throw outcome.error;
  return outcome.value;
}

describe("MultiWalletTransactionListBloc", () => {
  it("is one unit per coin: every chain of USDT asks for the in-process and held-back lists by the coin alone, in that order", async () => {
    expect(MultiWalletTransactionListBloc.keyOf(usdtTrc20)).toBe("USDT");
    expect(MultiWalletTransactionListBloc.keyOf(usdtErc20)).toBe("USDT");
    expect(MultiWalletTransactionListBloc.keyOf(new CryptoSymbol(SymbolType.btc, ChainType.none))).toBe("BTC");
    const data = await listed(unit("MultiWalletTransactionListBloc"));
    const progress = watch(data.progressStream);
    const pending = watch(data.systemPendingStream);
    // The unit publishes the held-back list second, so the wait is on that one before both are
    // compared.
    await vi.waitFor(() => expect(pending.values.length).toBe(1));
    expect(bodiesOf("getWalletTransactionProcessList")).toEqual(['{"Symbol":2}']);
    expect(bodiesOf("GetWalletTransactionSystemPendingList")).toEqual(['{"Symbol":2}']);
    // Reduces each request to its last path segment and keeps the two list calls, leaving out
    // others such as the paging request, whose timing is not under test.
    const order = world.requests
      .map((r) => new URL(r.url).pathname.split("/").at(-1))
      .filter((name) => name?.includes("Pending") || name?.includes("Process"));
    expect(order).toEqual(["getWalletTransactionProcessList", "GetWalletTransactionSystemPendingList"]);
    expect(progress.values[0]?.map((tx) => [tx.id, tx.symbol.name])).toEqual([
      [`0x25${"c7".repeat(31)}`, "USDT ERC20"],
      ["WithdrawPending", "USDT TRC20"],
    ]);
    expect(pending.values[0]?.map((tx) => [tx.id, tx.symbol.name])).toEqual([
      [`0x26${"c7".repeat(31)}`, "USDT ERC20"],
      ["SystemPending", "USDT ERC20"],
    ]);
  });

  it("pages the completed list: 30 first with an empty LastId, then 20 after the last id, until a short page", async () => {
    // Adding 26 to the 29 already there makes 55, which splits into pages of 30, 20 and 5.
    addReceipts(30 - 4); // the 4 of the seed's newest hours and 25 daily receipts: 55 in all
    const data = await listed(unit("MultiWalletTransactionListBloc"));
    const pages = watch(data.pagedStream);
    const latest = () => pages.values.at(-1) as PagedList<WalletTransaction, string>;
    await vi.waitFor(() => expect(latest()?.length).toBe(30));
    // Reading the last loaded row, index 29 of 30, is what makes the list fetch its next page;
    // waiting alone would leave it at 30.
    latest().get(29);
    await vi.waitFor(() => expect(latest().length).toBe(50));
    latest().get(49);
    // The third request asks for 20 rows and gets 5. A page shorter than asked marks the end, so
    // no fourth request appears below.
    await vi.waitFor(() => expect(latest().endOfAfter).toBe(true));
    const ids = [...latest()].map((tx) => tx.id);
    expect(ids.length).toBe(55);
    // Each LastId is the id of the last row of the page before: index 29 after 30 rows, index 49
    // after 50.
    expect(bodiesOf("getWalletTransactionList")).toEqual([
      '{"Symbol":2,"LastId":"","PageSize":30}',
      `{"Symbol":2,"LastId":"${ids[29]}","PageSize":20}`,
      `{"Symbol":2,"LastId":"${ids[49]}","PageSize":20}`,
    ]);
  });

  it("a failed in-process request fails the query; the held-back list is then not asked for", async () => {
    // The prepared answer is set for this one path, so the failure comes from the first of the two
    // list requests.
    world.nextAnswers.set(path("getWalletTransactionProcessList"), errorAnswers.serverError);
    const outcome = await queryOutcome(unit("MultiWalletTransactionListBloc"), new MultiWalletTransactionListBlocParam(paging, usdtTrc20));
    expect(outcome.error).toBeDefined();
    expect(bodiesOf("GetWalletTransactionSystemPendingList")).toEqual([]);
  });

  it("a refresh reaches the listeners of the earlier lists; destroying the unit ends every stream", async () => {
    const bloc = unit("MultiWalletTransactionListBloc");
    const data = await listed(bloc);
    const progress = watch(data.progressStream);
    const pending = watch(data.systemPendingStream);
    const pages = watch(data.pagedStream);
    await vi.waitFor(() => expect(pending.values.length).toBe(1));
    // Moves the held-back USDT rows, status 0, to in-process, status 1. The next query should then
    // list 2 + 2 = 4 in process and none held back.
    for (const tx of world.crypto.transactions) if (tx.status === 0 && tx.symbol === 2) tx.status = 1;
    // The same unit is queried again while the old listeners stay attached; they are expected to
    // receive the second lists without listening anew.
    const refreshed = await listed(bloc);
    await vi.waitFor(() => expect(pending.values.length).toBe(2));
    expect(progress.values.map((list) => list.length)).toEqual([2, 4]);
    expect(pending.values.map((list) => list.length)).toEqual([2, 0]);
    expect(pages.done).toBe(true); // the earlier query's builder is replaced

    // The paged stream of the second query is watched because the first has already ended; this
    // one is still open until the unit is destroyed.
    const later = watch(refreshed.pagedStream);
    bloc.blocDestroy();
    await vi.waitFor(() => expect([progress.done, pending.done, later.done]).toEqual([true, true, true]));
  });
});

describe("the search, the detail and the denial", () => {
  it("the day search sends the coin, the local day without a zone and the direction, as integers", async () => {
    // The late hour shows that the local time is sent unchanged: a conversion to another zone
    // could alter the hour or even the day in QueryDate.
    const day = LocalDateTime.local(2024, 5, 1, 23, 59, 59);
    const outcome = await queryOutcome(
      unit("MultiWalletTransactionSearchBloc"),
      new MultiWalletTransactionSearchParam(usdtTrc20, TransType.send, day),
    );
    expect(outcome.error).toBeUndefined();
    expect(bodiesOf("getWalletTransactionListByDate")).toEqual(['{"Symbol":2,"QueryDate":"2024-05-01T23:59:59.000","ActionType":2}']);
    expect(outcome.value?.map((tx) => tx.id)).toEqual(["WithdrawPending"]);
  });

  // The second case has no script id, and its expected body lacks the field altogether instead of
  // carrying null or an empty string.
  it.each<[string, MultiTransactionParam, string]>([
    [
      "with a script id",
      new MultiTransactionParam(usdtTrc20, "WithdrawPending", "scr-88133"),
      '{"Symbol":2,"ChainType":3,"Id":"WithdrawPending","ScriptId":"scr-88133"}',
    ],
    ["without one", new MultiTransactionParam(usdtTrc20, "WithdrawPending"), '{"Symbol":2,"ChainType":3,"Id":"WithdrawPending"}'],
  ])("the detail reads the transaction, then its state, with one body (%s)", async (_name, param, body) => {
    const outcome = await queryOutcome(unit("MultiWalletTransactionDetailBloc"), param);
    expect(outcome.error).toBeUndefined();
    expect(bodiesOf("getWalletTransactionById")).toEqual([body]);
    // Exactly one request to each endpoint with equal text shows that the second read reuses the
    // body of the first.
    expect(bodiesOf("getWalletTransactionInfoById")).toEqual([body]);
    expect([outcome.value?.transaction.id, outcome.value?.info.txId]).toEqual(["WithdrawPending", "WithdrawPending"]);
  });

  it("the detail without an id sends an empty one; a failed first read fails it; a mutation asked of it fails typed", async () => {
    const detail = unit("MultiWalletTransactionDetailBloc");
    const outcome = await queryOutcome(detail, new MultiTransactionParam(usdtTrc20, ""));
    expect(bodiesOf("getWalletTransactionById")).toEqual(['{"Symbol":2,"ChainType":3,"Id":""}']);
    expect(outcome.error).toBeDefined();
    expect(bodiesOf("getWalletTransactionInfoById")).toEqual([]);
    // The same unit is queried with a known id after its failure, so the mutation below is asked
    // of a unit that has loaded data.
    await queryOutcome(detail, new MultiTransactionParam(usdtTrc20, "WithdrawPending"));
    expect((await mutationOutcome(detail, {})).error).toBeInstanceOf(NoMutationError);
  });

  it.each<[string, boolean]>([
    ["scr-88133", true],
    ["wtx-none", false],
  ])("denying %s sends it as TxId; the answer is the data as it came (%s)", async (txId, answer) => {
    // The first case's label is a script id, used here just to find the seeded row; what gets sent
    // is that row's serial. The other label matches no row and is sent as it stands.
    const serial = world.crypto.transactions.find((tx) => tx.scriptId === "scr-88133")!.serial;
    const id = txId === "scr-88133" ? serial : txId;
    const outcome = await queryOutcome(unit("MultiWalletTransactionDetailActionBloc"), new DenyTransactionParam(id, usdtTrc20));
    expect(bodiesOf("SetWithdrawOrderSymbolDenied")).toEqual([`{"TxId":"${id}"}`]);
    // A false answer is still a successful query: it arrives as the value, not as an error.
    expect(outcome.value).toBe(answer);
  });
});
