/*
 * Exercises the send form's view model without rendering a screen, against a fake service whose
 * world records requests, balances and payments. A test signs a member in, binds a form with
 * mocked reactions, types through the controllers and calls press, once for the fee trial and
 * again for the send. It then compares three things: the model's fields, the reactions called and
 * the requests the world received. Answers prepared for an operation have to be set before the
 * press that triggers it.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { getDi } from "../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { CoinActionBloc } from "../../bloc/coin_action/coin_action_bloc";
import { OutcomeUnknownError } from "../../bloc/money_move_outcome";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { SecretText } from "../../domain/secret_text";
import type { TradeSecurityData } from "../../domain/trade_security_data";
import { type SendingCoinInputs, type SendingCoinReactions, SendingCoinViewModel } from "./sending_coin_view_model";

/**
 * One service runs for the whole file; what isolates the tests is the new world it is reset to
 * before each of them.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

const meihua = seedMembers.meihua;
const member = (id: string) => world.members.find((m) => m.id === id)!;
/**
 * A function because `world` is assigned in beforeEach: reading the wallet while the module loads
 * would find no world yet.
 */
const zhoumingWallet = () => member(seedMembers.zhouming.id).wallet;
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Gives the raw body of each request to one operation, in the order recorded, so its length counts
 * the calls and its entries show exactly what was written.
 */
const sent = (operation: string) => world.requests.filter((r) => new URL(r.url).pathname === path(operation)).map((r) => r.text);

/** A bound form of `memberId` once its balance and profile have answered; `pins` are what the pad gives, in turn. */
async function boundForm(
  inputs: SendingCoinInputs = {},
  { memberId = meihua.id as string, pins = [meihua.pin as string | undefined] }: { memberId?: string; pins?: (string | undefined)[] } = {},
) {
  await signInOnPhone(world, fakes, memberId);
  const steps: string[] = [];
  // `satisfies` checks the object against the reactions type but keeps the mock types, so tests
  // can still read `mock.calls` and replace implementations.
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    partnerReminder: vi.fn(async (percent: string): Promise<unknown> => void steps.push(`reminder ${percent}`)),
    enterPin: vi.fn(async (_data: TradeSecurityData) => {
      steps.push("pin");
      // Takes the next PIN off the list. Once the list is empty it yields undefined, the same as a
      // pad closed without a PIN, so a test that sends twice has to pass two.
      const pin = pins.shift();
      return pin === undefined ? undefined : new SecretText(pin);
    }),
    success: vi.fn(),
    checkHistory: vi.fn(),
  } satisfies SendingCoinReactions;
  const model = new SendingCoinViewModel(reactions, inputs);
  // Binding adds the text listeners and starts the queries; without it formComplete would not
  // follow the receiver field.
  model.onBind();
  // The product is above zero only when both operations have been requested at least once.
  await vi.waitFor(() => expect(sent("member/getProfile").length * sent("member/getCoin").length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(model.feeRateText).not.toBe(""));
  // A recorded request does not mean its answer has been taken in, so this pause gives the profile
  // and balance time to reach the model.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { model, reactions, steps };
}

/** Types `text` into the amount field as the coin field hands it over. */
function typeAmount(model: SendingCoinViewModel, text: string) {
  // The text goes in first because onAmountChanged ends by recomputing completeness from the
  // controller. In the other order that step would still see the old text.
  model.amountText.text = text;
  model.onAmountChanged(text);
}

/**
 * Works only while no fee is known, since with one the press would go to the PIN pad. The wait
 * follows because press settles on the unit's state, and the fee value may reach the model a
 * little later.
 */
async function trial(model: SendingCoinViewModel) {
  await model.press();
  await vi.waitFor(() => expect(model.fee).toBeDefined());
}

