// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountMultiWalletScreens } from "../../../test_support/multi_wallet_screens";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { ChainType } from "../../domain/chain_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { LocalDateTime } from "../../domain/local_date_time";
import { MultiWalletTransactionStatus } from "../../domain/multi_wallet_transaction_status";
import { SymbolType } from "../../domain/symbol_type";
import { TransType } from "../../domain/trans_type";
import { WalletTransaction } from "../../domain/wallet_transaction";
import { MultiWallet } from "../../navigation/features/multi_wallet";

/**
 * Both are assigned anew before a test runs, so they may be read inside test bodies and callbacks
 * but not while the describe blocks are being collected.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountMultiWalletScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [
    MultiWallet.MultiWalletTransactionListScreen,
    MultiWallet.MultiWalletTransactionDetailScreen,
    MultiWallet.MultiWalletSearchResultScreen,
  ],
  each: async (fresh) => {
    world = fresh;
    app = await mountMultiWalletScreens(world, seedMembers.meihua.id);
  },
  // A getter, because app is still unassigned when this options object is created.
  app: () => app,
});

const usdtErc20 = new CryptoSymbol(SymbolType.usdt, ChainType.erc20);
const deniedPath = "/orlin/v1/MultipleWallet/SetWithdrawOrderSymbolDenied";
/**
 * Name of the screen on top of the navigation stack; the tests use it to tell staying from going
 * back.
 */
const top = () => stackOf(app.root).at(-1);
/**
 * getAllByRole throws while no dialog is open, and waitFor retries on that as well as on a missing
 * text. The text needs only to be contained, since a dialog's content also includes its button
 * labels.
 */
const dialogWith = async (text: string) => {
  await waitFor(() => expect(screen.getAllByRole("alertdialog").some((d) => d.textContent?.includes(text))).toBe(true));
  return screen.getAllByRole("alertdialog").find((d) => d.textContent?.includes(text)) as HTMLElement;
};
/**
 * Looks inside the given dialog only, and for the exact label, so a button with the same caption
 * on the screen behind is not clicked.
 */
const press = (dialog: HTMLElement, label: string) =>
  click(Array.from(dialog.querySelectorAll("button")).find((b) => b.textContent === label) as Element);

/**
 * The tests vary only the id, so the different outcomes come from the id and the arranged answers,
 * not from the amount or addresses.
 */
const heldBack = (id: string) =>
  new WalletTransaction({
    id,
    date: LocalDateTime.local(2026, 1, 2, 3, 4),
    amount: CryptoCurrency.bySatString("150000000"),
    receiveAddress: "0x77ee66DD55cc44BB33aa2299ff88ee77dd66cc55",
    sendAddress: "0x5Aa3f1E2b9C04d7e8F61a2B3c4D5e6F708192A3b",
    symbol: usdtErc20,
    confirmTimes: 2,
  });

/**
 * Opens the wallet list first so that the detail has a screen to go back to. It ends with the
 * cancel already confirmed, so prepared answers must be set before calling it.
 */
async function openHeldBack(id: string) {
  await app.open(MultiWallet.MultiWalletListScreen());
  await app.open(
    MultiWallet.MultiWalletTransactionDetailScreen({
      symbol: usdtErc20,
      status: MultiWalletTransactionStatus.systemPending,
      transaction: heldBack(id),
    }),
  );
  await click(screen.getByRole("button", { name: tr("global_cancel") }));
  await press(await dialogWith(tr("multi_wallet_denied_dialog_confirm")), tr("global_confirm"));
}

