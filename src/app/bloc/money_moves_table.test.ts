// Every money move, acted then failed ("500", "drop", "stall") with its
// read-back failing too, then pressed again on the same unit, on a new unit
// (a new screen) and on a new unit over a new ledger on the same session
// store (a reload): the stand-in acts once in every cell.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { merchantCryptoAddress } from "../../../fake_service/crypto_world";
import { type ActThenFailHow, actThenFailHows, errorAnswers } from "../../../fake_service/gate";
import { startFakeServiceNode } from "../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../fake_service/world";
import { kvz } from "../../../fake_service/world_kit";
import { nextOfKind } from "../../test_support/machine_watch";
import { signedInSources } from "../../test_support/signed_in_sources";
import { testUnitSources } from "../../test_support/unit_sources";
import { FakeSessionStore } from "../../platform/session_store/fake_session_store";
import { MultipleWalletRemoteDataSource } from "../data/remote/client/multiple_wallet_remote_data_source";
import { ChainType } from "../domain/chain_type";
import { CryptoCurrency } from "../domain/crypto_currency";
import { CryptoSymbol } from "../domain/crypt_symbol";
import { LocalDateTime } from "../domain/local_date_time";
import { SecretText } from "../domain/secret_text";
import { SymbolType } from "../domain/symbol_type";
import { CoinActionBloc } from "./coin_action/coin_action_bloc";
import { SendCoinMutation } from "./coin_action/coin_action_records";
import { ECnyActionBloc } from "./ecny_action/ecny_action_bloc";
import { ECnyActionParam, ECnySendVerifyDataMutation } from "./ecny_action/ecny_action_records";
import { MallOrderDetailBloc } from "./mall_order_detail/mall_order_detail_bloc";
import { CancelOrderMutation, MallOrderDetailParam } from "./mall_order_detail/mall_order_detail_records";
import { MerchantSendActionBloc } from "./merchant_send_action/merchant_send_action_bloc";
import { MerchantSendMutation, MerchantSendParam } from "./merchant_send_action/merchant_send_action_records";
import { OutcomeUnknownError, settleMoneyMove } from "./money_move_outcome";
import { MultiWalletListActionBloc } from "./multi_wallet_list_action/multi_wallet_list_action_bloc";
import { AddMultiWalletMutation, MultiWalletListParam } from "./multi_wallet_list_action/multi_wallet_list_action_records";
import type { _MultiWalletSendCoinBloc } from "./multi_wallet_send_coin/multi_wallet_send_coin_bloc";
import { MultiWalletSendCoinBlocActivity } from "./multi_wallet_send_coin/multi_wallet_send_coin_bloc_activity";
import type { SendTarget } from "./multi_wallet_send_coin/multi_wallet_send_coin_bloc_state";
import {
  DenyTransactionParam,
  MultiWalletTransactionDetailActionBloc,
} from "./multi_wallet_transaction_detail_action/multi_wallet_transaction_detail_action_bloc";
import { RewardActionBloc } from "./reward_action/reward_action_bloc";
import { RouletteActionBloc } from "./roulette_action/roulette_action_bloc";
import { RouletteActionMutation, RouletteActionParam } from "./roulette_action/roulette_action_records";
import { RewardActionParam } from "./reward_action/reward_action_records";
import { RewardRecordActionBloc } from "./reward_record_action/reward_record_action_bloc";
import { RewardRecordMutation, RewardRecordParam } from "./reward_record_action/reward_record_action_records";
import { ledgerKey, UnsettledMoves } from "./unsettled_moves";
import { WithdrawActionBloc } from "./withdraw_action/withdraw_action_bloc";
import { ApplyWithdrawMutation, CancelWithdrawMutation, WithdrawParam } from "./withdraw_action/withdraw_action_records";
import { queryOutcome, mutationOutcome, type Outcome } from "../../test_support/unit_outcome";