describe("opening the form", () => {
  it("from the home grid: amount 0, no receiver, the trial pending", async () => {
    const { model } = await boundForm();
    expect([model.amountText.text, model.receiverText.text, model.receiverLocked, model.formComplete.value]).toEqual([
      "0",
      "",
      false,
      false,
    ]);
    expect([model.fee, model.net]).toEqual([undefined, undefined]);
  });

  it("from a pay link: its amount with decimals, its receiver locked, the form complete", async () => {
    // 150,000,000 sat at 100,000,000 to the KVZ is 1.5. A linked amount does not pass through
    // onAmountChanged, so the whole-number rule that refuses a typed "1.5" does not touch it.
    const { model } = await boundForm({ amount: CryptoCurrency.bySat(150_000_000n), address: zhoumingWallet() });
    expect([model.amountText.text, model.receiverText.text, model.receiverLocked, model.formComplete.value]).toEqual([
      "1.5",
      zhoumingWallet(),
      true,
      true,
    ]);
  });

  it.each<[string, string, boolean]>([
    ["0", "KVZx", false],
    ["", "KVZx", false],
    ["12", "", false],
    ["12", "KVZx", true],
    // A decimal separator in the whole-KVZ field: refused, never read as 15 or 1,505.
    ["1.5", "KVZx", false],
    ["150.5", "KVZx", false],
  ])("amount %j and receiver %j: complete %s; the memo never counts", async (amount, receiver, complete) => {
    // The memo is filled in every case, so the rows that expect false also show that a memo cannot
    // complete the form.
    const { model } = await boundForm();
    model.memoText.text = "memo";
    typeAmount(model, amount);
    model.receiverText.text = receiver;
    expect(model.formComplete.value).toBe(complete);
  });
});

describe("a refused amount", () => {
  it('"1.5" is refused with the amount zero and no trial; mended to 15 it counts as 15', async () => {
    const { model } = await boundForm();
    model.receiverText.text = zhoumingWallet();
    typeAmount(model, "1.5");
    // A refused text leaves the amount at zero, so nothing of "1.5" can reach a trial. The mended
    // 15 becomes 15 × 100,000,000 = 1,500,000,000 sat.
    expect([model.amountRefused, model.amount.sat, model.formComplete.value]).toEqual([true, 0n, false]);
    typeAmount(model, "15");
    expect([model.amountRefused, model.amount.sat, model.formComplete.value]).toEqual([false, 1_500_000_000n, true]);
  });
});

describe("the fee trial", () => {
  it("100 KVZ with a fee of 1: fee 1, total 99; an amount edit clears both; a receiver edit keeps them", async () => {
    const { model } = await boundForm();
    // Replaces one answer only; later trials get the service's usual one. 100,000,000 sat is 1
    // KVZ, hence 100 − 1 = 99 below.
    world.nextAnswers.set(path("member/getUserSendCoinSendFee"), () => HttpResponse.json({ SendFee: 100_000_000 }));
    typeAmount(model, "100");
    model.receiverText.text = zhoumingWallet();
    await trial(model);
    expect([model.fee?.esatString(), model.net?.esatString()]).toEqual(["1", "99"]);
    expect(JSON.parse(sent("member/getUserSendCoinSendFee")[0] ?? "{}")).toEqual({
      Amount: 10_000_000_000,
      ReceiverWallet: zhoumingWallet(),
    });
    // The receiver's listener recomputes completeness and nothing else, so the fee stays. Only
    // onAmountChanged clears the fee, the net and the amount under trial.
    model.receiverText.text = "KVZother";
    expect(model.fee?.esatString()).toBe("1");
    typeAmount(model, "200");
    expect([model.fee, model.net]).toEqual([undefined, undefined]);
    // The next trial refreshes the queried unit.
    await trial(model);
    expect(sent("member/getUserSendCoinSendFee")).toHaveLength(2);
  });

  it("a fee above the amount gives a negative total", async () => {
    const { model } = await boundForm();
    // A fee of 3 KVZ on an amount of 2: the net is a plain subtraction with no floor at zero, so
    // it reads -1.
    world.nextAnswers.set(path("member/getUserSendCoinSendFee"), () => HttpResponse.json({ SendFee: 300_000_000 }));
    typeAmount(model, "2");
    model.receiverText.text = zhoumingWallet();
    await trial(model);
    expect(model.net?.esatString()).toBe("-1");
  });

  it("a zero amount asks nothing; a failed trial shows nothing and the next one queries again", async () => {
    const { model, reactions } = await boundForm();
    // With amount 0 calculateFee returns false, and the press settles at once instead of waiting
    // for a state change that would not come.
    await model.press();
    expect(sent("member/getUserSendCoinSendFee")).toHaveLength(0);
    typeAmount(model, "5");
    world.nextAnswers.set(path("member/getUserSendCoinSendFee"), errorAnswers.serverError);
    await model.press();
    // The failed trial reaches no error reaction, and the last loading call is false, so the
    // indicator does not stay on.
    expect([model.fee, reactions.handleException.mock.calls.length, reactions.showLoading.mock.lastCall]).toEqual([undefined, 0, [false]]);
    await trial(model);
    expect(sent("member/getUserSendCoinSendFee")).toHaveLength(2);
  });
});