describe("MultiWalletTransactionListScreen", () => {
  it("a failed first read shows its message and the page stays", async () => {
    // Fails just the in-process list, before the page opens and reads it.
    world.nextAnswers.set("/orlin/v1/MultipleWallet/getWalletTransactionProcessList", () => errorAnswers.badRequest(9999, "交易暂不可用"));
    await app.open(MultiWallet.MultiWalletTransactionListScreen({ symbol: usdtErc20 }));
    await press(await dialogWith("交易暂不可用"), tr("global_confirm"));
    expect(top()).toBe("MultiWalletTransactionListScreen");
    expect(screen.getByRole("heading", { name: tr("multi_wallet_detail_title", ["USDT"]) })).toBeTruthy();
    // With nothing read yet, the failed line and its retry, not the empty text.
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe(tr("navigation_screen_load_failed")));
    // Can be checked without waiting: the failed line was found just above, and the body shows
    // either that or the empty view.
    expect(document.querySelector("[data-wallet-empty]")).toBeNull();
    await click(document.querySelector("[data-retry]") as Element);
    await waitFor(() => expect(document.querySelector("[data-load-failed]")).toBeNull());
  });
});

describe("MultiWalletTransactionDetailScreen", () => {
  it("a refusal keeps the screen and its cancel button", async () => {
    await openHeldBack("SystemPending");
    // Confirming the refusal closes the dialog, so the checks below show that the detail itself
    // was not left along with it.
    await press(await dialogWith(tr("multi_wallet_denied_dialog_field")), tr("global_confirm"));
    expect(top()).toBe("MultiWalletTransactionDetailScreen");
    expect(screen.getByRole("button", { name: tr("global_cancel") })).toBeTruthy();
  });

  // The arrange steps are functions because the table is built during collection, before world has
  // a value.
  it.each<[string, () => void, string]>([
    [
      "a failed cancel shows its message, then goes back",
      () => world.nextAnswers.set(deniedPath, () => errorAnswers.badRequest(9998, "暂不能取消")),
      "暂不能取消",
    ],
    [
      "a cancel whose answer was lost says the outcome is unknown, then goes back",
      () => {
        // The cancel takes effect but its answer is a 500. The read by id fails too, so the app
        // has no way to learn the outcome and has to report it as unknown.
        world.actThenFail(deniedPath, "500");
        world.nextAnswers.set("/orlin/v1/MultipleWallet/getWalletTransactionInfoById", errorAnswers.serverError);
      },
      tr("global_outcome_unknown"),
    ],
  ])("%s", async (_name, arrange, message) => {
    arrange();
    // 26 plus 31 times c7 makes 64 hex digits, the length of a 32-byte transaction hash.
    await openHeldBack(`0x26${"c7".repeat(31)}`);
    const dialog = await dialogWith(message);
    // Picked by position and not by label, as this step serves the dialogs of both table rows.
    await click(dialog.querySelector("button:last-of-type") as Element);
    await waitFor(() => expect(top()).toBe("MultiWalletListScreen"));
    // Allows 0 for the refused cancel and 1 for the one whose answer was lost; a repeated request
    // that took effect twice would give 2.
    expect(world.acted(deniedPath)).toBeLessThanOrEqual(1);
  });
});

describe("MultiWalletSearchResultScreen", () => {
  it("a failed search shows its message, then goes back to the coin's page", async () => {
    world.nextAnswers.set("/orlin/v1/MultipleWallet/getWalletTransactionListByDate", () => errorAnswers.badRequest(9997, "搜索暂不可用"));
    // Opened first so that the failed search has the coin's page beneath it to return to.
    await app.open(MultiWallet.MultiWalletTransactionListScreen({ symbol: usdtErc20 }));
    await app.open(
      MultiWallet.MultiWalletSearchResultScreen({
        date: LocalDateTime.local(2024, 5, 1, 23, 59, 59),
        transType: TransType.all,
        symbol: usdtErc20,
      }),
    );
    // Checked before the dialog is confirmed, because confirming it leads away from this screen.
    expect(screen.getByRole("heading", { name: tr("multi_wallet_transaction_search_title") })).toBeTruthy();
    await press(await dialogWith("搜索暂不可用"), tr("global_confirm"));
    await waitFor(() => expect(top()).toBe("MultiWalletTransactionListScreen"));
  });
});