/**
 * One service runs for the whole file; the tests differ only by the world put into it before each
 * of them.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  // A new world for each test resets the balances, the orders and the count of acted requests. The
  // helpers below read `world` when they are called, so they must not keep a value from it across
  // tests.
  world = service.reset(createWorld());
  // Only these two timers are faked. `setImmediate` stays real because `realTick` needs it to let
  // pending work run while the client's time-outs wait for the fake clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const meihua = seedMembers.meihua;
/**
 * Looks in the current world at each call. The `!` only quiets the type checker: an unknown id
 * gives undefined here and fails at the first property read.
 */
const member = (id: string = meihua.id) => world.members.find((m) => m.id === id)!;
const api = (operation: string) => `/orlin/v1/${operation}`;
/**
 * The units' clock follows the world's clock, not the machine's. `getTime()` gives milliseconds,
 * so 5 ms becomes 5,000 microseconds. Setting a server time difference does nothing, which keeps
 * both clocks equal.
 */
const phoneClock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000), setServerTimeDiff: () => {} };
const pin = () => new SecretText(meihua.pin);
/**
 * A function, not a constant, because the signed-in clients belong to the world of the running
 * test.
 */
const sources = () => signedInSources(world, meihua.id);
const usdtTrc20 = new CryptoSymbol(SymbolType.usdt, ChainType.trc20);
const usdtErc20 = new CryptoSymbol(SymbolType.usdt, ChainType.erc20);
const outside = "0x1111222233334444555566667777888899990000";
const publicAddress = "TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7";
const realTick = () => new Promise((resolve) => setImmediate(resolve));

/** Runs `work` to its end; once the send has reached its handler the fake clock moves a second at a time (a stalled answer settles after the client's time-out). */
async function settled<T>(work: Promise<T>, sendPath: string): Promise<T> {
  // Set when `work` ends either way, so a rejected press stops the loop below just as a resolved
  // one does.
  let done = false;
  const watched = work.finally(() => {
    done = true;
  });
  // Each round gives real work its turn, then may move the fake clock. The limit turns a press
  // that never ends into a clear failure instead of a hang.
  for (let waited = 0; !done; waited++) {
    if (waited > 3_000) throw new Error("the move did not settle");
    // Five turns of the real event loop let requests and answers make progress without any fake
    // time passing.
    for (let i = 0; i < 5; i++) await realTick();
    // Before the send has acted the fake clock stands still, so a client time-out cannot fire
    // early and cancel the case under test. On a second press the count is already above zero from
    // the first one, so the clock moves from the first round on.
    if (!done && world.acted(sendPath) > 0) await vi.advanceTimersByTimeAsync(1_000);
  }
  // `watched` carries the result of `work`, so a failure is thrown to the caller here.
  return watched;
}

/** A press's outcome: done, or failed with its error. */
type Pressed = Outcome<unknown>;

/** One money move as a member presses it: a unit made over a ledger, readied as its screen readies it, and its press. */
interface MoveRow {
  readonly name: string;
  /** The request that moves the money. */
  readonly sendPath: string;
  /** A request of its read-back, failed once after the send. */
  readonly rereadPath: string;
  /** Values the ledger must not hold in the clear. */
  readonly secrets: () => readonly string[];
  /** A fresh unit (a new screen) over `ledger`, readied. */
  readonly unit: (ledger: UnsettledMoves) => Promise<(() => Promise<Pressed>) | undefined>;
  /** Before the first press: the world this move needs. */
  readonly setUp?: () => void;
  /** After the first press: what changes in the world before the second one (a constructed case). */
  readonly meanwhile?: () => void;
  /** What the second press answers: done (found by its read-back), or the unknown outcome again (a move no read-back can find). */
  readonly again: "done" | "unknown";
}