/** A form with a fee known for `amount` KVZ to 周明. */
async function readyToSend(amount: string, options?: Parameters<typeof boundForm>[1]) {
  // The amount has to be typed before the trial, as any amount edit drops the fee. When this
  // returns, the next press is a send.
  const form = await boundForm({}, options);
  typeAmount(form.model, amount);
  form.model.receiverText.text = zhoumingWallet();
  await trial(form.model);
  return form;
}

describe("sending", () => {
  it("the PIN, then one send with the typed receiver, amount and memo; the completion gets the service's receiver and amount", async () => {
    const { model, reactions, steps } = await readyToSend("12");
    model.memoText.text = "午饭";
    // With the fee known this press goes to the PIN pad. The service's usual fee is a thousandth
    // of the amount: 1,200,000,000 sat gives 1,200,000.
    await model.press();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledTimes(1));
    // The trial's fee goes with it: the completion shows it taken out of the amount.
    expect(reactions.success).toHaveBeenCalledWith(zhoumingWallet(), CryptoCurrency.bySat(kvz(12)), CryptoCurrency.bySat(kvz(12) / 1000n));
    expect(steps).toEqual(["pin"]);
    expect(reactions.enterPin.mock.calls[0]?.[0]?.amount.sat).toBe(kvz(12));
    // Compares the body as text, which also fixes the field order and the amount's trailing ".0",
    // details a parsed comparison would miss.
    expect(sent("trade/sendCoin")).toEqual([`{"To":"${zhoumingWallet()}","Amount":1200000000.0,"PIN":"246810","Memo":"午饭"}`]);
  });

  it.each<[string, string | undefined]>([
    ["no PIN", undefined],
    ["an empty PIN", ""],
  ])("%s sends nothing", async (_name, pin) => {
    // Both cases return from sendStep before the balance unit is touched. The press covers the
    // whole step, so the counts can be read right after it.
    const { model, reactions } = await readyToSend("3", { pins: [pin] });
    await model.press();
    expect([sent("trade/sendCoin").length, reactions.success.mock.calls.length]).toEqual([0, 0]);
  });

  it("a partner sees the reminder with the fee rate before the PIN, and the PIN follows however it was closed", async () => {
    const { model, reactions, steps } = await readyToSend("10", { memberId: seedMembers.jianguo.id, pins: [seedMembers.jianguo.pin] });
    // Resolves with a value that looks like a refusal, to show that sendStep only waits for the
    // reminder and never reads its result.
    reactions.partnerReminder.mockImplementationOnce(async (percent) => {
      steps.push(`reminder ${percent}`);
      return "cancel";
    });
    await model.press();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledTimes(1));
    // FeeRate 5 per thousand: 0.5 %, written with no decimals.
    expect(steps).toEqual(["reminder 1", "pin"]);
  });

  it("a refused send shows its error and keeps the form; the next press sends again", async () => {
    // The first press uses up the wrong PIN and the second gets the right one.
    const { model, reactions } = await readyToSend("3", { pins: ["000000", meihua.pin] });
    await model.press();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    // `false` proves more than a non-zero fee: an undefined fee would give undefined here. Because
    // the fee survives the refusal, the next press sends and does not start another trial.
    expect([model.amountText.text, model.fee?.isZero]).toEqual(["3", false]);
    await model.press();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledTimes(1));
    expect(sent("trade/sendCoin")).toHaveLength(2);
  });

  it("after a failed balance tick the unit is queried again and the send goes once", async () => {
    const { model, reactions } = await readyToSend("4");
    const coin = getDi(CoinActionBloc);
    // Puts the unit back to initial, as a failed balance fetch does. The press then has to query
    // it and wait for a balance before it may send.
    coin.onQueryError({ error: new Error("tick") });
    await vi.waitFor(() => expect(coin.currentState?.kind).toBe("initial"));
    // Counted just before the press, so a higher number afterwards can be put down to the new
    // query.
    const fetched = sent("member/getCoin").length;
    await model.press();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledTimes(1));
    expect([sent("member/getCoin").length > fetched, sent("trade/sendCoin").length]).toEqual([true, 1]);
  });

  it("a failed re-query shows its error and sends nothing", async () => {
    const { model, reactions } = await readyToSend("4");
    const coin = getDi(CoinActionBloc);
    coin.onQueryError({ error: new Error("tick") });
    await vi.waitFor(() => expect(coin.currentState?.kind).toBe("initial"));
    // Set after the unit is back at initial, so that the failing answer meets the query the press
    // itself makes.
    world.nextAnswers.set(path("member/getCoin"), errorAnswers.serverError);
    // Errors reported before the press are left out by counting from here.
    const errors = reactions.handleException.mock.calls.length;
    await model.press();
    await vi.waitFor(() => expect(reactions.handleException.mock.calls.length).toBe(errors + 1));
    // The failed query makes coinReady resolve false, and sendCoin returns before it builds a
    // mutation.
    expect(sent("trade/sendCoin")).toHaveLength(0);
  });

  it("an accepted send whose reply cannot be read completes with the typed receiver and amount", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { model, reactions } = await readyToSend("7");
    // The reply has an id but neither receiver nor amount, so the completion has to fall back on
    // what was typed.
    world.nextAnswers.set(path("trade/sendCoin"), () => HttpResponse.json({ Id: "pay-x" }));
    await model.press();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledTimes(1));
    const [receiver, amount] = reactions.success.mock.calls[0] ?? [];
    expect([receiver, amount?.sat]).toEqual([zhoumingWallet(), kvz(7)]);
  });
});

