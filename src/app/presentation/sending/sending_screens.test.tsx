// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { seed } from "../../../test_support/app_navigation";
import { mountSendingScreens } from "../../../test_support/sending_screens";
import { stackOf } from "../../../test_support/test_router";
import { ChainType } from "../../domain/chain_type";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { SendingCoinMerchantSourceType } from "../../domain/sending_coin_merchant_source_type";
import { SymbolType } from "../../domain/symbol_type";
import { Sending } from "../../navigation/features/sending";

// The wait limit of 20 seconds stays below the test limit of 60, so a single wait that fails
// reports its own assertion instead of a bare test timeout.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
configure({ asyncUtilTimeout: 20_000 });

/**
 * One service runs for the whole file and stops after the last test; what keeps the tests apart is
 * the fresh world set before each of them.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let app: Awaited<ReturnType<typeof mountSendingScreens>>;

// The world is replaced before the screens mount, because the mount takes that world and a member
// id from it. Mounting first would tie the app to the previous test's data.
beforeEach(async () => {
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  app = await mountSendingScreens(world, seedMembers.meihua.id);
});
// The tree unmounts before the app and the spies are restored, so components still run their
// cleanup in the surroundings they were mounted in. The optional call covers a first mount that
// failed and left `app` unset.
afterEach(() => {
  cleanup();
  app?.restore();
  vi.restoreAllMocks();
});

/**
 * The event fires inside `act`, so React applies the updates it causes before `settle` is awaited.
 * Checks after a click rely on both steps.
 */
const click = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};

describe("SendingCoinScreen", () => {
  it("a linked form: the amount, the locked receiver, the trial's rows, then the send button", async () => {
    // The address comes from the seeded member rather than a literal, so it stays valid for the
    // fake service if the seed changes.
    const wallet = world.members.find((m) => m.id === seedMembers.zhouming.id)!.wallet;
    await app.open(Sending.SendingCoinScreen({ amount: CryptoCurrency.bySat(1_000_000_000n), address: wallet }));
    await waitFor(() => expect(screen.getByRole("heading", { name: tr("send_title") })).toBeTruthy());
    // 1,000,000,000 of the smallest units read as 10, which is 100,000,000 to one whole coin.
    expect((screen.getByLabelText(tr("global_kvz")) as HTMLInputElement).value).toBe("10");
    expect((screen.getByLabelText(tr("send_wallet_address_hint")) as HTMLTextAreaElement).disabled).toBe(true);
    // Two rows show the pending text until the calculation has run; the send button is awaited
    // only after that step.
    expect(screen.getAllByText(tr("send_amount_pending"))).toHaveLength(2);
    await click(screen.getByRole("button", { name: tr("multi_wallet_send_calculate") }));
    await waitFor(() => expect(screen.getByRole("button", { name: tr("global_send") })).toBeTruthy());
    // The fee comes out of the entered amount instead of being added to it: 10 - 0.01 = 9.99.
    expect(document.querySelector("[data-row=fee]")?.textContent).toContain("0.01");
    expect(document.querySelector("[data-row=total]")?.textContent).toContain("9.99");
  });
});

