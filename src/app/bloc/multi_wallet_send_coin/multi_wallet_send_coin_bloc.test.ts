/*
 * Drives the send machine from its ready state to each of its ends against an in-process fake
 * service, and compares the states passed through with the requests and balances the service
 * recorded. The helpers build on each other: check() runs up to the chain decision, while
 * sendInner() and codeSent() carry on from there to a finished inner send or a sent SMS code.
 * Faults are planted in the world by path before the step that should meet them. Interval timers
 * and the date are faked, so the code's countdown moves only when a test advances it.
 */
import { inspect } from "node:util";
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { smallMerchantCryptoAddress } from "../../../../fake_service/crypto_world";
import { type ActThenFailHow, errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { serviceTime } from "../../../../fake_service/world_kit";
import { kindsOf, nextOfKind, reach, settle, valuesOf } from "../../../test_support/machine_watch";
import { signedInClients } from "../../../test_support/signed_in_clients";
import { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { ChainType } from "../../domain/chain_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { LocalDateTime } from "../../domain/local_date_time";
import { SecretText } from "../../domain/secret_text";
import { SymbolType } from "../../domain/symbol_type";
import { OutcomeUnknownError } from "../money_move_outcome";
import { type _MultiWalletSendCoinBloc, MultiWalletSendCoinBloc } from "./multi_wallet_send_coin_bloc";
import {
  CalculatedFeeState,
  CheckFailedState,
  type MultiWalletSendCoinStates,
  PrivateChainState,
  PublicChainState,
  type ReadyState,
  SendPrivateCoinFailedState,
  SentPrivateCoinState,
  SentPublicCoinState,
  SMSCodeSentState,
  VerifySMSFailedState,
} from "./multi_wallet_send_coin_bloc_state";

const service = startFakeServiceNode();
afterAll(() => service.stop());

const meihua = seedMembers.meihua;
const pin = () => new SecretText(meihua.pin);
const usdtTrc20 = new CryptoSymbol(SymbolType.usdt, ChainType.trc20);
const usdtErc20 = new CryptoSymbol(SymbolType.usdt, ChainType.erc20);
const publicAddress = "TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7";
/**
 * Amounts are written in whole coins and compared in units of which 100,000,000 make one coin, so
 * "1.5" is sent as 150000000.
 */
const coins = (text: string) => CryptoCurrency.byEsatString(text);
const path = (operation: string) => `/orlin/v1/MultipleWallet/${operation}`;

let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
  // Only the interval functions and the date are faked. Timeouts stay real, so waiting that relies
  // on them still goes on while the countdown stands still.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The other member's USDT TRC20 address: an inner-chain target. */
const innerAddress = () =>
  world.crypto.wallets.find((w) => w.memberId === seedMembers.zhouming.id && w.symbol === 2 && w.chainType === 3)?.address ?? "";
/**
 * The default is USDT on TRC20, the wallet most sends here draw on. The amount is a bigint in the
 * smallest unit.
 */
const balance = (symbol = 2, chainType = 3) =>
  world.crypto.wallets.find((w) => w.memberId === meihua.id && w.symbol === symbol && w.chainType === chainType)?.amount;

/**
 * The clock reads the fake world's time, so the machine and the service agree on what time it is.
 * The cast opens up the underscore methods, which one test calls directly to reach a failure state
 * without the steps before it.
 */
function machine(): _MultiWalletSendCoinBloc {
  const { provider } = signedInClients(world.sessions, meihua.id);
  const clock = { now: () => LocalDateTime.parse(serviceTime(world.now())), setServerTimeDiff() {} };
  return MultiWalletSendCoinBloc.create(MultipleWalletRemoteDataSource.create(provider.mainClient), clock) as _MultiWalletSendCoinBloc;
}

/**
 * The whole path is compared, not its ending, so operations with similar names are not counted
 * together.
 */
const requestsTo = (operation: string) => world.requests.filter((request) => new URL(request.url).pathname === path(operation));
const bodiesTo = (operation: string) => requestsTo(operation).map((request) => JSON.parse(request.text));

/** Checks from the ready state; after the fee the chain check follows, as the form does. */
async function check(bloc: MultiWalletSendCoinBloc, address: string, amount: string, symbol = usdtTrc20) {
  // The wait starts before checkData so that no end is missed. The merchant and calculatedFee
  // states are not among the kinds waited for, because the machine passes through them on the way
  // to a chain.
  const ended = nextOfKind(
    bloc,
    "checkFailed",
    "inSufficientBalance",
    "privateChain",
    "publicChain",
    "calculateFailed",
    "checkChainFailed",
  );
  // Stands in for the form, which asks for the chain once the fee is there. The merchant path
  // never shows a calculated fee, so this listener does nothing on it.
  bloc.state.listen((state) => {
    if (state instanceof CalculatedFeeState) state.checkChain();
  });
  (bloc.currentState as ReadyState).checkData(coins(amount), symbol, address);
  return ended;
}

/**
 * Resolves with either the sent or the failed state, so the caller has to check which one it got
 * before relying on it.
 */
async function sendInner(bloc: MultiWalletSendCoinBloc, address: string, amount: string) {
  const chain = await check(bloc, address, amount);
  expect(chain).toBeInstanceOf(PrivateChainState);
  (chain as PrivateChainState).sendPrivateCoin(pin());
  return nextOfKind(bloc, "sentPrivateCoin", "sendPrivateCoinFailed");
}

/**
 * Leaves the machine waiting for the SMS code, with the PIN and the verify id kept for the steps
 * after it.
 */
async function codeSent(bloc: MultiWalletSendCoinBloc, amount = "0.5"): Promise<SMSCodeSentState> {
  const chain = await check(bloc, publicAddress, amount);
  expect(chain).toBeInstanceOf(PublicChainState);
  (chain as PublicChainState).sendPublicCoin(pin());
  return reach(bloc, SMSCodeSentState);
}

const lastCode = () => new SecretText(world.outbox.at(-1)?.code ?? "");

describe("MultiWalletSendCoinBloc: the three paths", () => {
  it("inner chain: check, no merchant, fee, chain, send with the full amount", async () => {
    const bloc = machine();
    const kinds = kindsOf(bloc);
    const before = balance();
    const sent = await sendInner(bloc, innerAddress(), "1.5");
    expect(kinds).toEqual([
      "checkingData",
      "calculatingFee",
      "calculatedFee",
      "checkingChain",
      "privateChain",
      "sendingPrivateCoin",
      "sentPrivateCoin",
    ]);
    const done = sent as SentPrivateCoinState;
    expect([done.data.transaction?.receiveAddress, done.data.transaction?.amount.esatString()]).toEqual([innerAddress(), "1.5"]);
    // The balance falls by exactly the amount typed: 1.5 coins are 150,000,000 units.
    expect(before! - balance()!).toBe(150_000_000n);
    expect(bodiesTo("sendInnerCoin")[0]).toMatchObject({ Amount: "150000000", Symbol: 2, ChainType: 3 });
  });

  it("public chain: the send asks for the code, its confirmation ends the send", async () => {
    const bloc = machine();
    const kinds = kindsOf(bloc);
    const sent = await codeSent(bloc);
    sent.verifySMS(lastCode());
    await reach(bloc, SentPublicCoinState);
    // The first four kinds are the check, the two fee steps and the chain check, the same as on
    // the inner chain; the paths part at the fifth.
    expect(kinds.slice(4)).toEqual(["publicChain", "sendingPublicCoin", "sMSCodeSent", "verifyingSMS", "sentPublicCoin"]);
    expect(world.crypto.transactions[0]).toMatchObject({ receiveAddress: publicAddress, amount: 50_000_000n, status: 1 });
  });

  it("merchant: no fee or chain step, and the order's amount is what is sent", async () => {
    const bloc = machine();
    const kinds = kindsOf(bloc);
    const before = balance();
    const sent = (await sendInner(bloc, smallMerchantCryptoAddress, "0.1")) as SentPrivateCoinState;
    expect(kinds).toEqual(["checkingData", "merchant", "privateChain", "sendingPrivateCoin", "sentPrivateCoin"]);
    expect(requestsTo("calculateWalletTransactionFee")).toHaveLength(0);
    // The typed 0.1 is replaced by the order's 1.5 as soon as the merchant is found, and the
    // balance below falls by 1.5 coins too.
    expect(sent.data.amount.esatString()).toBe("1.5");
    expect(before! - balance()!).toBe(150_000_000n);
  });
});

describe("MultiWalletSendCoinBloc: the check", () => {
  // The boundary is inclusive: a balance of 2.01 can be sent whole, and 2.01000001, a single unit
  // more, is refused. A coin and chain pair with no wallet fails the check instead of counting as
  // a balance of zero.
  it.each([
    ["the whole balance", "2.01", usdtTrc20, "publicChain"],
    ["one unit above it", "2.01000001", usdtTrc20, "inSufficientBalance"],
    ["a coin and chain without a wallet", "1", new CryptoSymbol(SymbolType.btc, ChainType.erc20), "checkFailed"],
  ])("%s", async (_case, amount, symbol, end) => {
    const bloc = machine();
    expect((await check(bloc, publicAddress, amount, symbol)).kind).toBe(end);
  });

  // Both codes arrive as a bad request. With 12 the check goes on as for an address without an
  // order and asks for the fee; with 13 it stops before any fee request.
  it.each([
    [12, "publicChain", 1],
    [13, "checkFailed", 0],
  ])("the order lookup's code %d ends in %s", async (code, end, feeRequests) => {
    world.nextAnswers.set(path("getCryptoOrder"), () => errorAnswers.badRequest(code, "no"));
    const ended = await check(machine(), publicAddress, "1");
    expect([ended.kind, requestsTo("calculateWalletTransactionFee").length]).toEqual([end, feeRequests]);
  });

  it("the fee: 1.5 coins after a fee of 0.0002 leave 1.4998 and send 150000000", async () => {
    // The fee is answered in the smallest unit: 20,000 / 100,000,000 = 0.0002, and 1.5 - 0.0002 =
    // 1.4998.
    world.nextAnswers.set(path("calculateWalletTransactionFee"), () => HttpResponse.json(20_000));
    const bloc = machine();
    // Waiting has to begin before check(), which moves straight on from the calculated fee to the
    // chain check.
    const fee = reach(bloc, CalculatedFeeState);
    await check(bloc, publicAddress, "1.5", usdtErc20);
    expect([(await fee).data.fee.esatString(), (await fee).data.netAmount.esatString()]).toEqual(["0.0002", "1.4998"]);
    // The fee is asked for the full 1.5 coins, not for the net amount.
    expect(bodiesTo("calculateWalletTransactionFee")[0]).toMatchObject({ Amount: "150000000" });
  });

  it("each state object takes one transition: a second check from the same ready state does nothing", async () => {
    const bloc = machine();
    const ready = bloc.currentState as ReadyState;
    ready.checkData(coins("1"), usdtTrc20, publicAddress);
    ready.checkData(coins("2"), usdtTrc20, publicAddress);
    await nextOfKind(bloc, "calculatedFee");
    // A single wallet read and a fee request for 1 coin show that the first call won and the
    // second, for 2 coins, left no trace.
    expect(requestsTo("getAllWalletList")).toHaveLength(1);
    expect(bodiesTo("calculateWalletTransactionFee").map((b) => b.Amount)).toEqual(["100000000"]);
  });
});

describe("MultiWalletSendCoinBloc: failures and retries", () => {
  it("a failed inner send's retry sends again with the kept PIN", async () => {
    // The planted answer is used up by the first send, so the retry reaches the normal handling.
    world.nextAnswers.set(path("sendInnerCoin"), () => errorAnswers.badRequest(77, "busy"));
    const bloc = machine();
    const failed = (await sendInner(bloc, innerAddress(), "1")) as SendPrivateCoinFailedState;
    expect(failed).toBeInstanceOf(SendPrivateCoinFailedState);
    failed.retrySendPrivateCoin();
    await reach(bloc, SentPrivateCoinState);
    // The retry takes no PIN, so the second body can only have been filled from the value kept by
    // the first send.
    expect(bodiesTo("sendInnerCoin").map((b) => b.Pin)).toEqual([meihua.pin, meihua.pin]);
  });

  it("a wrong code fails; its retry submits the same id and code; false from the service fails too", async () => {
    const bloc = machine();
    const sent = await codeSent(bloc);
    sent.verifySMS(new SecretText("000000"));
    const wrong = await reach(bloc, VerifySMSFailedState);
    expect(wrong.data.error).toMatchObject({ code: 9915 });
    // An answered false is a successful response that still refuses the code, and the machine has
    // to turn it into a failure itself.
    world.nextAnswers.set(path("confirmSMS"), () => HttpResponse.json(false));
    wrong.retryVerifySMSCoin();
    const refused = await nextOfKind(bloc, "verifySMSFailed", "sentPublicCoin");
    expect(refused.kind).toBe("verifySMSFailed");
    const error = (refused as VerifySMSFailedState).data.error;
    expect([error instanceof BadRequestException, (error as Error).message]).toEqual([true, ""]);
    const bodies = bodiesTo("confirmSMS");
    // One distinct pair over both requests: the retry changes neither the id nor the code.
    expect(new Set(bodies.map((b) => `${b.VerifyId}/${b.VerifySmsCode}`)).size).toBe(1);
  });

  it("a wrong code can be corrected: back to the code step with the same id and countdown; the right code sends once", async () => {
    const bloc = machine();
    const sent = await codeSent(bloc);
    sent.verifySMS(new SecretText("000000"));
    const wrong = await reach(bloc, VerifySMSFailedState);
    wrong.correctSMSCode();
    const again = await reach(bloc, SMSCodeSentState);
    // The very same stream is handed back, so correcting a code does not restart the countdown.
    expect(again.data.countdown).toBe(sent.data.countdown);
    again.verifySMS(lastCode());
    await reach(bloc, SentPublicCoinState);
    expect(new Set(bodiesTo("confirmSMS").map((b) => b.VerifyId)).size).toBe(1);
    // Correcting the code goes back to the code step without asking for another SMS, so the send
    // request is made once.
    expect(bodiesTo("multipleSendCoin")).toHaveLength(1);
  });

  it("verifySMS without a code and none kept fails with the missing-parameter text", async () => {
    const sent = await codeSent(machine());
    // Thrown at once by the call itself, not delivered as a failure state. The text names the
    // state, the event and the missing value.
    expect(() => sent.verifySMS()).toThrow("SMSCodeSent.verifySMS param[smsVerifyCode] has not been init yet. please input param");
  });

  it("a resend after the countdown gives a new id and 300 s again; one while it runs keeps the rest", async () => {
    const bloc = machine();
    const first = await codeSent(bloc);
    // This one subscription is read to the end of the test, so it also proves that a resend goes
    // on using the first state's stream.
    const shown = valuesOf(first.data.countdown);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown.at(-1)).toBe(300_000);
    // The first tick shows 300,000 and sixty more seconds bring it to 240,000. The resend below
    // does not reset it, so the next tick shows 239,000.
    await vi.advanceTimersByTimeAsync(60_000);
    first.resendSMSCode();
    const second = await nextOfKind(bloc, "sMSCodeSent");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown.at(-1)).toBe(239_000);
    // Another 239 seconds end the countdown at 0, and the resend after that starts it at 300,000
    // again.
    await vi.advanceTimersByTimeAsync(239_000);
    expect(shown.at(-1)).toBe(0);
    (second as SMSCodeSentState).resendSMSCode();
    const third = (await nextOfKind(bloc, "sMSCodeSent")) as SMSCodeSentState;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown.at(-1)).toBe(300_000);
    third.verifySMS(lastCode());
    await reach(bloc, SentPublicCoinState);
    // The confirmation used the third send's id: the two earlier ones are still pending.
    const ids = bodiesTo("confirmSMS").map((b) => b.VerifyId);
    const pending = world.crypto.pendingSends.map((p) => p.verifyId);
    expect([ids.length, pending.length, pending.includes(ids[0])]).toEqual([1, 2, false]);
  });

  it("back from the code returns to the public chain, from which a new PIN sends again", async () => {
    const bloc = machine();
    const sent = await codeSent(bloc);
    sent.cancelSendPublicCoin();
    const chain = await nextOfKind(bloc, "publicChain");
    (chain as PublicChainState).sendPublicCoin(pin());
    await nextOfKind(bloc, "sMSCodeSent");
    // Going back gives up the first code, and the new PIN leads to a second send request with a
    // code of its own.
    expect(requestsTo("multipleSendCoin")).toHaveLength(2);
  });
});