describe("money moves once", () => {
  it.each(["500", "drop"] as const)("acted, then %s: one payment, and the completion shows it", async (how) => {
    const { model, reactions } = await readyToSend("9");
    // Read before the press and compared at the end, so the payment is judged by the balance as
    // well as by the calls.
    const before = member(meihua.id).balance;
    world.actThenFail(path("trade/sendCoin"), how);
    await model.press();
    await vi.waitFor(() =>
      expect(reactions.success).toHaveBeenCalledWith(zhoumingWallet(), CryptoCurrency.bySat(kvz(9)), CryptoCurrency.bySat(kvz(9) / 1000n)),
    );
    // The service acted once, received one send request, and the member saw no error: the lost
    // reply was settled without sending again.
    expect([world.acted(path("trade/sendCoin")), sent("trade/sendCoin").length, reactions.handleException.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    // The balance falls by exactly 9 KVZ, because the fee of 900,000 sat is part of the amount and
    // is not charged on top.
    expect(member(meihua.id).balance).toBe(before - kvz(9));
  });

  it("the check failing too: the unknown outcome with the history to check; the next press checks before it sends", async () => {
    // Two PINs, since the fee stays known after the failure and the second press passes through
    // the pad again.
    const { model, reactions } = await readyToSend("9", { pins: [meihua.pin, meihua.pin] });
    world.actThenFail(path("trade/sendCoin"), "drop");
    // The order list is how a lost reply is checked, so failing it as well leaves the outcome
    // unknown.
    world.nextAnswers.set(path("order/getOrderList"), errorAnswers.serverError);
    await model.press();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    const error = reactions.handleException.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    expect(error.check?.label).toBe("send_check_history");
    // Opening the check runs the checkHistory reaction that the model attached to the error.
    error.check?.open();
    expect(reactions.checkHistory).toHaveBeenCalledTimes(1);
    await model.press();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledTimes(1));
    // The second press adds an order list request but no send: it finds the first payment and
    // completes with it.
    expect([sent("trade/sendCoin").length, sent("order/getOrderList").length]).toEqual([1, 2]);
    expect(world.payments.filter((payment) => payment.amount === kvz(9))).toHaveLength(1);
  });
});