/** The stand-in's crypto machine steps the activity calls back; each records what it was told. */
function cryptoStub(target: SendTarget) {
  // Filled by the callbacks below. A later report overwrites an earlier one, so the press answers
  // with the last outcome it was told.
  const told: { verifyId?: string; outcome?: Pressed } = {};
  const bloc = {
    sendTarget: target,
    // A success without a transaction is recorded as `true`, so the outcome still holds a value.
    _sendPrivateCoinSuccess: (transaction: unknown) => (told.outcome = { value: transaction ?? true }),
    _sendPrivateCoinError: (error: unknown) => (told.outcome = { error }),
    _smsCodeSent: (_countdown: unknown, verifyId: string) => (told.verifyId = verifyId),
    _sendPublicCoinError: (error: unknown) => (told.outcome = { error }),
    _sendPublicCoinSuccess: () => (told.outcome = { value: true }),
    _verifySMSError: (error: unknown) => (told.outcome = { error }),
  };
  // The cast hides that only the members listed above exist. If the activity starts to use another
  // one, it has to be added here, or the call fails as not a function.
  return { told, bloc: bloc as unknown as _MultiWalletSendCoinBloc };
}

/**
 * Builds a row for a send that needs no code step. `address` is a function because the rows are
 * made while the file loads, before any world exists.
 */
function innerSend(name: string, address: () => string): MoveRow {
  return {
    name,
    sendPath: api("MultipleWallet/sendInnerCoin"),
    rereadPath: api("MultipleWallet/getWalletTransactionList"),
    // The amount is listed in its smallest unit: 1.2 × 100,000,000 = 120,000,000.
    secrets: () => [address(), "120000000", meihua.pin],
    unit: async (ledger) => {
      const activity = new MultiWalletSendCoinBlocActivity(
        MultipleWalletRemoteDataSource.create(sources().clients.provider.mainClient),
        ledger,
      );
      // The press closes over one activity, so pressing it twice is the same screen pressed twice.
      return async () => {
        // The chain follows the address: one that starts with "0x" goes out as ERC-20, any other
        // as TRC-20.
        const target = { cryptoSymbol: address().startsWith("0x") ? usdtErc20 : usdtTrc20, targetAddress: address(), amount: coins("1.2") };
        const { told, bloc } = cryptoStub(target);
        await activity.sendPrivateCoin({ ...target, pin: pin() }, bloc);
        // A send that ends without calling back counts as a failure, so silence cannot pass for a
        // done press.
        return told.outcome ?? { error: new Error("no outcome") };
      };
    },
    again: "done",
  };
}

const coins = (text: string) => CryptoCurrency.byEsatString(text);
const innerAddress = () =>
  world.crypto.wallets.find((w) => w.memberId === seedMembers.zhouming.id && w.symbol === 2 && w.chainType === 3)?.address ?? "";
/** A held-back withdrawal of the member's USDT, cancellable, and its coin and chain. */
const heldBack = () => {
  // The status is part of the search, so the same search can miss this transaction once a denial
  // has changed it.
  const tx = world.crypto.transactions.find(
    (row) => row.memberId === meihua.id && row.symbol === 2 && row.status === 1 && row.txId.startsWith("0x"),
  )!;
  // Finds the chain object whose index the stored row holds. Only ERC-20 and TRC-20 are tried, so
  // a held-back row on another chain would need its type added to this list.
  const chain = [ChainType.erc20, ChainType.trc20].find((type) => type.index === tx.chainType)!;
  return { tx, symbol: new CryptoSymbol(SymbolType.usdt, chain) };
};
/** A withdrawal still waiting, older than the newest 30. */
const oldWaitingFunding = () => {
  const mine = world.fundings.filter((f) => f.userId === meihua.id);
  // Index 33 is the member's 34th withdrawal, so the world must hold at least 34 for this member.
  // With the newest first, it lies beyond the 30 that `listed` loads.
  const funding = mine[33]!;
  // Changes the world's own record, so the service sees the withdrawal as waiting too.
  funding.status = 0;
  return funding;
};

/** Queries the withdrawals and waits for the list's first page, as the screen shows it. */
async function listed(unit: WithdrawActionBloc): Promise<void> {
  const queried = await queryOutcome(unit, new WithdrawParam({ initialLoadSize: 30, pageSize: 20, prefetchDistance: 3 }));
  // Resolves at the first records event and then stops listening; later pages are of no interest
  // here.
  await new Promise<void>((resolve) => {
    const subscription = queried.value?.records.listen(() => {
      subscription?.cancel();
      resolve();
    });
  });
}

