import { HttpResponse } from "msw";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { smallMerchantCryptoAddress } from "../../../../fake_service/crypto_world";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { OutcomeUnknownError } from "../../bloc/money_move_outcome";
import { ChainType } from "../../domain/chain_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { SecretText } from "../../domain/secret_text";
import { SymbolType } from "../../domain/symbol_type";
import { type MultiWalletSendReactions, MultiWalletSendViewModel } from "./multi_wallet_send_view_model";
import { MultiWalletSMSViewModel } from "./multi_wallet_sms_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(async () => {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
}, 60_000);

const usdtTrc20 = new CryptoSymbol(SymbolType.usdt, ChainType.trc20);
const publicAddress = "TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7";
const path = (operation: string) => `/orlin/v1/MultipleWallet/${operation}`;
const requestsTo = (operation: string) => world.requests.filter((request) => new URL(request.url).pathname === path(operation)).length;
const innerAddress = () =>
  world.crypto.wallets.find((w) => w.memberId === seedMembers.zhouming.id && w.symbol === 2 && w.chainType === 3)?.address ?? "";
const lastCode = () => new SecretText(world.outbox.at(-1)?.code ?? "");

/**
 * A form over the stand-in: its dialogs close at once (`then` runs), the PIN pad and the merchant
 * screen answer the member's PIN, the SMS screen answers `sms` (the latest code unless given).
 */
function form(address?: string, amount?: CryptoCurrency, sms?: (model: MultiWalletSendViewModel) => Promise<SecretText | undefined>) {
  const pin = async () => new SecretText(seedMembers.meihua.pin);
  let model: MultiWalletSendViewModel | undefined;
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    showError: vi.fn((_error: unknown, then: () => void) => then()),
    showConfirmation: vi.fn((_error: unknown, then: () => void) => then()),
    showRetryError: vi.fn<MultiWalletSendReactions["showRetryError"]>(),
    insufficientBalance: vi.fn(async () => "ok"),
    merchant: vi.fn<MultiWalletSendReactions["merchant"]>(pin),
    enterPin: vi.fn<MultiWalletSendReactions["enterPin"]>(pin),
    inputSms: vi.fn<MultiWalletSendReactions["inputSms"]>(async () =>
      sms === undefined ? lastCode() : sms(model as MultiWalletSendViewModel),
    ),
    completed: vi.fn<MultiWalletSendReactions["completed"]>(),
    back: vi.fn(),
    backToCoinPage: vi.fn(),
  } satisfies MultiWalletSendReactions;
  model = new MultiWalletSendViewModel(usdtTrc20, address, amount, reactions);
  model.onBind();
  return { model, reactions };
}

async function typed(model: MultiWalletSendViewModel, amount: string, address: string) {
  await vi.waitFor(() => expect(model.wallet.value).toBeDefined());
  model.amountText.text = amount;
  model.addressText.text = address;
  model.onTextChanged();
}

/** Presses the button until the fee is known, then once more. */
async function checkThenSend(model: MultiWalletSendViewModel) {
  await model.press();
  await vi.waitFor(() => expect(model.machine.currentState?.kind).toMatch(/^(privateChain|publicChain)$/));
  await model.press();
}

const coins = (text: string) => CryptoCurrency.byEsatString(text);

describe("MultiWalletSendViewModel: opening", () => {
  it.each([
    ["the send button: empty fields, nothing starts", undefined, undefined, ["", "", false], 0],
    [
      "a scanned address without an amount: address locked, amount 0, nothing starts",
      publicAddress,
      CryptoCurrency.zero,
      ["0", publicAddress, true],
      0,
    ],
    ["a scanned link with an amount: the check starts at once", publicAddress, coins("1.5"), ["1.5", publicAddress, true], 1],
  ])("%s", async (_case, address, amount, [amountText, addressText, locked], checks) => {
    const { model } = form(address, amount);
    await vi.waitFor(() => expect(model.wallet.value?.balance.esatString()).toBe("2.01"));
    if (checks > 0) await vi.waitFor(() => expect(model.fee.value).toBeDefined());
    expect([model.amountText.text, model.addressText.text, model.addressLocked]).toEqual([amountText, addressText, locked]);
    expect(requestsTo("calculateWalletTransactionFee")).toBe(checks);
  });

  it("a scanned amount shows as scanned, and is what the check carries; a fee above it gives a negative total", async () => {
    world.nextAnswers.set(path("calculateWalletTransactionFee"), () => HttpResponse.json(150_000_000));
    const { model } = form(publicAddress, coins("1.1234567"));
    await vi.waitFor(() => expect(model.fee.value).toBeDefined());
    expect([model.amountText.text, model.fee.value?.fee.esatString(), model.fee.value?.total.esatString()]).toEqual([
      "1.1234567",
      "1.5",
      "-0.3765433",
    ]);
  });
});

