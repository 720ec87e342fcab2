/*
 * Drives the merchant payment view model against a fake service and a fake platform, both renewed
 * before each test. `order` and `balances` shape the service's data and must run before the model
 * is bound. `boundPayment` then signs in, binds the model and waits until order and balance are
 * there. The tests check the split of the amount, the low-balance check and the outcomes of
 * paying, reading the results from reaction spies and from the requests and balances the service
 * recorded.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { type FakeMerchantOrder, kvz } from "../../../../../fake_service/world_kit";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { bindRowForTest } from "../../../../test_support/sending_screens";
import { MallOrderListBloc } from "../../../bloc/mall_order_list/mall_order_list_bloc";
import { OutcomeUnknownError } from "../../../bloc/money_move_outcome";
import { SecretText } from "../../../domain/secret_text";
import { SendingCoinMerchantSourceType } from "../../../domain/sending_coin_merchant_source_type";
import { UserBalanceType } from "../../../domain/user_balance_type";
import { type SendingCoinMerchantReactions, SendingCoinMerchantViewModel } from "./sending_coin_merchant_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  // The container starts after the world and the platform are in place, so whatever it reads at
  // start comes from the fakes.
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

const meihua = seedMembers.meihua;
/**
 * Looked up on each call, because every test gets a new `world`; a member kept from an earlier one
 * would be stale.
 */
const member = () => world.members.find((m) => m.id === meihua.id)!;
const coffee = "mch-coffee-lane";
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * The bodies of the requests to one operation, in order. The path must match exactly and a query
 * string is ignored, so the length tells how often it was called.
 */
const sent = (operation: string) => world.requests.filter((r) => new URL(r.url).pathname === path(operation)).map((r) => r.text);

/** An open order of Coffee Lane. */
function order(amount: number, balanceType: 0 | 1 | 2, rewardRate = 500): string {
  const id = `CL-T-${world.merchants[1]!.orders.length}`;
  const made: FakeMerchantOrder = {
    merchantOrderId: id,
    orderId: `po-${id}`,
    amount: kvz(amount),
    description: `order ${id}`,
    createDate: "2026-12-20T09:00:00.5",
    paymentId: undefined,
    balanceType,
    rewardRate,
  };
  world.merchants.find((m) => m.id === coffee)!.orders.push(made);
  return id;
}

/** The member's balances: reward and available (nothing frozen). */
function balances(reward: number, available: number) {
  // With nothing frozen the whole balance counts as available, which keeps the sums in the tests
  // easy to follow.
  Object.assign(member(), { reward: kvz(reward), balance: kvz(available), freeze: 0n });
}

/** A payment of `orderId` bound as its screen binds it; `pins` are what the pad gives, in turn. */
function paymentModel(
  orderId: string,
  source: SendingCoinMerchantSourceType = SendingCoinMerchantSourceType.normal,
  pins: (string | undefined)[] = [meihua.pin],
) {
  // `satisfies` checks the spies against the interface but keeps their mock types, so tests can
  // still read `.mock.calls`.
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    lowBalance: vi.fn(),
    unknownOutcome: vi.fn(),
    enterPin: vi.fn(async () => {
      // Takes the next prepared PIN. An exhausted list gives undefined, the same answer as a pad
      // closed without a PIN.
      const pin = pins.shift();
      return pin === undefined ? undefined : new SecretText(pin);
    }),
    success: vi.fn(),
  } satisfies SendingCoinMerchantReactions;
  const model = new SendingCoinMerchantViewModel(reactions, coffee, orderId, source);
  model.onBind();
  return { model, reactions };
}

/** The same for the signed-in 林美华, once the order and a balance have arrived. */
async function boundPayment(...args: Parameters<typeof paymentModel>) {
  // Signing in comes first, so the queries started by binding run for this member.
  await signInOnPhone(world, fakes, meihua.id);
  const bound = paymentModel(...args);
  await vi.waitFor(() => expect(bound.model.order !== undefined && bound.model.balance !== undefined).toBe(true));
  // The low-balance check runs in a promise callback after order and balance are set. This short
  // pause lets it finish; without it, an assertion that no dialog was shown could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return bound;
}