/** `heldBack`, found once: the denial changes its status. */
function heldBackOnce() {
  let found: ReturnType<typeof heldBack> | undefined;
  return () => {
    // The search runs at the first call only. The unit made for the second press, after the
    // denial, therefore gets the same transaction back.
    found ??= heldBack();
    return found;
  };
}

/**
 * This array is built while the file loads, when `world` is still unset. Whatever depends on the
 * world has to stay inside a function of the row, as `secrets`, `setUp` and `unit` do.
 */
const rows: readonly MoveRow[] = [
  {
    name: "KVZ send",
    sendPath: api("trade/sendCoin"),
    rereadPath: api("order/getOrderList"),
    secrets: () => [member(seedMembers.zhouming.id).wallet, "rent-0701", "3.25", meihua.pin],
    unit: async (ledger) => {
      const unit = new CoinActionBloc(sources().service, sources().order, ledger);
      const to = member(seedMembers.zhouming.id).wallet;
      // Each press builds a new mutation and a new PIN object from the same values, so both
      // presses describe the same move.
      return () => mutationOutcome(unit, new SendCoinMutation(to, CryptoCurrency.byEsatString("3.25"), pin(), "rent-0701"));
    },
    again: "done",
  },
  {
    name: "merchant payment",
    sendPath: api("trade/sendCoinToMerchant"),
    rereadPath: api("trade/getMerchantOrderDetail"),
    secrets: () => ["CL-20261220-0108", meihua.pin],
    unit: async (ledger) => {
      const unit = new MerchantSendActionBloc(sources().service, ledger);
      await queryOutcome(unit, new MerchantSendParam("mch-coffee-lane", "CL-20261220-0108"));
      // The first row whose second press stays unknown. The test still demands a single send, so
      // the unit must refuse to send again even though it cannot tell how the first press ended.
      return () => mutationOutcome(unit, new MerchantSendMutation("mch-coffee-lane", "CL-20261220-0108", pin(), ""));
    },
    again: "unknown",
  },
  {
    name: "mall order refund request",
    sendPath: "/KvzMall/v1/SubmitCancelOrder",
    rereadPath: "/KvzMall/v1/QueryOrderById",
    secrets: () => ["MO-2612-0113", "买重复了"],
    unit: async (ledger) => {
      const unit = new MallOrderDetailBloc("MO-2612-0113", sources().mall, phoneClock, ledger);
      await queryOutcome(unit, new MallOrderDetailParam("MO-2612-0113"));
      return () => mutationOutcome(unit, new CancelOrderMutation("买重复了", "不想要了"));
    },
    again: "done",
  },
  {
    name: "reward transfer",
    sendPath: api("member/changeRewardToBalance"),
    rereadPath: api("order/getOrderList"),
    // The amount in its smallest unit: the 1 KVZ sent below is 100,000,000.
    secrets: () => ["100000000", meihua.pin],
    unit: async (ledger) => {
      const unit = new RewardActionBloc(sources().service, sources().order, ledger);
      // As the confirm screen starts it: a restarted unit queried with amount and PIN.
      return async () => {
        // Every press starts the unit over, since this move is sent by a query from the initial
        // state and not by a mutation.
        unit.blocInit();
        // The wait is set up before the query starts, so a state that comes at once is not missed.
        const done = nextOfKind(unit, "queried", "queryFailed");
        // Only the initial state has a handler. In another state nothing would be sent, and the
        // wait above would not be answered by this press.
        unit.currentState?.when({ initial: (state) => state.query({ param: new RewardActionParam(CryptoCurrency.bySat(kvz(1)), pin()) }) });
        const state = await done;
        return state.kind === "queryFailed" ? { error: state.data.error } : { value: true };
      };
    },
    // The first press takes 1 KVZ from the reward and this adds 3, so the reward ends 2 higher
    // than it began. A check that only looks for a lower reward would miss the move.
    meanwhile: () => (member().reward += kvz(3)),
    again: "done",
  },
  {
    name: "roulette spin",
    sendPath: api("GoldRoulette/Spin"),
    rereadPath: api("GoldRoulette/GetEventInfo"),
    secrets: () => ["GR-2026-12"],
    unit: async (ledger) => {
      const unit = new RouletteActionBloc(sources().roulette, ledger);
      // As the event's page readies it: the event read (a new screen reads the spin's chance as used).
      await queryOutcome(unit, new RouletteActionParam("GR-2026-12"));
      // When the second press runs on a new unit, the event read above already took place after
      // the spin had acted, so the unit starts from the changed event.
      return () => mutationOutcome(unit, new RouletteActionMutation("GR-2026-12"));
    },
    again: "done",
  },
  {
    name: "reward gift receipt",
    sendPath: api("member/BatchReceiveRewardPlanGift"),
    rereadPath: api("member/GetRewardPlanGiftList"),
    secrets: () => ["RG-20261201-0091"],
    unit: async (ledger) => {
      const unit = new RewardRecordActionBloc(sources().service, ledger);
      // As the programme screen readies it: plan, gifts and levels read.
      await queryOutcome(unit, new RewardRecordParam());
      return () => mutationOutcome(unit, new RewardRecordMutation(["RG-20261201-0091"]));
    },
    again: "done",
  },
  {
    name: "withdrawal",
    sendPath: api("exchange/ApplyKVZFunding"),
    rereadPath: api("exchange/GetKVZFundingList"),
    // 120 KVZ in its smallest unit: 120 × 100,000,000 = 12,000,000,000.
    secrets: () => [outside, "12000000000", meihua.pin],
    unit: async (ledger) => {
      const unit = new WithdrawActionBloc(sources().service, ledger);
      await listed(unit);
      return () => mutationOutcome(unit, new ApplyWithdrawMutation(outside, CryptoCurrency.bySat(kvz(120)), pin()));
    },
    again: "done",
  },
  (() => {
    // Shared by the functions of this row. `setUp` has to run first, as the press and `secrets`
    // read the id when they are called.
    let id = "";
    return {
      name: "withdrawal cancellation, older than the newest 30",
      sendPath: api("exchange/CancelKVZFunding"),
      rereadPath: api("exchange/GetKVZFundingList"),
      secrets: () => [id, meihua.pin],
      setUp: () => {
        id = oldWaitingFunding().id;
      },
      unit: async (ledger: UnsettledMoves) => {
        const unit = new WithdrawActionBloc(sources().service, ledger);
        await listed(unit);
        return () => mutationOutcome(unit, new CancelWithdrawMutation(id, pin()));
      },
      again: "done" as const,
    };
  })(),
  {
    name: "wallet creation",
    sendPath: api("MultipleWallet/CreateSingleWallet"),
    rereadPath: api("MultipleWallet/getAllWalletList"),
    secrets: () => [meihua.pin],
    unit: async (ledger) => {
      const unit = new MultiWalletListActionBloc(testUnitSources(sources().clients.provider).wallet(), ledger);
      await queryOutcome(unit, new MultiWalletListParam());
      return () => mutationOutcome(unit, new AddMultiWalletMutation(new CryptoSymbol(SymbolType.usdt, ChainType.bep20), pin()));
    },
    again: "done",
  },
  (() => {
    // Holds the transaction for one cell, shared by both units of that cell.
    let held = heldBackOnce();
    return {
      name: "wallet transaction denial",
      setUp: () => {
        // A new finder for each cell; the old one would go on returning a transaction of an
        // earlier test's world.
        held = heldBackOnce();
      },
      sendPath: api("MultipleWallet/SetWithdrawOrderSymbolDenied"),
      rereadPath: api("MultipleWallet/getWalletTransactionInfoById"),
      // Empty, so for this row the test checks that a digest is kept but looks for no particular
      // value in the entry.
      secrets: () => [],
      unit: async (ledger) => {
        const unit = new MultiWalletTransactionDetailActionBloc(testUnitSources(sources().clients.provider).wallet(), ledger);
        const { tx, symbol } = held();
        // The denial is started by a query, so its outcome is read with `queryOutcome`, unlike the
        // mutations of most rows.
        return () => queryOutcome(unit, new DenyTransactionParam(tx.txId, symbol, tx.scriptId));
      },
      again: "done" as const,
    };
  })(),
  innerSend("crypto inner send", innerAddress),
  {
    ...innerSend("crypto send to a merchant address, stored in other letter case", () => merchantCryptoAddress),
    // Rewrites the stored address in lower case between the presses. The second press must still
    // end as done, so the read-back has to match addresses without regard to letter case.
    meanwhile: () => {
      for (const tx of world.crypto.transactions)
        if (tx.receiveAddress === merchantCryptoAddress) Object.assign(tx, { receiveAddress: merchantCryptoAddress.toLowerCase() });
    },
  },
  {
    name: "crypto public send",
    sendPath: api("MultipleWallet/confirmSMS"),
    rereadPath: api("MultipleWallet/getWalletTransactionProcessList"),
    secrets: () => [publicAddress, "50000000", meihua.pin],
    setUp: () => {
      const from = world.crypto.wallets.find((w) => w.memberId === meihua.id && w.symbol === 2 && w.chainType === 3)!;
      // Ten coins in the smallest unit, 1,000,000,000, so the wallet can pay the 0.5 sent below.
      from.amount = 10n * 100_000_000n;
    },
    unit: async (ledger) => {
      const activity = new MultiWalletSendCoinBlocActivity(
        MultipleWalletRemoteDataSource.create(sources().clients.provider.mainClient),
        ledger,
      );
      return async () => {
        // More than the chain's fee, so something arrives.
        const target = { cryptoSymbol: usdtTrc20, targetAddress: publicAddress, amount: coins("0.5") };
        // A new stub for each press, so a `verifyId` from the first press cannot be mistaken for
        // one of the second.
        const { told, bloc } = cryptoStub(target);
        await activity.sendPublicCoin({ ...target, pin: pin() }, bloc);
        // Without a `verifyId` there is no code to confirm. The press then ends with what the
        // activity has reported so far, and the confirming request is not made.
        if (told.verifyId === undefined) return told.outcome ?? { error: new Error("no code sent") };
        // Takes the newest message in the outbox, so it must be read after `sendPublicCoin` has
        // finished.
        const code = new SecretText(world.outbox.at(-1)?.code ?? "");
        // This step makes the row's `sendPath` request, the one that acts and then fails; asking
        // for the code above moves nothing.
        await activity.verifySMS({ smsVerifyId: told.verifyId, smsVerifyCode: code }, bloc);
        activity.countdown.blocDestroy();
        return told.outcome ?? { error: new Error("no outcome") };
      };
    },
    again: "done",
  },
  {
    name: "e-CNY submission",
    sendPath: api("c2c/SendEcnyVerifyData"),
    rereadPath: api("c2c/GetEcnyVerifyStatus"),
    secrets: () => ["6217000011112222", meihua.pin],
    unit: async (ledger) => {
      const { c2c, image } = testUnitSources(sources().clients.provider);
      const unit = new ECnyActionBloc(c2c(), image(), ledger);
      await queryOutcome(unit, new ECnyActionParam());
      return () =>
        mutationOutcome(unit, new ECnySendVerifyDataMutation("VF-1", "林美华", "6217000011112222", undefined, undefined, "中国工商银行"));
    },
    again: "done",
  },
];