describe("SendCoinCompletedScreen", () => {
  // The last two columns are the expected reminder and hint. They vary separately: the merchant
  // row has only the hint, the BTC row only the reminder.
  it.each<[string, CryptoSymbol, string | undefined, boolean, boolean]>([
    ["an own-unit payment: no reminder, no hint", CryptoSymbol.kvz, undefined, false, false],
    ["a merchant payment's hint", CryptoSymbol.kvz, "转盘一次", false, true],
    ["a BTC send: the reminder", new CryptoSymbol(SymbolType.btc, ChainType.none), "", true, false],
  ])("%s", async (_name, symbol, announcement, reminder, hint) => {
    const onClose = vi.fn();
    await app.open(
      Sending.SendCoinCompletedScreen({
        receiver: "Coffee Lane",
        amount: CryptoCurrency.bySat(1_234_500_000_000n),
        symbol,
        onClose,
        announcement,
      }),
    );
    await waitFor(() => expect(screen.getByText(tr("trade_result_title"))).toBeTruthy());
    // 1,234,500,000,000 / 100,000,000 = 12,345, shown with a thousands separator and no decimals.
    expect(document.querySelector("[data-completed-amount]")?.textContent).toBe("12,345");
    expect(document.querySelector("[data-completed-receiver]")?.textContent).toBe("Coffee Lane");
    // The reminder line is in the page in each case and is hidden by opacity alone, so finding its
    // text proves nothing; the style has to be read.
    const line = screen.getByText(tr("trade_result_reminder", [symbol.name]));
    expect(line.style.opacity).toBe(reminder ? "1" : "0");
    // `queryByText` gives null for a missing text where `getByText` would throw, which lets one
    // line check both presence and absence.
    expect(screen.queryByText("转盘一次") !== null).toBe(hint);
    await click(screen.getByRole("button", { name: tr("global_confirm") }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("the hint's tap opens the roulette events above the main screen", async () => {
    await app.open(
      Sending.SendCoinCompletedScreen({ receiver: "x", amount: CryptoCurrency.zero, symbol: CryptoSymbol.kvz, announcement: "转盘一次" }),
    );
    await waitFor(() => expect(screen.getByText("转盘一次")).toBeTruthy());
    await click(screen.getByText("转盘一次"));
    // The events' screen shows as loading ("-") until its chunk has come.
    await waitFor(() =>
      expect(stackOf(app.root)).toEqual(["LaunchScreen", "MainScreen", expect.stringMatching(/^(-|RouletteListScreen)$/)]),
    );
  });
});

describe("SendingCoinMerchantScreen", () => {
  it("shows the order's rows; a mall payment's back returns to the mall home", async () => {
    // The mall home and the cart are put on the stack first, so that going back has a cart to
    // drop: the final stack ends at the mall home.
    seed(app.root, "MallHomeScreen", "MallCartScreen");
    await app.open(
      Sending.SendingCoinMerchantScreen({
        merchantId: "mch-coffee-lane",
        merchantOrderId: "CL-20261220-0107",
        sourceType: SendingCoinMerchantSourceType.mall,
      }),
    );
    await waitFor(() => expect(document.querySelector("[data-merchant-name]")?.textContent).toBe("Coffee Lane"));
    // The rows are awaited apart from the merchant's name. The plain checks below do not wait, so
    // they depend on this one having passed.
    await waitFor(() => expect(document.querySelector("[data-row=reward]")).not.toBeNull());
    // Reward 1.5 of 12 first, the rest from the general balance; half of the reward part back.
    expect(document.querySelector("[data-row=general]")?.textContent).toContain("10.5");
    expect(document.querySelector("[data-row=reward]")?.textContent).toContain("1.5");
    expect(document.querySelector("[data-row=cashback]")?.textContent).toContain("0.75");
    await click(screen.getByRole("button", { name: tr("global_back") }));
    await waitFor(() => expect(stackOf(app.root)).toEqual(["LaunchScreen", "MainScreen", "MallHomeScreen"]));
  });

  it.each<[string, string, string, string[]]>([
    [
      "the balances do not cover it: the low-balance dialog, then back to the cart",
      "MALL-88231955",
      "pay_merchant_low_balance",
      ["MallCartScreen"],
    ],
    ["it fails to load: the service's refusal, then the mall's orders above the mall home", "NO-SUCH", "", ["MallOrderScreen"]],
  ])("a mall order %s", async (_name, merchantOrderId, key, after) => {
    // The checkout page is seeded on top and must be gone in both outcomes. Low balance uncovers
    // the cart beneath it, while a failed load also removes the cart and puts the orders page
    // above the mall home.
    seed(app.root, "MallHomeScreen", "MallCartScreen", "MallCartCheckoutScreen");
    await app.open(
      Sending.SendingCoinMerchantScreen({ merchantId: "m-30018", merchantOrderId, sourceType: SendingCoinMerchantSourceType.mall }),
    );
    const dialog = await screen.findByRole("alertdialog");
    // The low-balance text is looked up by its key; the refusal is compared with literal text,
    // since that row names no key.
    expect(dialog.textContent).toContain(key === "" ? "找不到该记录" : tr(key));
    // The search is limited to the dialog, so a button of the page underneath cannot be pressed by
    // mistake.
    await click(within(dialog).getAllByRole("button")[0]!);
    await waitFor(() => expect(stackOf(app.root)).toEqual(["LaunchScreen", "MainScreen", "MallHomeScreen", ...after]));
  });
});