describe("MultiWalletSendCoinBloc: money moves once", () => {
  const hows: ActThenFailHow[] = ["500", "drop"];

  it.each(hows)("an inner send acted, then %s: the read-back finds it, nothing sent twice", async (how) => {
    // The service moves the money and only then loses the answer, so a blind repeat would pay
    // twice.
    world.actThenFail(path("sendInnerCoin"), how);
    const bloc = machine();
    const before = balance();
    const sent = (await sendInner(bloc, innerAddress(), "1")) as SentPrivateCoinState;
    expect(sent).toBeInstanceOf(SentPrivateCoinState);
    expect([world.acted(path("sendInnerCoin")), before! - balance()!]).toEqual([1, 100_000_000n]);
    // The lost reply carried no transaction to the machine; the one shown here was found by
    // reading the transactions back.
    expect(sent.data.transaction?.receiveAddress).toBe(innerAddress());
  });

  it.each(hows)("a confirmation acted, then %s: the in-process list shows it, nothing confirmed twice", async (how) => {
    const bloc = machine();
    const sent = await codeSent(bloc);
    // Planted after the code was sent, so it meets the confirmation and not an earlier step.
    world.actThenFail(path("confirmSMS"), how);
    sent.verifySMS(lastCode());
    await reach(bloc, SentPublicCoinState);
    expect(world.acted(path("confirmSMS"))).toBe(1);
  });

  it("with the read-back failing too the outcome is unknown, and the retry reads back before it sends", async () => {
    world.actThenFail(path("sendInnerCoin"), "500");
    world.nextAnswers.set(path("getWalletTransactionProcessList"), errorAnswers.serverError);
    const bloc = machine();
    const failed = (await sendInner(bloc, innerAddress(), "1")) as SendPrivateCoinFailedState;
    expect(failed.data.error).toBeInstanceOf(OutcomeUnknownError);
    failed.retrySendPrivateCoin();
    const sent = (await reach(bloc, SentPrivateCoinState)) as SentPrivateCoinState;
    // The request count matters as much as the count of actions: the retry found the transfer by
    // reading and did not even send a second request.
    expect([world.acted(path("sendInnerCoin")), requestsTo("sendInnerCoin").length]).toEqual([1, 1]);
    expect(sent.data.transaction?.amount.esatString()).toBe("1");
  });

  it("an unreadable accepted reply still ends sent, with the address and amount sent", async () => {
    // The service accepted the send but its reply cannot be turned into a transaction. Reporting a
    // failure would invite a second payment, so the state falls back to the address and amount
    // that were kept.
    world.nextAnswers.set(path("sendInnerCoin"), () => HttpResponse.json({ Id: "x" }));
    const sent = (await sendInner(machine(), innerAddress(), "1")) as SentPrivateCoinState;
    expect([sent.kind, sent.data.transaction, sent.data.targetAddress, sent.data.amount.esatString()]).toEqual([
      "sentPrivateCoin",
      undefined,
      innerAddress(),
      "1",
    ]);
  });
});