type Where = "same screen" | "new screen" | "reload";
const wheres: readonly Where[] = ["same screen", "new screen", "reload"];

/** One cell: the first press acts and fails with its read-back failing; the second press as `where` says. */
async function cell(
  row: MoveRow,
  how: ActThenFailHow,
  where: Where,
  ledgerOn = (store: FakeSessionStore) => new UnsettledMoves(store, phoneClock),
) {
  // Runs before the unit is made, because readying a unit already reads the world.
  row.setUp?.();
  // The store outlives a reload. Both ledgers of a cell are made over this one, and a new store
  // for each cell keeps entries from leaking into the next.
  const store = new FakeSessionStore();
  const ledger = ledgerOn(store);
  const press = await row.unit(ledger);
  if (press === undefined) throw new Error("no press");
  // The failures are set only after the unit is readied. Some rows ready the unit with the same
  // request that later serves as read-back, such as the withdrawal list, and the single error
  // answer would be used up there.
  world.actThenFail(row.sendPath, how);
  world.nextAnswers.set(row.rereadPath, errorAnswers.serverError);
  const first = await settled(press(), row.sendPath);
  // Copied before the second press, which removes the entry when it settles the move.
  const kept = store.entries.get(ledgerKey) ?? "";
  row.meanwhile?.();
  // The same screen reuses the press and its unit. A new screen gets a new unit over the same
  // ledger object. A reload gets a new ledger too, so it knows only what the first one wrote to
  // the store.
  const next = where === "same screen" ? press : await row.unit(where === "new screen" ? ledger : ledgerOn(store));
  // A row may give no new press; the first one is then pressed again.
  const second = await settled((next ?? press)(), row.sendPath);
  // `acted` counts both presses together, and `left` is what the store holds after the second.
  return { first, second, kept, acted: world.acted(row.sendPath), left: store.entries.get(ledgerKey) };
}

