/*
 * Runs the reward wallet's view models against a fake service on a node server, from sign-in to
 * the member's balance in the service's world. The server lives for the whole run, while each test
 * gets a fresh world, platform and app container. Tests change the world, drive a bound model and
 * then wait for the result, since answers arrive asynchronously. The transfer tests check above
 * all that money moves once, even when the answer to a transfer is lost.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { OutcomeUnknownError } from "../../bloc/money_move_outcome";
import { Coin } from "../../domain/coin";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { SecretText } from "../../domain/secret_text";
import type { TradeSecurityData } from "../../domain/trade_security_data";
import { CoinDisplay, cashbackText, typedAmount } from "./coin_display";
import { type RewardWalletConfirmReactions, RewardWalletConfirmViewModel } from "./reward_wallet_confirm_view_model";
import { RewardWalletViewModel } from "./reward_wallet_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
// The order counts: the container starts on a world and platform already in place, and the
// transfer model resolves its units while it is being constructed, so models are made only inside
// the tests. The longer timeout belongs to this hook alone.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

const meihua = seedMembers.meihua;
/**
 * Looked up at every call, because the world is replaced before each test and a kept member would
 * belong to an old one.
 */
const member = () => world.members.find((m) => m.id === meihua.id)!;
const transferPath = "/orlin/v1/member/changeRewardToBalance";
/**
 * Counts requests by path, ignoring any query string. It tells what was sent, which the tests
 * compare with what the service carried out.
 */
const sent = (pathname: string) => world.requests.filter((r) => new URL(r.url).pathname === pathname).length;

describe("the reward panel and the cashback", () => {
  const coin = (reward: string) =>
    new Coin(CryptoCurrency.zero, CryptoCurrency.zero, CryptoCurrency.zero, CryptoCurrency.byEsatString(reward));
  // The cashback is one five-hundredth of the reward to three decimals: 1234.5678 / 500 is
  // 2.4691356, shown as 2.469. Grouping commas appear in the shown reward.
  it.each<[string, string, string, boolean]>([
    ["0", "0", "0", false],
    ["1000", "1,000", "2", true],
    ["1234.5678", "1,234.5678", "2.469", true],
  ])("reward %s: shown %s, cashback %s, transfer %s", (reward, shown, cashback, has) => {
    const display = CoinDisplay.of(coin(reward));
    expect([display.rewardAmount, display.cashbackAmount, display.hasReward]).toEqual([shown, cashback, has]);
  });

  // Text that is no number counts as 0, while "-5" keeps its value; neither has a cashback, since
  // that needs an amount above 0.
  it.each<[string, string, string | undefined]>([
    ["500", "500", "1"],
    ["", "0", undefined],
    ["1.2.3", "0", undefined],
    ["-5", "-5", undefined],
    ["abc", "0", undefined],
  ])("typed %j counts as %s, cashback %s", (text, amount, cashback) => {
    expect([typedAmount(text).esatString(), cashbackText(typedAmount(text))]).toEqual([amount, cashback]);
  });
});

describe("RewardWalletViewModel", () => {
  it("restarts the balances, draws the reward with its cashback and stores the reward page", async () => {
    await signInOnPhone(world, fakes, meihua.id);
    // Set before the model binds, so the balance read on binding already carries it.
    member().reward = kvz(1000);
    const model = new RewardWalletViewModel();
    model.onBind();
    await vi.waitFor(() => expect(model.display?.rewardAmount).toBe("1,000"));
    // The page address arrives separately from the balance, so it has its own wait.
    await vi.waitFor(() => expect(model.rewardUrl).toBe("https://m.orlin.test/reward"));
    expect([model.display?.cashbackAmount, model.display?.hasReward]).toEqual(["2", true]);
    model.onDispose();
  });
});

