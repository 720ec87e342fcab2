/*
 * Checks the rules and view models behind a coin's transaction list, the detail of one transaction
 * and the search by day. The pure functions are tried first on hand-made records; after them the
 * view models are bound against a fake service that holds a fresh world for each test, with a
 * seeded member signed in. A test steers the service through that world, by editing its wallets or
 * queueing an answer for a path, and then looks at the model's values, the spied reactions and the
 * recorded requests. Binding a model starts its reads, so the world must be prepared before the
 * model is made.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { OutcomeUnknownError } from "../../bloc/money_move_outcome";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { ChainType } from "../../domain/chain_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { LocalDateTime } from "../../domain/local_date_time";
import { MultiWalletTransactionStatus } from "../../domain/multi_wallet_transaction_status";
import { SymbolType } from "../../domain/symbol_type";
import { SearchResult } from "../../domain/search_result";
import { TransType } from "../../domain/trans_type";
import { Wallet } from "../../domain/wallet";
import { WalletTransaction } from "../../domain/wallet_transaction";
import { WalletTransactionInfo } from "../../domain/wallet_transaction_info";
import { WalletTransactionInfoStatus } from "../../domain/wallet_transaction_info_status";
import { historyRows, type MultiWalletHistoryCellDisplay, ownAddresses } from "./cell/multi_wallet_history_cell_display";
import {
  type MultiWalletSearchResultReactions,
  MultiWalletSearchResultViewModel,
  searchRows,
} from "./multi_wallet_search_result_view_model";
import {
  detailView,
  type MultiWalletTransactionDetailProps,
  type MultiWalletTransactionDetailReactions,
  MultiWalletTransactionDetailViewModel,
} from "./multi_wallet_transaction_detail_view_model";
import {
  expandedHeightOf,
  headerBalance,
  type MultiWalletTransactionListReactions,
  MultiWalletTransactionListViewModel,
  nextExpanded,
  scanPause,
} from "./multi_wallet_transaction_list_view_model";

const { btc, usdt } = SymbolType;
const { completed, systemPending, withdrawPendingWithoutTXID } = MultiWalletTransactionStatus;
const usdtErc20 = new CryptoSymbol(usdt, ChainType.erc20);
const usdtTrc20 = new CryptoSymbol(usdt, ChainType.trc20);
const btcCoin = new CryptoSymbol(btc, ChainType.none);

/**
 * The balance is given in the smallest unit, with eight decimals, so 201 reads as 0.00000201. An
 * empty address stands for a wallet that the member has not opened.
 */
function wallet(symbol: CryptoSymbol, address: string, sat = 1): Wallet {
  return new Wallet({ symbol, balance: CryptoCurrency.bySatString(String(sat)), rate: 1, enable: true, address });
}

/**
 * The amount of 150000000 reads as 1.5, and the 4 confirmations show up as the text "4" in the
 * detail. No status is set here: the rows get theirs from the group they are listed in and, for
 * the process group, from the id.
 */
function tx(id: string, receiveAddress: string, sendAddress = "0xsender", symbol = usdtErc20): WalletTransaction {
  return new WalletTransaction({
    id,
    scriptId: `scr-${id}`,
    date: LocalDateTime.local(2024, 5, 1, 9, 30),
    amount: CryptoCurrency.bySatString("150000000"),
    receiveAddress,
    sendAddress,
    symbol,
    confirmTimes: 4,
  });
}

/**
 * Reduces a row to a tuple, so that the tables below can state expected rows in one line each. The
 * carried transaction is left out and checked on its own.
 */
const cells = (rows: readonly MultiWalletHistoryCellDisplay[]) => rows.map((r) => [r.received, r.address, r.shaded, r.status.name]);

