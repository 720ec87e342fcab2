/*
 * Follows a member from the wallet list to adding a chain and back, checking that the new chain
 * appears in the list without a refresh gesture. The helpers at the top find screens and wallet
 * cards by data attributes, and the journey compares their titles, texts and marks at each stage.
 * Creating the wallet is made to lose its answer once, and the service's own count then shows that
 * it was created a single time. The journey is registered again for the money-move fault runs.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { rootStack, settledPage } from "./member_steps";
import { openWalletList } from "./wallet_steps";

interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    requests: { url: string; text: string }[];
    acted(path: string): number;
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
  };
  routers(): { root: string[] };
  multiWallet: { open(): void };
}
declare const __orlinDev: DevHooks;

const meihua = { pin: "246810" };
const createPath = "/orlin/v1/MultipleWallet/CreateSingleWallet";

/**
 * The coin form and the chain form share the name MultiWalletAppendScreen and can both be in the
 * document. last() takes the one latest in document order, which is the form opened last.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
/**
 * The quotes allow titles with spaces such as USDT BEP20. The match is on the whole attribute, so
 * USDT does not also find USDT ERC20.
 */
const card = (page: Page, name: string, title: string) => screen(page, name).locator(`[data-wallet-card="${title}"]`);
/**
 * evaluateAll does not wait for cards to appear; it returns the titles present at that moment, in
 * document order. Callers wait for something on the screen first.
 */
const cardTitles = (page: Page, name: string) =>
  screen(page, name)
    .locator("[data-wallet-card]")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-wallet-card")));