describe("MultiWalletSendViewModel: a fee that leaves nothing to send", () => {
  it.each([
    ["1.25 with a fee of 5", "1.25", 500_000_000, "-3.75"],
    ["a fee equal to the amount", "1", 100_000_000, "0"],
  ])("%s: the total %s, refused before the PIN; a new amount asks the fee again and goes on", async (_case, amount, fee, total) => {
    world.nextAnswers.set(path("calculateWalletTransactionFee"), () => HttpResponse.json(fee));
    const { model, reactions } = form();
    await typed(model, amount, publicAddress);
    await model.press();
    await vi.waitFor(() => expect(model.fee.value).toBeDefined());
    expect([model.fee.value?.total.esatString(), model.netRefused, model.machine.currentState?.kind]).toEqual([
      total,
      true,
      "calculatedFee",
    ]);
    await model.press();
    expect(reactions.enterPin).not.toHaveBeenCalled();
    expect(requestsTo("checkIsInnerChain")).toBe(0);
    // A larger amount: the fee is asked anew (the stand-in's own this time), and the send goes on to the PIN.
    await typed(model, "1.5", publicAddress);
    expect([model.fee.value, model.netRefused]).toEqual([undefined, false]);
    await checkThenSend(model);
    expect(reactions.enterPin).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(reactions.completed).toHaveBeenCalledTimes(1));
  });
});

describe("MultiWalletSendViewModel: the three sends", () => {
  it("a press settles only once the machine has answered, so the button stays deaf meanwhile", async () => {
    const { model } = form();
    await typed(model, "1", innerAddress());
    let settled = false;
    let whileChecking: boolean | undefined;
    model.machine.state.listen((state) => {
      if (state.kind === "checkingChain") whileChecking = settled;
    });
    const press = model.press().then(() => {
      settled = true;
    });
    await press;
    expect([whileChecking, model.machine.currentState?.kind]).toEqual([false, "privateChain"]);
  });

  it("inner chain: the PIN with its reminder, then the completion with the returned address and amount", async () => {
    const { model, reactions } = form();
    await typed(model, "1", innerAddress());
    await checkThenSend(model);
    await vi.waitFor(() => expect(reactions.completed).toHaveBeenCalled());
    expect(reactions.enterPin.mock.calls[0]?.[1]).toBe(true);
    const [receiver, amount, symbol] = reactions.completed.mock.calls[0] ?? [];
    expect([receiver, amount?.esatString(), symbol?.name]).toEqual([innerAddress(), "1", "USDT TRC20"]);
  });

  it("public chain: the PIN without reminder, the SMS screen on the form's own machine, then the completion", async () => {
    const { model, reactions } = form();
    await typed(model, "0.5", publicAddress);
    await checkThenSend(model);
    await vi.waitFor(() => expect(reactions.completed).toHaveBeenCalled());
    expect(reactions.enterPin.mock.calls[0]?.[1]).toBe(false);
    expect(reactions.inputSms.mock.calls[0]?.[2]).toBe(model.machine);
    expect(reactions.completed.mock.calls[0]?.[0]).toBe(publicAddress);
  });

  it("merchant: its screen shows the order, the PIN given there pays the order's amount", async () => {
    const { model, reactions } = form();
    await typed(model, "0.1", smallMerchantCryptoAddress);
    await model.press();
    await vi.waitFor(() => expect(reactions.completed).toHaveBeenCalled());
    const order = reactions.merchant.mock.calls[0]?.[1];
    expect([order?.merchantName, order?.amount.esatString(), model.fee.value]).toEqual(["Tea Corner", "1.5", undefined]);
    expect(reactions.completed.mock.calls[0]?.[1]?.esatString()).toBe("1.5");
    expect(model.openedWithAmount).toBe(true);
  });

  it("a zero amount in the inner send's reply: the completion shows the amount sent", async () => {
    const reply = { Id: "0xabc", Date: "2024-05-01T10:00:00", Amount: "0", ReceiveAddress: innerAddress(), SendAddress: "T1" };
    world.nextAnswers.set(path("sendInnerCoin"), () =>
      HttpResponse.json({ ...reply, ScriptId: null, ConfirmTimes: 1, Symbol: 2, ChainType: 3 }),
    );
    const { model, reactions } = form();
    await typed(model, "0.75", innerAddress());
    await checkThenSend(model);
    await vi.waitFor(() => expect(reactions.completed).toHaveBeenCalled());
    expect(reactions.completed.mock.calls[0]?.[1]?.esatString()).toBe("0.75");
  });
});