/** The mall's order list as a loaded, queried unit. */
class MallOrderList {
  /**
   * The two members that matter here: a state that counts as queried, and a refresh that can be
   * counted.
   */
  readonly currentState = { kind: "queried" };
  readonly refresh = vi.fn();
}

/**
 * Hidden rows become undefined, so one comparison covers both which rows show and what they hold.
 */
const shown = (model: SendingCoinMerchantViewModel) => ({
  general: model.showGeneralWallet ? model.amountFromNormal.esatString() : undefined,
  reward: model.showRewardWallet ? model.amountFromReward.esatString() : undefined,
  cashback: model.showRewardWallet ? model.cashbackAmount.esatString() : undefined,
});

describe("the rows of a payment", () => {
  it("before the order loads: amount 0, type all, rate 100", async () => {
    // The model is not bound and the getters call no reaction, so an empty object will do.
    const model = new SendingCoinMerchantViewModel({} as SendingCoinMerchantReactions, coffee, "x", SendingCoinMerchantSourceType.normal);
    expect([model.amount.isZero, model.type, model.rewardRatePercentage]).toEqual([true, UserBalanceType.all, 100]);
  });

  // For a reward of 30 against 100: 100 − 30 = 70 general, 30 from the reward, and 30 × 0.5 = 15
  // cashback. A reward of 150 is capped at 100, which leaves no general row and a cashback of 50.
  it.each<[string, 0 | 1 | 2, number, number, { general?: string; reward?: string; cashback?: string }]>([
    ["all, reward 30 of 100", 0, 30, 500, { general: "70", reward: "30", cashback: "15" }],
    ["all, reward 150 covers it", 0, 150, 500, { general: undefined, reward: "100", cashback: "50" }],
    ["all, no reward", 0, 0, 500, { general: "100", reward: undefined, cashback: undefined }],
    ["normal, even with a reward", 1, 30, 500, { general: "100", reward: undefined, cashback: undefined }],
    ["reward, 30 of 100", 2, 30, 500, { general: undefined, reward: "30", cashback: "15" }],
  ])("%s", async (_name, type, reward, _rate, rows) => {
    // The 500 available covers the order of 100 by itself, so the low-balance check stays quiet in
    // each case.
    balances(reward, 500);
    const { model, reactions } = await boundPayment(order(100, type));
    expect(shown(model)).toEqual(rows);
    expect(reactions.lowBalance).not.toHaveBeenCalled();
  });

  it("a rate of 500 per thousand: the tooltip's 50.0 % and the cashback on the reward part", async () => {
    balances(30, 500);
    const { model } = await boundPayment(order(100, 0, 500));
    // The service's 500 per thousand becomes a rate of 0.5, shown as 50. Cashback is 15, half of
    // the 30 paid from the reward, not half of the whole 100.
    expect([model.rewardRatePercentage, model.cashbackAmount.esatString()]).toEqual([50, "15"]);
  });
});

describe("the low-balance test", () => {
  it("reward 20 and 70 available for 100: the dialog, whatever the balance type; 30 and 70: none", async () => {
    // 20 + 70 = 90 is less than 100. The order draws on the general balance alone, yet the check
    // adds both.
    balances(20, 70);
    const low = await boundPayment(order(100, 1));
    expect(low.reactions.lowBalance).toHaveBeenCalledTimes(1);
    // 30 + 70 is exactly 100, the boundary: the check asks for less than the amount, so equality
    // passes.
    balances(30, 70);
    const enough = await boundPayment(order(100, 2));
    expect(enough.reactions.lowBalance).not.toHaveBeenCalled();
  });

  it("runs again after a payment, against the same first balance", async () => {
    balances(0, 5);
    const { model, reactions } = await boundPayment(order(100, 1));
    expect(reactions.lowBalance).toHaveBeenCalledTimes(1);
    // Paid anyway (leaving is the screen's): the service refuses, the unit is queried again.
    await model.pay();
    // The first balance is already known, so when the unit returns to queried the check runs at
    // once and 0 + 5 falls short again.
    await vi.waitFor(() => expect(reactions.lowBalance).toHaveBeenCalledTimes(2));
    expect(reactions.handleException).toHaveBeenCalledTimes(1);
  });

  it("waits for the first balance when the order comes first", async () => {
    // Gets its real work when the balance request arrives; until it is called, that reply stays
    // open.
    let release = () => {};
    const balance = HttpResponse.json({ TotalBalance: 500_000_000, Balance: 500_000_000, FreezeBalance: 0, RewardBalance: 0 });
    world.nextAnswers.set(path("member/getCoin"), () => new Promise<Response>((answer) => (release = () => answer(balance))) as never);
    await signInOnPhone(world, fakes, meihua.id);
    const { model, reactions } = paymentModel(order(100, 0));
    await vi.waitFor(() => expect(model.order).toBeDefined());
    // The order is there, but the check still waits for a balance; running it on a missing one
    // would raise a false alarm.
    expect(reactions.lowBalance).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(reactions.lowBalance).toHaveBeenCalledTimes(1));
  });
});