describe("MultiWalletSendCoinBloc: secrets", () => {
  it("no state's text form shows the PIN or the code", async () => {
    const bloc = machine();
    const seen: MultiWalletSendCoinStates[] = [];
    bloc.state.listen((state) => seen.push(state));
    const sent = await codeSent(bloc);
    const code = lastCode();
    sent.verifySMS(code);
    await reach(bloc, SentPublicCoinState);
    // Lets states still on their way arrive, so that the last ones are among those inspected.
    await settle();
    // Each state is rendered both by its own text form and by a deep inspect, which also follows
    // nested objects and would show a secret held further down.
    const texts = seen.map((state) => `${String(state)} ${inspect(state, { depth: 6 })} ${JSON.stringify(state.kind)}`).join("\n");
    expect(texts).not.toContain(meihua.pin);
    expect(texts).not.toContain(code.reveal());
    expect(inspect(bloc, { depth: 8 })).not.toContain(meihua.pin);
  });

  it("the end states and the disposal drop the kept PIN", async () => {
    const bloc = machine();
    await sendInner(bloc, innerAddress(), "1");
    // Starts the same object again from the ready state, to see what the finished send left behind
    // in the store.
    bloc.init();
    await expect(check(bloc, innerAddress(), "1")).resolves.toBeInstanceOf(PrivateChainState);
    // A missing PIN makes the machine look for a kept one. Had the first send's PIN survived, this
    // call would send with it instead of throwing.
    expect(() => (bloc.currentState as PrivateChainState).sendPrivateCoin(undefined as never)).toThrow("param[pin]");
  });

  it("a failure state reached with no amount kept names the missing value", async () => {
    const bloc = machine();
    // Called straight from the ready state, so no coin, address or amount was ever stored. The
    // retry reads the coin first, which is why that name appears in the error.
    bloc._checkDataError(new Error("x"));
    const failed = await reach(bloc, CheckFailedState);
    expect(() => failed.retryCheckData()).toThrow(
      "CheckFailed.retryCheckData param[cryptoSymbol] has not been init yet. please input param",
    );
  });
});