describe("MultiWalletSendViewModel: failures", () => {
  it.each([
    ["insufficient balance, from the send button: the form stays", undefined, "5", 0],
    ["insufficient balance, from a scanned amount: the form leaves", coins("5"), "5", 1],
  ])("%s", async (_case, amount, typedAmount, backs) => {
    const { model, reactions } = form(amount === undefined ? undefined : publicAddress, amount);
    if (amount === undefined) {
      await typed(model, typedAmount, publicAddress);
      await model.press();
    }
    await vi.waitFor(() => expect(reactions.insufficientBalance).toHaveBeenCalled());
    await vi.waitFor(() => expect(reactions.back).toHaveBeenCalledTimes(backs));
    expect(model.fee.value).toBeUndefined();
  });

  it.each([
    ["a failed check from the send button: the message, the form stays", "getCryptoOrder", undefined, "showError", 0, 0],
    ["a failed check from a scanned amount: the message, then back", "getCryptoOrder", coins("1"), "showError", 1, 0],
    ["a failed chain check: the message, then back", "checkIsInnerChain", undefined, "showError", 1, 0],
  ] as const)("%s", async (_case, operation, amount, reaction, backs, coinPage) => {
    world.nextAnswers.set(path(operation), () => errorAnswers.badRequest(13, "no"));
    const { model, reactions } = form(amount === undefined ? undefined : publicAddress, amount);
    if (amount === undefined) {
      await typed(model, "1", publicAddress);
      await model.press();
    }
    await vi.waitFor(() => expect(reactions[reaction]).toHaveBeenCalled());
    expect([reactions.back.mock.calls.length, reactions.backToCoinPage.mock.calls.length]).toEqual([backs, coinPage]);
  });

  it("a failed send: its message as a confirmation, then the form leaves", async () => {
    world.nextAnswers.set(path("sendInnerCoin"), () => errorAnswers.badRequest(77, "busy"));
    const { model, reactions } = form();
    await typed(model, "1", innerAddress());
    await checkThenSend(model);
    await vi.waitFor(() => expect(reactions.showConfirmation).toHaveBeenCalled());
    expect(reactions.back).toHaveBeenCalledTimes(1);
  });

  it("a send whose outcome stays unknown names the coin page, and a new press checks before it sends", async () => {
    world.actThenFail(path("sendInnerCoin"), "500");
    world.nextAnswers.set(path("getWalletTransactionProcessList"), errorAnswers.serverError);
    const { model, reactions } = form();
    reactions.showConfirmation.mockImplementation(() => undefined);
    await typed(model, "1", innerAddress());
    await checkThenSend(model);
    await vi.waitFor(() => expect(reactions.showConfirmation).toHaveBeenCalled());
    const error = reactions.showConfirmation.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect([error instanceof OutcomeUnknownError, error.check?.label]).toEqual([true, "multi_wallet_send_check"]);
    error.check?.open();
    expect(reactions.backToCoinPage).toHaveBeenCalledTimes(1);
    await model.press();
    await vi.waitFor(() => expect(model.machine.currentState?.kind).toMatch(/^(sentPrivateCoin|sendPrivateCoinFailed)$/));
    expect(requestsTo("sendInnerCoin")).toBe(1);
  });

  it("a wrong code: its message, then the code screen again with the same countdown; the corrected code sends once", async () => {
    const countdowns: unknown[] = [];
    const codes = [new SecretText("000000")];
    const { model, reactions } = form(undefined, undefined, async (model) => {
      const state = model.machine.currentState;
      if (state?.kind === "sMSCodeSent") countdowns.push(state.data.countdown);
      return codes.shift() ?? lastCode();
    });
    await typed(model, "0.5", publicAddress);
    await checkThenSend(model);
    await vi.waitFor(() => expect(reactions.completed).toHaveBeenCalledTimes(1));
    expect(reactions.showError).toHaveBeenCalledTimes(1);
    expect(reactions.showError.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);
    expect([reactions.inputSms.mock.calls.length, requestsTo("confirmSMS"), requestsTo("multipleSendCoin")]).toEqual([2, 2, 1]);
    expect(countdowns).toHaveLength(2);
    expect(countdowns[1]).toBe(countdowns[0]);
    expect(reactions.showRetryError).not.toHaveBeenCalled();
  });

  it("a confirmation that fails otherwise (a lost connection): retry and cancel; the retry submits the kept code again", async () => {
    const { model, reactions } = form();
    await typed(model, "0.5", publicAddress);
    world.nextAnswers.set(path("confirmSMS"), () => HttpResponse.error());
    await checkThenSend(model);
    await vi.waitFor(() => expect(reactions.showRetryError).toHaveBeenCalledTimes(1));
    const [, retry] = reactions.showRetryError.mock.calls[0] as unknown as [unknown, () => void, () => void];
    retry();
    await vi.waitFor(() => expect(reactions.completed).toHaveBeenCalledTimes(1));
    expect(requestsTo("confirmSMS")).toBe(2);
  });

  it("a failed resend while the SMS screen stands: no dialog on the form, which leaves once the screen closed", async () => {
    let closeSms: (code: SecretText | undefined) => void = () => undefined;
    const { model, reactions } = form(undefined, undefined, () => new Promise((resolve) => (closeSms = resolve)));
    await typed(model, "0.5", publicAddress);
    await checkThenSend(model);
    await vi.waitFor(() => expect(reactions.inputSms).toHaveBeenCalled());
    const sms = new MultiWalletSMSViewModel(model.machine, { resendFailed: vi.fn() });
    sms.onBind();
    world.nextAnswers.set(path("multipleSendCoin"), () => errorAnswers.badRequest(77, "busy"));
    sms.resendSMSCode();
    await vi.waitFor(() => expect(model.machine.currentState?.kind).toBe("sendPublicCoinFailed"));
    expect(reactions.showConfirmation).not.toHaveBeenCalled();
    closeSms(undefined);
    await vi.waitFor(() => expect(reactions.back).toHaveBeenCalledTimes(1));
    expect(reactions.inputSms).toHaveBeenCalledTimes(1);
  });
});