describe("the page's rules", () => {
  const height = expandedHeightOf(390); // 286
  // The flag has two thresholds and keeps its earlier value between them, so a small scroll does
  // not make it flicker. It is set at offset 0 or above the top, and cleared once the offset
  // reaches the height less 86. With 286 that is 200: at 199 a set flag survives, at 200 it is
  // cleared.
  it.each<[string, boolean, number, boolean]>([
    ["at the top it is set", false, 0, true],
    ["pulled above the top it is set", false, -40, true],
    ["just below the top it keeps being set", true, 1, true],
    ["just below the top it stays cleared", false, 1, false],
    ["one short of collapsed it is kept", true, height - 87, true],
    ["collapsed it is cleared", true, height - 86, false],
    ["past collapsed it stays cleared", false, height + 300, false],
  ])("the expanded flag: %s", (_name, before, offset, after) => {
    expect(nextExpanded(before, offset, height)).toBe(after);
  });

  // The wallets span two coins and three chains, since the history compares with all of the
  // member's addresses together. The middle one is unopened, so its empty address could wrongly
  // match a record without a receive address; one case below pins that it does not.
  const own = ownAddresses([wallet(usdtErc20, "0xAbCdEf"), wallet(usdtTrc20, ""), wallet(btcCoin, "bc1qown")]);
  // Each case gives the records, the own addresses, the group and the expected tuples. A received
  // row shows who sent it and a sent row shows where it went, so the address column changes sides
  // with the first flag. Shading starts with the first row and alternates by position, whatever
  // the direction.
  it.each<[string, WalletTransaction[], readonly string[], "history" | "process" | "systemPending", unknown[][]]>([
    [
      "received in other letter case shows the send address; shading by position",
      [tx("a", "0xabcdef", "0xfrom"), tx("b", "0xother"), tx("c", "bc1qown", "bc1qfrom")],
      own,
      "history",
      [
        [true, "0xfrom", true, "completed"],
        [false, "0xother", false, "completed"],
        [true, "bc1qfrom", true, "completed"],
      ],
    ],
    ["before the wallet list every row is sent", [tx("a", "0xabcdef")], [], "history", [[false, "0xabcdef", true, "completed"]]],
    [
      "an empty receive address is sent, though an unopened wallet has one",
      [tx("a", "")],
      own,
      "history",
      [[false, "", true, "completed"]],
    ],
    [
      "in process: without a chain id, and with one",
      [tx("WithdrawPending", "0xother"), tx("0xreal", "0xother")],
      own,
      "process",
      [
        [false, "0xother", true, "withdrawPendingWithoutTXID"],
        [false, "0xother", false, "withdrawPending"],
      ],
    ],
    ["held back", [tx("SystemPending", "0xother")], own, "systemPending", [[false, "0xother", true, "systemPending"]]],
  ])("the rows: %s", (_name, transactions, addresses, group, expected) => {
    const rows = historyRows(transactions, addresses, group);
    expect(cells(rows)).toEqual(expected);
    // Rows of the two pending groups carry their record along, while history rows leave it
    // undefined and keep just what the cell shows and the ids needed to read the detail.
    expect(rows.every((row) => (row.transaction === undefined) === (group === "history"))).toBe(true);
  });

  it("the search judges received rows by exact text, against the own addresses of the same coin only", () => {
    // The page stands on USDT TRC20 while the own USDT wallet is on ERC20. Row a still counts as
    // received, so the chains of one coin are taken together; row c hits the Bitcoin wallet's
    // address and stays sent, because another coin does not count.
    const wallets = [wallet(usdtErc20, "0xAbCdEf"), wallet(btcCoin, "0xbtcsideaddress")];
    const rows = searchRows([tx("a", "0xAbCdEf"), tx("b", "0xabcdef"), tx("c", "0xbtcsideaddress"), tx("d", "")], wallets, usdtTrc20);
    // Row b differs from the own address in letter case alone and is judged as sent, whereas
    // historyRows would call it received. The two functions must therefore not be merged without
    // settling this difference.
    expect(rows.map((r) => [r.received, r.shaded, r.status.name])).toEqual([
      [true, true, "completed"],
      [false, false, "completed"],
      [false, true, "completed"],
      [false, false, "completed"],
    ]);
  });

  // The balance comes from the first wallet with an address, and from the first wallet when none
  // has one. In the third case the unopened wallet with 7 is passed over for the one with 201,
  // giving 0.00000201. An unread list and an empty list both give no balance.
  it.each<[string, Wallet[] | undefined, string | undefined]>([
    ["before any list", undefined, undefined],
    ["no wallet of the coin", [], undefined],
    ["the first chain not opened: the opened wallet's", [wallet(usdtErc20, "", 7), wallet(usdtTrc20, "Tx", 201)], "0.00000201"],
    ["nothing opened: the first wallet's", [wallet(usdtErc20, "", 7), wallet(usdtTrc20, "", 201)], "0.00000007"],
  ])("the header balance: %s", (_name, wallets, balance) => {
    expect(headerBalance(wallets)?.esatString()).toBe(balance);
  });

  // The chain id is optional, because a transaction still being processed on its chain may have
  // none; the detail then falls back to the waiting text.
  const info = (status: WalletTransactionInfoStatus, txId?: string) => new WalletTransactionInfo({ txId, status });
  // The expected object names just the fields a case is about, and the last column is the text of
  // the transaction id row. For a completed transaction the state on the chain overrules the
  // status: a failed one gets the failed title, and one still in process gets an empty title with
  // the gap. Confirmations and the clock belong to the two pending cases, and the cancel to the
  // held-back one.
  it.each<[string, MultiWalletTransactionStatus, WalletTransactionInfo | undefined, Partial<ReturnType<typeof detailView>>, string]>([
    [
      "completed, failed on its chain: grey, the failed title, no clock",
      completed,
      info(WalletTransactionInfoStatus.failed, "0xhash"),
      { title: "multi_wallet_transaction_status_failed", failed: true, clock: false, gap: false, confirmations: undefined },
      "0xhash",
    ],
    [
      "completed, still on its chain: no title, the gap, no clock",
      completed,
      info(WalletTransactionInfoStatus.process),
      { title: "", failed: false, clock: false, gap: true, confirmations: undefined },
      "wait",
    ],
    [
      "completed and confirmed",
      completed,
      info(WalletTransactionInfoStatus.success, "0xhash"),
      { title: "multi_wallet_transaction_status_completed", clock: false, cancellable: false },
      "0xhash",
    ],
    [
      "a withdrawal without a chain id: clock, processing title, its confirmations",
      withdrawPendingWithoutTXID,
      undefined,
      { title: "multi_wallet_detail_alert_title_processing_status_1", clock: true, confirmations: "4", cancellable: false },
      "wait",
    ],
    [
      "held back: the cancel",
      systemPending,
      undefined,
      { title: "multi_wallet_detail_alert_title_processing_status_0", clock: true, confirmations: "4", cancellable: true },
      "wait",
    ],
  ])("the detail: %s", (_name, status, chain, expected, txIdRow) => {
    // The record itself is in USDT ERC20 but the view is asked for USDT TRC20. The amount row
    // below reads "1.5 USDT TRC20", so the coin name follows the argument and not the record.
    const view = detailView(status, usdtTrc20, tx("x", "0xto", "0xfrom"), chain, "wait");
    expect(view).toMatchObject(expected);
    // The order of these rows is part of the contract: other tests pick the destination by index 3
    // and the transaction id as the last row.
    expect(view.rows).toEqual([
      ["multi_wallet_transaction_time", "2024/05/01 09:30"],
      ["multi_wallet_transaction_amount", "1.5 USDT TRC20"],
      ["multi_wallet_transaction_address_origin", "0xfrom"],
      ["multi_wallet_transaction_address_destination", "0xto"],
      ["multi_wallet_transaction_txid", txIdRow],
    ]);
  });
});