describeLocales("multi-wallet", (locale, t) => {
  const openWallets = (page: Page) => openWalletList(page, t, locale);

  const creating = journey(
    "the wallet list shows the opened coins; a chain is added with the PIN and shows up in the list without a pull-down",
    async (ctx) => {
      const { page } = await ctx.open();
      await openWallets(page);
      const list = screen(page, "MultiWalletListScreen");
      await list.getByRole("heading", { name: t("multi_wallet_title") }).waitFor();
      await list.getByText(t("multi_wallet_select_subtitle")).waitFor();
      // toEqual on the array checks the order of the coins as well as their presence.
      expect(await cardTitles(page, "MultiWalletListScreen")).toEqual(["BTC", "ETH", "USDT", "USDC", "KVZ"]);
      const usdt = card(page, "MultiWalletListScreen", "USDT");
      expect(await usdt.innerText()).toContain("ERC20, TRC20");
      expect(await usdt.innerText()).toContain("12.34");
      expect(await card(page, "MultiWalletListScreen", "USDC").innerText()).toContain("ERC20");
      // The banner lies below the cards.
      const banner = list.locator("[data-wallet-banner] img");
      await banner.waitFor();
      const kvzBox = await card(page, "MultiWalletListScreen", "KVZ").boundingBox();
      const bannerBox = await banner.boundingBox();
      // The banner's top edge must be at or below the bottom edge of the KVZ card, the last in the
      // list. With a card at y 500 and height 80, a banner at 580 passes and one at 579 fails.
      expect((bannerBox?.y ?? 0) >= (kvzBox?.y ?? 0) + (kvzBox?.height ?? 0)).toBe(true);
      // A visible img may still be loading; waiting for complete keeps a half-loaded banner out of
      // the screenshot.
      await page.waitForFunction(() =>
        [...document.querySelectorAll("[data-wallet-banner] img")].every((img) => (img as HTMLImageElement).complete),
      );
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/multi_wallet_list_${locale}.png` });

      // ETH is under maintenance: its card says so and ignores taps.
      const eth = card(page, "MultiWalletListScreen", "ETH");
      expect(await eth.innerText()).toContain(t("multi_wallet_select_maintaining"));
      await eth.click();
      // A tap that does nothing gives no event to wait for, so a wrongly opened screen gets 300 ms
      // to show up before the stack is read.
      await page.waitForTimeout(300);
      expect(await rootStack(page)).toBe("MainScreen,MultiWalletListScreen");

      // The coin form, then USDT's chains.
      await list.getByRole("button", { name: t("multi_wallet_select_add_action") }).click();
      await card(page, "MultiWalletAppendScreen", "USDT").waitFor();
      await screen(page, "MultiWalletAppendScreen")
        .getByRole("heading", { name: t("multi_wallet_add_title") })
        .waitFor();
      expect(await cardTitles(page, "MultiWalletAppendScreen")).toEqual(["BTC", "ETH", "USDT", "USDC", "KVZ"]);
      expect(await card(page, "MultiWalletAppendScreen", "USDT").innerText()).toContain("Ethereum, ERC20, TRC20, BEP20");
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/multi_wallet_coins_${locale}.png` });
      // The chains open under the same screen name, so the changed heading is what shows that the
      // second form has arrived.
      await card(page, "MultiWalletAppendScreen", "USDT").click();
      await screen(page, "MultiWalletAppendScreen")
        .getByRole("heading", { name: t("multi_wallet_select_title") })
        .waitFor();
      expect(await cardTitles(page, "MultiWalletAppendScreen")).toEqual(["USDT Ethereum", "USDT ERC20", "USDT TRC20", "USDT BEP20"]);
      const bep20 = card(page, "MultiWalletAppendScreen", "USDT BEP20");
      expect(await bep20.innerText()).toContain("Tether USD");
      // The mark is the state to watch: missing now, created once the PIN has been accepted and
      // the wallet exists.
      expect(await bep20.locator("[data-wallet-mark]").getAttribute("data-wallet-mark")).toBe("missing");
      expect(await card(page, "MultiWalletAppendScreen", "USDT Ethereum").innerText()).toContain(t("multi_wallet_select_maintaining"));
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/multi_wallet_chains_${locale}.png` });

      // The missing chain, with the PIN; its answer is lost once (a 500), and it is opened once all the same.
      await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), createPath);
      await bep20.click();
      const pad = page.locator("[data-screen=TradeSecurityScreen]");
      await pad.waitFor();
      // The pad has one button per digit, pressed in the PIN's order. exact stops a digit from
      // matching a button whose longer name contains it.
      for (const digit of meihua.pin) await pad.getByRole("button", { name: digit, exact: true }).click();
      await pad.getByRole("button", { name: t("global_confirm") }).click();
      await page.waitForFunction(
        () => document.querySelector('[data-wallet-card="USDT BEP20"] [data-wallet-mark]')?.getAttribute("data-wallet-mark") === "created",
      );
      // The mark alone could hide a repeated creation. A retry that made the service act again
      // would read 2 here.
      expect(await page.evaluate((path) => __orlinDev.world.acted(path), createPath)).toBe(1);
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/multi_wallet_added_${locale}.png` });

      // Back to the list: the new chain is there without a pull-down.
      for (let i = 0; i < 2; i++) {
        // The first press leaves the chains for the coins, the second leaves the coins for the
        // list. Without settling in between, last() could still pick the form that is on its way
        // out.
        await screen(page, "MultiWalletAppendScreen")
          .getByRole("button", { name: t("global_back") })
          .click();
        await settledPage(page);
      }
      expect(await rootStack(page)).toBe("MainScreen,MultiWalletListScreen");
      // The same card read ERC20, TRC20 at the start, so finding BEP20 behind them shows that the
      // list was updated. The journey makes no pull-down on the way.
      await page.waitForFunction(() => document.querySelector('[data-wallet-card="USDT"]')?.textContent?.includes("ERC20, TRC20, BEP20"));
      await page.screenshot({ path: `e2e/artifacts/multi_wallet_list_after_${locale}.png` });
    },
  );
  for (const run of moneyMoveRuns("/orlin/v1/MultipleWallet/CreateSingleWallet")) journey.underFaults(run)(creating);
});