/** A bound transfer dialog of 林美华 with `reward` once her balance has come; `pins` are what the pad gives, in turn. */
async function boundConfirm(reward: bigint, pins: (string | undefined)[] = [meihua.pin]) {
  // Waits for the balance before handing over the model: until one has come, the model leaves
  // every amount not allowed and confirm would return at once.
  await signInOnPhone(world, fakes, meihua.id);
  member().reward = reward;
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    enterPin: vi.fn(async (_data: TradeSecurityData) => {
      // Each press of confirm takes the next PIN; an undefined entry, or a list used up, acts as
      // leaving the pad. The default list is built anew per call, so taking from it does not
      // affect other tests.
      const pin = pins.shift();
      return pin === undefined ? undefined : new SecretText(pin);
    }),
    success: vi.fn(),
    checkBalance: vi.fn(),
  } satisfies RewardWalletConfirmReactions;
  const model = new RewardWalletConfirmViewModel(reactions);
  model.onBind();
  await vi.waitFor(() => expect(model.latestCoin?.rewardBalance.sat).toBe(reward));
  return { model, reactions };
}

/**
 * The values are read straight after this in the tests, so the model's listener must have run by
 * the time the assignment returns.
 */
const type = (model: RewardWalletConfirmViewModel, text: string) => {
  model.amountText.text = text;
};

describe("RewardWalletConfirmViewModel", () => {
  // The limit is inclusive: all of 500 may go. 501 is refused but still has its cashback of 1.002,
  // which lets the dialog tell too much from nothing typed.
  it.each<[string, boolean, string | undefined]>([
    ["500", true, "1"],
    ["501", false, "1.002"],
    ["", false, undefined],
    ["1.2.3", false, undefined],
    ["0", false, undefined],
  ])("reward 500, typed %j: allowed %s, cashback %s", async (text, allowed, cashback) => {
    const { model } = await boundConfirm(kvz(500));
    type(model, text);
    expect([model.allowed.value, model.cashback.value]).toEqual([allowed, cashback]);
  });

  it("the whole reward after the PIN: moved, the dialog closes, the balances are read again", async () => {
    const { model, reactions } = await boundConfirm(kvz(500));
    type(model, "500");
    // Binding has already read the balance, so the later read is measured against this count.
    const reads = sent("/orlin/v1/member/getCoin");
    await model.confirm();
    expect(reactions.enterPin.mock.calls[0]?.[0].amount.sat).toBe(kvz(500));
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(sent("/orlin/v1/member/getCoin")).toBeGreaterThan(reads));
    expect([member().reward, reactions.handleException.mock.calls.length]).toEqual([0n, 0]);
  });

  it("leaving the PIN pad sends nothing; a refused transfer shows the error and keeps the amount", async () => {
    // The first press leaves the pad and the second gives a PIN the service refuses, both on the
    // same typed amount.
    const { model, reactions } = await boundConfirm(kvz(500), [undefined, "000000"]);
    type(model, "100");
    await model.confirm();
    expect(sent(transferPath)).toBe(0);
    await model.confirm();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledOnce());
    expect([model.amountText.text, reactions.success.mock.calls.length, member().reward]).toEqual(["100", 0, kvz(500)]);
  });

  it.each(["500", "drop"] as const)("acted, then %s: moved once, and the dialog ends as after a success", async (how) => {
    const { model, reactions } = await boundConfirm(kvz(500));
    // The service carries out the transfer and then fails its answer. The model must still end in
    // success, with 500 - 200 = 300 left and no second move.
    world.actThenFail(transferPath, how);
    type(model, "200");
    await model.confirm();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledOnce());
    expect([world.acted(transferPath), member().reward, reactions.handleException.mock.calls.length]).toEqual([1, kvz(300), 0]);
  });

  // Two PINs are needed because the second press asks for one again before it reaches the unit.
  it("the check failing too: the unknown outcome with the balance button; the next press checks before it sends", async () => {
    const { model, reactions } = await boundConfirm(kvz(500), [meihua.pin, meihua.pin]);
    world.actThenFail(transferPath, "500");
    type(model, "200");
    // The read-back of the transfer's record fails too.
    world.nextAnswers.set("/orlin/v1/order/getOrderList", errorAnswers.serverError);
    await model.confirm();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledOnce());
    const error = reactions.handleException.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect([error instanceof OutcomeUnknownError, error.check?.label]).toEqual([true, "reward_wallet_check_balance"]);
    // The failed read-back was set for one answer only, so this check gets through, finds the
    // first transfer and ends in success. The transfer request is therefore still counted once and
    // the reward is 300, not 100.
    await model.confirm();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledOnce());
    expect([world.acted(transferPath), sent(transferPath), member().reward]).toEqual([1, 1, kvz(300)]);
  });
});