/**
 * One node serves the whole file, as starting it is not repeated per test; the separation between
 * tests comes from the new world handed to reset.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
// Being at file level, this also runs before the tests of the pure rules, which do not use it. The
// new world comes first so that edited wallets, queued answers and recorded requests do not carry
// over. The platform fakes come before the container, and the sign-in comes last because it needs
// all of them. The long limit covers the whole set-up.
beforeEach(async () => {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
}, 60_000);
// The scan test restores the real clock itself, but it would not get that far if one of its
// expectations failed. Without this, later tests would inherit a setTimeout that does not advance
// by itself.
afterEach(() => {
  vi.useRealTimers();
});

const path = (name: string) => `/orlin/v1/MultipleWallet/${name}`;
/**
 * Gives the request bodies in the order they were recorded, so a test can compare the exact text
 * sent or take the length as the number of calls.
 */
const sent = (name: string) => world.requests.filter((r) => r.url.endsWith(path(name))).map((r) => r.text);
/**
 * Filters anew on each call, so a status read after an action is the one the service holds at that
 * moment.
 */
const mine = () => world.crypto.transactions.filter((t) => t.memberId === seedMembers.meihua.id);

type R = MultiWalletTransactionListReactions;

/**
 * The two options are what the member does on the screens opened in between: the wallet picked in
 * the chain choice and the text read by the scanner. Leaving one out means the member left that
 * screen, which the model sees as undefined. With "satisfies" the object is checked against the
 * reactions while its members keep their spy types.
 */