describe("every money move acts once, whatever the member presses after a lost reply", () => {
  // Every row with every way to fail and every place to press again: 14 rows with 3 ways and 3
  // places make 126 tests. The row comes last because the title prints only the first three
  // values.
  const cases = rows.flatMap((row) => actThenFailHows.flatMap((how) => wheres.map((where) => [row.name, how, where, row] as const)));

  it.each(cases)("%s, %s, again on the %s", async (_name, how, where, row) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { first, second, kept, acted, left } = await cell(row, how, where);
    // Checks that the cell was set up as meant: both the send and its read-back failed, so the
    // first press could not know its outcome.
    expect(first.error).toBeInstanceOf(OutcomeUnknownError);
    // The central rule, checked for both kinds of row: two presses, one move.
    expect(acted).toBe(1);
    if (row.again === "done") {
      expect(second.error).toBeUndefined();
      // Settled: the entry is gone.
      expect(left ?? "").not.toContain('"digest"');
    } else {
      expect(second.error).toBeInstanceOf(OutcomeUnknownError);
    }
    // The ledger kept the move as a digest only.
    expect(kept).toContain('"digest"');
    // The digest check just above gives this loop its meaning, since an empty entry would contain
    // none of these values either.
    for (const secret of row.secrets()) expect(kept).not.toContain(secret);
  });

  // Shows that the table can fail. The same cell runs with a ledger that remembers nothing, and
  // the move must then act twice.
  it("a move that does not consult the ledger fails its row: sent again after a reload", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    /** A ledger that keeps nothing: each press settles on its own, as a unit's own memory would. */
    class Forgetful extends UnsettledMoves {
      /**
       * Ignores the kind and the identity, so nothing links a second press to the first. The move
       * is built with a time shortly before now and goes straight to `settleMoneyMove`, which
       * sends first.
       */
      override settle: UnsettledMoves["settle"] = (_kind, _identity, build) => settleMoneyMove(build(phoneClock.now().plus(-2_000_000)));
    }
    const { acted } = await cell(rows[0]!, "drop", "reload", (store) => new Forgetful(store, phoneClock));
    // The first press acts and loses its answer, and the press after the reload sends again: 1 + 1
    // = 2. The single act in the table therefore comes from the ledger, not from the service
    // dropping repeats.
    expect(acted).toBe(2);
  });
});