describe("paying", () => {
  it("the PIN, one payment, the completion; the test runs again against the first balance after it", async () => {
    balances(5, 500);
    const { model, reactions } = await boundPayment("CL-20261220-0107");
    await model.pay();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledTimes(1));
    expect(reactions.success.mock.calls[0]?.[0]).toMatchObject({
      merchantName: "Coffee Lane",
      goldRouletteHint: "恭喜获得一次黄金转盘抽奖机会",
    });
    // Comparing the whole list proves both the exact body and that a single payment went out.
    expect(sent("trade/sendCoinToMerchant")).toEqual([
      '{"MerchantId":"mch-coffee-lane","MerchantOrderId":"CL-20261220-0107","PIN":"246810","EventId":""}',
    ]);
    // The reward of 5 is used up first and the other 7 come from the balance, 12 in all.
    expect([member().reward, member().balance]).toEqual([0n, kvz(500) - kvz(7)]);
    expect(reactions.lowBalance).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined]>([
    ["no PIN", undefined],
    ["an empty PIN", ""],
  ])("%s pays nothing", async (_name, pin) => {
    const { model, reactions } = await boundPayment("CL-20261220-0108", SendingCoinMerchantSourceType.normal, [pin]);
    await model.pay();
    // `pay` returns before sending, so once it has settled there is nothing further to wait for.
    expect([sent("trade/sendCoinToMerchant").length, reactions.success.mock.calls.length]).toEqual([0, 0]);
  });

  it("a lost reply: the unknown outcome, moved once", async () => {
    const { model, reactions } = await boundPayment("CL-20261220-0108");
    // The service carries out the payment and then drops the reply, so the money has moved
    // although the app gets no answer.
    world.actThenFail(path("trade/sendCoinToMerchant"), "drop");
    await model.pay();
    await vi.waitFor(() => expect(reactions.unknownOutcome).toHaveBeenCalledTimes(1));
    expect(reactions.unknownOutcome.mock.calls[0]?.[0]).toBeInstanceOf(OutcomeUnknownError);
    // The error must not reach the general handler too, and one recorded payment shows that it was
    // not sent again.
    expect([reactions.handleException.mock.calls.length, world.payments.filter((p) => p.memo === "Cold brew").length]).toEqual([0, 1]);
  });

  it.each([
    [SendingCoinMerchantSourceType.mall, 1],
    [SendingCoinMerchantSourceType.normal, 0],
  ])("paid from source %s: the mall's order list, when loaded and queried, refreshes %s times", async (source, refreshes) => {
    const list = new MallOrderList();
    // Bound under the name the view model looks up, and before the payment, since the lookup
    // happens once it succeeds.
    bindRowForTest("MallOrderListBloc", MallOrderListBloc, () => list as unknown as MallOrderListBloc);
    const { model, reactions } = await boundPayment("CL-20261220-0108", source);
    await model.pay();
    // `success` is called just before the refresh in the same synchronous step, so seeing the
    // first means the second has had its turn, for a count of 0 as well.
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledTimes(1));
    expect(list.refresh).toHaveBeenCalledTimes(refreshes);
  });
});