function listModel(symbol: CryptoSymbol, { chosen, scanned }: { chosen?: Wallet; scanned?: string } = {}) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    openTransaction: vi.fn<R["openTransaction"]>(async () => undefined),
    openWithoutTXID: vi.fn<R["openWithoutTXID"]>(async () => undefined),
    selectChain: vi.fn<R["selectChain"]>(async () => chosen),
    receive: vi.fn<R["receive"]>(),
    send: vi.fn<R["send"]>(async () => undefined),
    scan: vi.fn<R["scan"]>(async () => scanned),
    search: vi.fn<R["search"]>(async () => undefined),
    searched: vi.fn<R["searched"]>(),
  } satisfies MultiWalletTransactionListReactions;
  const model = new MultiWalletTransactionListViewModel(symbol, reactions);
  model.onBind();
  return { model, reactions };
}

/**
 * Waits until the three lists are defined, not until they have rows. A coin without wallets loads
 * as an empty list, and the test for that case relies on it counting as loaded.
 */
async function loaded(model: MultiWalletTransactionListViewModel) {
  await vi.waitFor(() => {
    expect(model.wallets.value).toBeDefined();
    expect(model.history.value).toBeDefined();
    expect(model.systemPending.value).toBeDefined();
  });
}

describe("MultiWalletTransactionListViewModel", () => {
  it("shows the coin's groups, by the member's addresses in any letter case, and the coin's wallets", async () => {
    const { model, reactions } = listModel(usdtErc20);
    await loaded(model);
    // The page was opened for USDT ERC20 but lists the wallets of the coin on all four chains. The
    // header takes 12.34 from the first of them that is opened, which is not necessarily the first
    // in the list.
    expect(model.wallets.value?.map((w) => w.symbol.name)).toEqual(["USDT Ethereum", "USDT ERC20", "USDT TRC20", "USDT BEP20"]);
    expect(headerBalance(model.wallets.value)?.esatString()).toBe("12.34");
    expect(model.systemPending.value?.map((r) => [r.id, r.status.name])).toEqual([
      [`0x26${"c7".repeat(31)}`, "systemPending"],
      ["SystemPending", "systemPending"],
    ]);
    // Both records are in process; the one whose id is the plain word "WithdrawPending" has no
    // chain id yet and gets the status that says so.
    expect(model.process.value?.map((r) => r.status.name)).toEqual(["withdrawPending", "withdrawPendingWithoutTXID"]);
    const history = [...(model.history.value ?? [])];
    const otherCase = history.find((r) => r.id === `0x22${"c7".repeat(31)}`);
    // A received row shows the sender, so this is the address the money came from and not the
    // member's own.
    expect([otherCase?.received, otherCase?.address]).toEqual([true, "0x77ee66DD55cc44BB33aa2299ff88ee77dd66cc55"]);
    expect(history.find((r) => r.id === `0x23${"c7".repeat(31)}`)?.received).toBe(false);
    expect(reactions.handleException).not.toHaveBeenCalled();
  });

  it("a row's tap opens its detail by kind, then reads the page again", async () => {
    const { model, reactions } = listModel(usdtErc20);
    await loaded(model);
    const [held] = model.systemPending.value ?? [];
    const [withId, withoutId] = model.process.value ?? [];
    const done = model.history.value?.get(0) as MultiWalletHistoryCellDisplay;
    // Binding has already caused one read, and each tap adds one after its screen closes, hence i
    // + 2: the first tap waits for the second request. A request is recorded before its answer is
    // handled, so the state is awaited too; otherwise the next tap could start in the middle of a
    // read.
    for (const [i, row] of [held, withId, withoutId, done].entries()) {
      await model.tapRow(row as MultiWalletHistoryCellDisplay);
      await vi.waitFor(() => expect(sent("getWalletTransactionProcessList")).toHaveLength(i + 2));
      await vi.waitFor(() => expect(model.unit.currentState?.kind).toBe("queried"));
    }
    // The held-back row has a full id and still goes this way, so the route depends on the status
    // and not on whether an id exists. These screens are handed the record itself, which spares
    // them a read.
    expect(reactions.openWithoutTXID.mock.calls.map(([, status, t]) => [status.name, t.id])).toEqual([
      ["systemPending", held?.id],
      ["withdrawPendingWithoutTXID", "WithdrawPending"],
    ]);
    // The other rows hand over the script id, status and transaction id, from which the detail is
    // read again. This includes the process row that has a chain id, although that row carries its
    // record.
    expect(reactions.openTransaction.mock.calls.map(([, scriptId, status, id]) => [scriptId, status.name, id])).toEqual([
      ["scr-c2-5", "withdrawPending", withId?.id],
      [done.scriptId, "completed", done.id],
    ]);
  });

  it.each<[string, CryptoSymbol, "chooses" | "direct"]>([
    ["a coin on one chain opens receive and send without the chain choice", btcCoin, "direct"],
    ["a coin on several chains always asks for the chain", usdtErc20, "chooses"],
  ])("%s", async (_name, symbol, way) => {
    // The choice is on another chain than the page, so the expectations can tell whether the
    // actions use the picked wallet or the coin the page was opened with.
    const chosen = wallet(usdtTrc20, "TChosen");
    const { model, reactions } = listModel(symbol, { chosen });
    await loaded(model);
    await model.receive();
    await model.send();
    expect(reactions.selectChain).toHaveBeenCalledTimes(way === "chooses" ? 2 : 0);
    const [receivedWith] = reactions.receive.mock.calls;
    if (way === "chooses") {
      expect([receivedWith?.[0].name, receivedWith?.[1]]).toEqual(["USDT TRC20", "TChosen"]);
      expect(reactions.send.mock.calls[0]?.[0].name).toBe("USDT TRC20");
    } else {
      expect([receivedWith?.[0].name, receivedWith?.[1]]).toEqual(["BTC", "bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh"]);
      // Maps the whole argument list and not just the first entry, to show that a plain send
      // passes the coin alone. Address and amount are added by a scan.
      expect(reactions.send.mock.calls.map((call) => call.map((arg) => (arg as CryptoSymbol | undefined)?.name))).toEqual([["BTC"]]);
    }
  });

  it("without a wallet of the coin, send, scan and receive do nothing; a chain choice left ends the action", async () => {
    // Replaces the contents of the same array, so whatever already holds a reference to it sees
    // the change. It has to happen before the model is bound, since binding reads the wallets.
    world.crypto.wallets.splice(
      0,
      world.crypto.wallets.length,
      ...world.crypto.wallets.filter((w) => !(w.memberId === seedMembers.meihua.id && w.symbol === 0)),
    );
    // A usable payment text is supplied on purpose: if nothing is sent, the missing wallet is the
    // reason and not an empty scan.
    const none = listModel(btcCoin, { scanned: "bitcoin:bc1q?amount=5" });
    await loaded(none.model);
    expect(none.model.wallets.value).toEqual([]);
    await Promise.all([none.model.send(), none.model.scan(), none.model.receive()]);
    expect(
      [none.reactions.send, none.reactions.scan, none.reactions.receive, none.reactions.selectChain].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0, 0]);
    // No chosen wallet is given, so each of the three actions asks for the chain and gets
    // undefined. The scan count of 0 below also fixes the order: the chain is chosen first, and
    // the scanner opens after that.
    const left = listModel(usdtErc20, { scanned: "ethereum:0x1" });
    await loaded(left.model);
    await Promise.all([left.model.send(), left.model.scan(), left.model.receive()]);
    expect([
      left.reactions.selectChain.mock.calls.length,
      left.reactions.send.mock.calls.length,
      left.reactions.scan.mock.calls.length,
    ]).toEqual([3, 0, 0]);
  });

  // The amount is turned into coin units by the link's own scale: 2500000000000000000 with 18
  // decimals gives 2.5, and 50000000 on the Bitcoin link gives 0.5. The coin comes from the chosen
  // wallet, so an Ethereum-style link still ends in USDT TRC20. On a KVZ page a pay link opens
  // nothing.
  it.each<[string, CryptoSymbol, string | undefined, [string, string, string] | undefined]>([
    [
      "an Ethereum-style link on a USDT page",
      usdtErc20,
      "ethereum:0xAbC123?value=2500000000000000000&decimal=18",
      ["USDT TRC20", "0xAbC123", "2.5"],
    ],
    ["a Bitcoin link on a BTC page", btcCoin, "bitcoin:bc1qpay?amount=50000000", ["BTC", "bc1qpay", "0.5"]],
    ["a pay link on a KVZ page", CryptoSymbol.kvz, "kvz:KVZabc?amount=100", undefined],
    ["the scanner left without a text", usdtErc20, undefined, undefined],
  ])("the scan: %s", async (_name, symbol, scanned, expected) => {
    const { model, reactions } = listModel(symbol, { chosen: wallet(usdtTrc20, "TChosen"), scanned });
    await loaded(model);
    // Switched after loading, so that the reads run on the real clock. Faking setTimeout alone
    // leaves the other time functions as they are.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // Must not be awaited here: the scan waits for its pause on the faked clock, so the await
    // would hang until the time is advanced below.
    const scan = model.scan();
    // Stops one millisecond short of the pause to show that the send screen is not opened early;
    // the next single millisecond lets it open.
    await vi.advanceTimersByTimeAsync(scanPause - 1);
    expect(reactions.send).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await scan;
    vi.useRealTimers();
    const call = reactions.send.mock.calls[0];
    expect(call === undefined ? undefined : [call[0].name, call[1], call[2]?.esatString()]).toEqual(expected);
  });

  it.each<[string, string]>([
    ["the transactions", "getWalletTransactionProcessList"],
    ["the wallet list", "getAllWalletList"],
  ])("a failed first read of %s shows its message; a pull-down then loads the page", async (_name, name) => {
    // The queued answer is used up by one request, which is why the pull-down later succeeds
    // without clearing anything. It must be set before the model is made, as binding sends that
    // request.
    world.nextAnswers.set(path(name), errorAnswers.serverError);
    const { model, reactions } = listModel(usdtErc20);
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    expect(reactions.handleException.mock.calls[0]?.[0]).toBeDefined();
    // Two units read side by side and just one of them fails. Waiting until neither is querying
    // lets the pull-down start from rest and not run into a read that is still open.
    await vi.waitFor(() =>
      expect(model.unit.currentState?.kind === "querying" || model.walletUnit.currentState?.kind === "querying").toBe(false),
    );
    model.refresh();
    await loaded(model);
    expect(model.isEmpty).toBe(false);
    // Still one call: the reload succeeded for both reads, and the earlier error was not reported
    // a second time.
    expect(reactions.handleException).toHaveBeenCalledTimes(1);
  });

  it("the search hands its result on with the page's coin; a form left opens nothing", async () => {
    const { model, reactions } = listModel(usdtErc20);
    // The search reaction resolves to undefined by default, which is how a form closed without a
    // search looks to the model.
    await model.search();
    expect(reactions.searched).not.toHaveBeenCalled();
    const result = new SearchResult(LocalDateTime.local(2024, 5, 1, 23, 59, 59), TransType.receive);
    reactions.search.mockResolvedValueOnce(result);
    await model.search();
    expect(reactions.searched).toHaveBeenCalledWith(usdtErc20, result);
  });
});