describe("MultiWalletSMSViewModel", () => {
  it("follows the form's machine: its countdown keeps running; a resend opens no second SMS screen; back cancels the step", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    try {
      const { model, reactions } = form(undefined, undefined, () => new Promise(() => undefined));
      await typed(model, "0.5", publicAddress);
      await checkThenSend(model);
      await vi.waitFor(() => expect(reactions.inputSms).toHaveBeenCalled());
      const sms = new MultiWalletSMSViewModel(model.machine, { resendFailed: vi.fn() });
      sms.onBind();
      await vi.advanceTimersByTimeAsync(3_000);
      expect(sms.remaining.value).toBe(298_000);
      sms.codeText.text = "12345";
      sms.onCodeChanged();
      const five = sms.canConfirm.value;
      sms.codeText.text = "123456";
      sms.onCodeChanged();
      expect([five, sms.canConfirm.value]).toEqual([false, true]);
      await vi.advanceTimersByTimeAsync(300_000);
      expect(sms.remaining.value).toBe(0);
      sms.resendSMSCode();
      await vi.waitFor(() => expect(requestsTo("multipleSendCoin")).toBe(2));
      await vi.waitFor(() => expect(model.machine.currentState?.kind).toBe("sMSCodeSent"));
      await vi.advanceTimersByTimeAsync(1_000);
      expect([sms.remaining.value, reactions.inputSms.mock.calls.length]).toEqual([300_000, 1]);
      sms.backToPreview();
      await vi.waitFor(() => expect(model.machine.currentState?.kind).toBe("publicChain"));
    } finally {
      vi.useRealTimers();
    }
  });
});
