// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountMultiWalletScreens } from "../../../test_support/multi_wallet_screens";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { SecretText } from "../../domain/secret_text";
import { SymbolType } from "../../domain/symbol_type";
import type { Wallet } from "../../domain/wallet";
import { AppDirections } from "../../navigation/app_directions";
import { platformPageRoute } from "../../navigation/app_route_kinds";
import { MultiWallet } from "../../navigation/features/multi_wallet";
import { pageOf, typeKey } from "../../navigation/screen_target";

/**
 * Both are assigned anew by the `each` hook below, so tests and helpers read them when they run,
 * not while the module loads.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountMultiWalletScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [MultiWallet.MultiWalletListScreen, MultiWallet.MultiWalletAppendScreen, MultiWallet.MultiWalletSelectChainScreen],
  each: async (fresh) => {
    world = fresh;
    app = await mountMultiWalletScreens(world, seedMembers.meihua.id);
  },
  // Passed as a function because `app` has no value yet when the test bed is set up.
  app: () => app,
});

/**
 * Matches the whole title, so the coin form needs "USDT" and the chain form "USDT BEP20". Gives
 * null while the card is not drawn.
 */
const card = (title: string) => document.querySelector(`[data-wallet-card="${title}"]`);
/**
 * Cards appear only after the list has been read, hence the wait. The element is looked up again
 * afterwards, and the cast holds because the wait has just seen it.
 */
const shownCard = async (title: string) => {
  await waitFor(() => expect(card(title)).toBeTruthy());
  return card(title) as Element;
};
/**
 * Replaces the PIN step on the prototype, so it also covers direction objects made later by the
 * screens. A second call in the same test replaces the answer of the first.
 */
const pinAnswers = (pin: string | undefined) =>
  vi.spyOn(AppDirections.prototype, "onEnterPasscodeAction").mockResolvedValue(pin === undefined ? undefined : new SecretText(pin));

describe("MultiWalletListScreen", () => {
  it("taps open the coin page and the add screen; a card under maintenance ignores them", async () => {
    await app.open(MultiWallet.MultiWalletListScreen());
    // ETH is the card under maintenance: its display is not enabled, so tapCard returns without
    // navigating and the list stays on top.
    await click(await shownCard("ETH"));
    expect(stackOf(app.root).at(-1)).toBe("MultiWalletListScreen");
    await click(await shownCard("USDT"));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MultiWalletTransactionListScreen"));
    // The pop must settle before the next line, since `getByRole` looks once and does not wait.
    await act(async () => app.root.pop());
    await app.settle();
    await click(screen.getByRole("button", { name: tr("multi_wallet_select_add_action") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MultiWalletAppendScreen"));
  });

  it("a failed list read shows its message, then the screen goes", async () => {
    // Must be set before the screen opens, because binding the view model already starts the list
    // read.
    world.nextAnswers.set("/orlin/v1/MultipleWallet/getAllWalletList", () => errorAnswers.badRequest(9999, "钱包暂不可用"));
    await app.open(MultiWallet.MultiWalletListScreen());
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain("钱包暂不可用");
    await click(dialog.querySelector("button") as Element);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MainScreen"));
  });
});

describe("MultiWalletAppendScreen", () => {
  it("the PIN opens a missing chain, which shows its check mark; a refused opening shows its message and the card stays", async () => {
    await app.open(MultiWallet.MultiWalletAppendScreen({ symbolType: SymbolType.usdt }));
    expect(screen.getByRole("heading", { name: tr("multi_wallet_select_title") })).toBeTruthy();
    // A function, so every check reads the mark from the current page instead of an element that
    // may have been replaced.
    const mark = () => card("USDT BEP20")?.querySelector("[data-wallet-mark]")?.getAttribute("data-wallet-mark");
    // A PIN other than the member's own makes the opening fail. The list is left as it was, so the
    // mark can be checked at once after the dialog closes; the later success needs a wait, as the
    // card changes only when a new list comes through.
    pinAnswers("000000");
    await click(await shownCard("USDT BEP20"));
    const dialog = await screen.findByRole("alertdialog");
    await click(dialog.querySelector("button") as Element);
    expect(mark()).toBe("missing");
    pinAnswers(seedMembers.meihua.pin);
    await click(await shownCard("USDT BEP20"));
    await waitFor(() => expect(mark()).toBe("created"));
  });
});

describe("MultiWalletSelectChainScreen", () => {
  it("answers the tapped wallet to its opener; the add button opens the coin's chain form", async () => {
    // Pushed directly on the router to keep the promise of the screen's result, which this test is
    // about.
    const chosen = app.root.push<Wallet>(
      typeKey("MultiWalletSelectChainScreen"),
      platformPageRoute,
      pageOf(MultiWallet.MultiWalletSelectChainScreen({ symbolType: SymbolType.usdt })),
    );
    await app.settle();
    await click(screen.getByRole("button", { name: tr("multi_wallet_select_add_action") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MultiWalletAppendScreen"));
    await act(async () => app.root.pop());
    await app.settle();
    // Visiting the add screen and returning must leave `chosen` open; only this tap closes the
    // chain screen with a wallet. Awaiting `chosen` any earlier would never finish.
    await click(await shownCard("USDT TRC20"));
    expect((await chosen)?.symbol.name).toBe("USDT TRC20");
  });
});