/**
 * The flag is the member's answer to the question before a cancel; false means the question was
 * declined.
 */
function detailModel(props: MultiWalletTransactionDetailProps, ok = true) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    confirmCancel: vi.fn(async () => ok),
    cancelled: vi.fn(),
    notCancelled: vi.fn(),
    cancelFailed: vi.fn(),
  } satisfies MultiWalletTransactionDetailReactions;
  const model = new MultiWalletTransactionDetailViewModel(props, reactions);
  model.onBind();
  return { model, reactions };
}

/**
 * The addresses are fixed because the cancel does not depend on them. The id matters: it goes out
 * as TxId and decides which order of the world is meant.
 */
const heldBack = (id: string) => tx(id, "0x77ee66DD55cc44BB33aa2299ff88ee77dd66cc55", "0x2Mj3p5M0h0X79i2p9D15g9F9u1P1o5U154499D7q");
const deniedPath = path("SetWithdrawOrderSymbolDenied");

describe("MultiWalletTransactionDetailViewModel", () => {
  it("a given record shows at once, with nothing read", async () => {
    const { model } = detailModel({ symbol: usdtTrc20, status: withdrawPendingWithoutTXID, transaction: tx("WithdrawPending", "Tto") });
    expect(model.view("wait").rows.at(-1)).toEqual(["multi_wallet_transaction_txid", "wait"]);
    expect(model.confirmCount).toBe("4");
    // A read that must not happen cannot be waited for, so the test leaves 30 milliseconds in
    // which a request started by binding would have been recorded.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(sent("getWalletTransactionById")).toEqual([]);
  });

  it("a completed one is read with its chain state: a failed one, and a failed read's message", async () => {
    const id = `0x23${"c7".repeat(31)}`;
    const { model, reactions } = detailModel({ id, scriptId: "scr-c2-3", symbol: usdtErc20, status: completed });
    await vi.waitFor(() => expect(model.info.value).toBeDefined());
    // The status passed in says completed; the failed title comes from the chain state that was
    // read with the record.
    expect(model.view("wait")).toMatchObject({ failed: true, title: "multi_wallet_transaction_status_failed" });
    expect(model.view("wait").rows[3]).toEqual(["multi_wallet_transaction_address_destination", ""]);
    expect(reactions.handleException).not.toHaveBeenCalled();

    const missing = detailModel({ id: "0xnone", symbol: usdtErc20, status: completed });
    await vi.waitFor(() => expect(missing.reactions.handleException).toHaveBeenCalledTimes(1));
    // All five rows stay in place with empty values when nothing could be read. Even the
    // transaction id row is empty, so the waiting text is kept for a record that is known but has
    // no chain id.
    expect(missing.model.view("wait").rows.map(([, value]) => value)).toEqual(["", "", "", "", ""]);
  });

  it("a cancel the service refuses keeps the screen, and a second one is sent again; OK only", async () => {
    const { model, reactions } = detailModel({ symbol: usdtErc20, status: systemPending, transaction: heldBack("SystemPending") });
    await model.cancel();
    expect(reactions.notCancelled).toHaveBeenCalledTimes(1);
    // Repeats the cancel on the same model: a refusal must not leave it locked, so the second
    // press has to reach the service again. The two equal bodies below prove that.
    await model.cancel();
    expect(reactions.notCancelled).toHaveBeenCalledTimes(2);
    expect(sent("SetWithdrawOrderSymbolDenied")).toEqual(['{"TxId":"SystemPending"}', '{"TxId":"SystemPending"}']);
    const declined = detailModel({ symbol: usdtErc20, status: systemPending, transaction: heldBack("SystemPending") }, false);
    await declined.model.cancel();
    // The length is still 2 from the presses above, so a declined question sends nothing.
    expect(sent("SetWithdrawOrderSymbolDenied")).toHaveLength(2);
  });

  it("a held-back row with its id is cancelled once; asked again it is refused", async () => {
    const id = `0x26${"c7".repeat(31)}`;
    const { model, reactions } = detailModel({ symbol: usdtErc20, status: systemPending, transaction: heldBack(id) });
    await model.cancel();
    expect(reactions.cancelled).toHaveBeenCalledTimes(1);
    // Looks into the service's own data, so the test does not rest on the reaction alone: the
    // order has status 3 once the cancel was accepted.
    expect(mine().find((t) => t.txId === id)?.status).toBe(3);
    // The order is no longer held back, so the same request now ends as a refusal and not as an
    // error or a second success.
    await model.cancel();
    expect(reactions.notCancelled).toHaveBeenCalledTimes(1);
  });

  it("a failed cancel hands its error on; one whose answer was lost is denied once, read back, else an unknown outcome", async () => {
    const id = `0x26${"c7".repeat(31)}`;
    // This answer replaces the handling of one request, so the order stays untouched and the same
    // id can be used for the next step.
    world.nextAnswers.set(deniedPath, () => errorAnswers.badRequest(12, "not found"));
    const refused = detailModel({ symbol: usdtErc20, status: systemPending, transaction: heldBack(id) });
    await refused.model.cancel();
    expect(refused.reactions.cancelFailed.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);

    // Here the service does deny the order and then answers with an error. The queued failure on
    // the next line hits the read that would have settled the matter, so the model cannot know the
    // result and must say so.
    world.actThenFail(deniedPath, "500");
    world.nextAnswers.set("/orlin/v1/MultipleWallet/getWalletTransactionInfoById", errorAnswers.serverError);
    const lost = detailModel({ symbol: usdtErc20, status: systemPending, transaction: heldBack(id) });
    await lost.model.cancel();
    expect(lost.reactions.cancelFailed.mock.calls[0]?.[0]).toBeInstanceOf(OutcomeUnknownError);
    // One denial in total: the lost request was not sent again, and the earlier refused one did
    // not count as an action.
    expect(world.acted(deniedPath)).toBe(1);
    expect(mine().find((t) => t.txId === id)?.status).toBe(3);

    // Read back, the detail shows it denied: done, not denied again.
    const other = `0x25${"c7".repeat(31)}`;
    world.actThenFail(deniedPath, "drop");
    const found = detailModel({ symbol: usdtErc20, status: systemPending, transaction: heldBack(other) });
    await found.model.cancel();
    expect([found.reactions.cancelled.mock.calls.length, found.reactions.cancelFailed.mock.calls.length]).toEqual([1, 0]);
    // One for each of the two orders. A third would mean that a lost answer had led to a repeated
    // denial.
    expect(world.acted(deniedPath)).toBe(2);
  });
});

/**
 * The date is the last second of the day, the form in which the search screen's result also
 * arrives in these tests.
 */
function searchModel(date = LocalDateTime.local(2024, 5, 1, 23, 59, 59), transType = TransType.all) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    openTransaction: vi.fn<MultiWalletSearchResultReactions["openTransaction"]>(),
    search: vi.fn<MultiWalletSearchResultReactions["search"]>(async () => undefined),
  } satisfies MultiWalletSearchResultReactions;
  const model = new MultiWalletSearchResultViewModel(usdtErc20, transType, date, reactions);
  model.onBind();
  return { model, reactions };
}

describe("MultiWalletSearchResultViewModel", () => {
  it("searches once on opening: shimmer rows, then the day's rows; a tap opens a completed detail", async () => {
    const { model, reactions } = searchModel();
    // Read right after binding, before any answer can have come in: ten placeholder rows stand
    // until the search ends, and the count then falls to 0.
    expect(model.previewCount.value).toBe(10);
    await vi.waitFor(() => expect(model.previewCount.value).toBe(0));
    expect(model.rows.value.map((r) => r.id)).toEqual(["SystemPending", "WithdrawPending"]);
    // The coin goes out as a number without its chain, the date as local time with milliseconds,
    // and the kind "all" as 0. Exactly one body shows that binding searches once.
    expect(sent("getWalletTransactionListByDate")).toEqual(['{"Symbol":2,"QueryDate":"2024-05-01T23:59:59.000","ActionType":0}']);
    model.tapRow(model.rows.value[1] as MultiWalletHistoryCellDisplay);
    // The row leads with its own chain, USDT TRC20, although the page stands on USDT ERC20. The
    // status is completed even for a record with the id "WithdrawPending", since search rows are
    // not sorted into pending groups.
    expect(reactions.openTransaction.mock.calls.map(([symbol, ...rest]) => [symbol.name, ...rest])).toEqual([
      ["USDT TRC20", "scr-88133", completed, "WithdrawPending"],
    ]);
  });

  it("a new search keeps the coin, clears the rows at once and shows the new day's", async () => {
    const { model, reactions } = searchModel();
    await vi.waitFor(() => expect(model.rows.value).toHaveLength(2));
    reactions.search.mockResolvedValueOnce(new SearchResult(LocalDateTime.local(2024, 4, 30, 23, 59, 59), TransType.send));
    const searching = model.search();
    await searching;
    // The call has returned but the new answer is not there yet, so an empty list with ten
    // placeholders proves that the old rows were dropped at once. The same check at the end means
    // something else: the new day has no rows.
    expect(model.rows.value).toEqual([]);
    expect(model.previewCount.value).toBe(10);
    await vi.waitFor(() => expect(model.previewCount.value).toBe(0));
    expect(sent("getWalletTransactionListByDate").at(-1)).toBe('{"Symbol":2,"QueryDate":"2024-04-30T23:59:59.000","ActionType":2}');
    expect(model.rows.value).toEqual([]);
  });

  it("a failed search goes to the error reaction", async () => {
    world.nextAnswers.set(path("getWalletTransactionListByDate"), errorAnswers.serverError);
    const { model, reactions } = searchModel();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    // The placeholders must go after a failure too, or the page would look as if it were still
    // searching.
    expect(model.previewCount.value).toBe(0);
  });
});
