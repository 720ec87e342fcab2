/*
 * Walks through a coin's page, a transaction's detail, the cancelling of a held-back withdrawal,
 * and the ways to the receive and search screens. Both journeys begin by opening USDT's page and
 * then move through the app's screen stack, checking what is shown, the router's stack and the
 * requests the simulated service has logged. Each journey is kept in a constant because it is also
 * passed on to the runs with faults, so its steps and counts have to hold there as well.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns, moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { rootStack, settledPage } from "./member_steps";
import { openUsdtPage } from "./wallet_steps";

/**
 * Describes just the slice of the browser-side hooks used here. `requests` is the service's log,
 * which the journeys count to see that a screen really asked again or asked only once.
 */
interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    requests: { url: string; text: string }[];
  };
  routers(): { root: string[] };
  multiWallet: { open(): void };
}
declare const __orlinDev: DevHooks;

/** USDT's held-back row with a chain id, and its completed send that failed on its chain. */
const heldBackId = `0x26${"c7".repeat(31)}`;
/**
 * 0x23 and 31 times c7 make 32 bytes, or 66 characters with the prefix, the length of a
 * transaction hash. It differs from the held-back id in the first byte only, and the rows are
 * found by the full id as their button's name.
 */
const failedId = `0x23${"c7".repeat(31)}`;

/**
 * Takes the topmost of equally named screens. Being a lazy locator, it can be kept across
 * navigation and finds the current element at each use.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
const coinPage = (page: Page) => screen(page, "MultiWalletTransactionListScreen");
/**
 * Counts the logged requests so far for one call. The slash before the name makes it match whole,
 * so a call whose name merely ends the same way is not counted.
 */
const requestsTo = (page: Page, name: string) =>
  page.evaluate((n) => __orlinDev.world.requests.filter((r) => r.url.endsWith(`/MultipleWallet/${n}`)).length, name);

describeLocales("wallet transactions", (locale, t) => {
  const openUsdt = (page: Page) => openUsdtPage(page, t, locale);

  const denying = journey(
    "a coin's page: balance, groups and history; the header collapses; a row's detail; cancelling a held-back row",
    async (ctx) => {
      const { page } = await ctx.open();
      await openUsdt(page);
      const coin = coinPage(page);
      await coin.getByRole("heading", { name: t("multi_wallet_detail_title", ["USDT"]) }).waitFor();
      expect(await coin.locator("[data-wallet-balance]").innerText()).toBe("12.34");
      await coin
        .locator(`[data-wallet-group="multi_wallet_detail_system_pending_transaction"]`)
        .getByText(t("multi_wallet_detail_system_pending_transaction"))
        .waitFor();
      await coin.locator(`[data-wallet-group="multi_wallet_detail_withdraw_pending_transaction"]`).waitFor();
      await coin.locator("[data-wallet-help]").getByText(t("multi_wallet_help")).waitFor();
      await coin.getByRole("button", { name: t("multi_wallet_detail_scan") }).waitFor();
      // The expanded header offers scan and no search. The collapsed one is the other way round,
      // so the pair of buttons tells the two states apart.
      expect(await coin.getByRole("button", { name: t("global_search") }).count()).toBe(0);
      await page.screenshot({ path: `e2e/artifacts/wallet_coin_page_${locale}.png` });

      // Scrolling collapses the header: the search button in place of support and scan.
      await coin.locator("[data-scroll-indicator]").evaluate((scroller) => scroller.scrollTo({ top: 600 }));
      // Waiting for the search button first gives the header time to change. The count on the next
      // line does not wait and would otherwise see the old state.
      await coin.getByRole("button", { name: t("global_search") }).waitFor();
      expect(await coin.getByRole("button", { name: t("multi_wallet_detail_scan") }).count()).toBe(0);
      const header = await coin.locator("[data-wallet-header]").boundingBox();
      const bar = await coin.locator("[data-wallet-header] h1").boundingBox();
      // The collapsed title may start neither above its header nor above the viewport. A missing
      // title box counts as -1 and fails the check, while a missing header box counts as 0.
      expect((bar?.y ?? -1) >= (header?.y ?? 0) && (bar?.y ?? 0) >= 0).toBe(true);
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/wallet_coin_collapsed_${locale}.png` });
      // Back at the top, the header has to expand again, which the returning scan button shows,
      // before the rows are used.
      await coin.locator("[data-scroll-indicator]").evaluate((scroller) => scroller.scrollTo({ top: 0 }));
      await coin.getByRole("button", { name: t("multi_wallet_detail_scan") }).waitFor();

      // A completed send that failed on its chain: its detail on grey, then back reads the page again.
      const reads = await requestsTo(page, "getWalletTransactionProcessList");
      await coin.getByRole("button", { name: failedId }).click();
      const detail = screen(page, "MultiWalletTransactionDetailScreen");
      // The failed mark sits on the screen element itself, so it is matched together with the
      // name. A search from `detail` would only look at the elements inside it.
      await page.locator('[data-screen=MultiWalletTransactionDetailScreen][data-failed="true"]').waitFor();
      await detail.getByText(t("multi_wallet_transaction_status_failed")).waitFor();
      await detail.getByText(failedId).waitFor();
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/wallet_detail_failed_${locale}.png` });
      await detail.getByRole("button", { name: t("global_back") }).click();
      // Compares with the count taken before the row was opened: if it was 2, a third read has to
      // be logged. This proves that going back asks the service again and does not just uncover
      // the old list.
      await page.waitForFunction(
        (n) => __orlinDev.world.requests.filter((r) => r.url.endsWith("/getWalletTransactionProcessList")).length > n,
        reads,
      );
      // The detail is gone from the stack and the coin's page is on top, with the wallet list and
      // main screen still beneath.
      expect(await rootStack(page)).toBe("MainScreen,MultiWalletListScreen,MultiWalletTransactionListScreen");

      // The held-back row: cancel, OK, the service's yes, and back on a page without it.
      await coin.getByRole("button", { name: heldBackId }).click();
      const held = screen(page, "MultiWalletTransactionDetailScreen");
      await held.getByText(t("multi_wallet_detail_alert_title_processing_status_0")).waitFor();
      await held.getByText(t("multi_wallet_transaction_wait")).waitFor();
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/wallet_detail_held_${locale}.png` });
      await held.getByRole("button", { name: t("global_cancel") }).click();
      // The question and the success message are both alert dialogs with the same confirm button,
      // so each is picked by its text. Without the filter the second click could hit the first
      // dialog while it is closing.
      const question = page.getByRole("alertdialog").filter({ hasText: t("multi_wallet_denied_dialog_confirm") });
      await question.getByRole("button", { name: t("global_confirm") }).click();
      const done = page.getByRole("alertdialog").filter({ hasText: t("multi_wallet_denied_dialog_success") });
      await done.getByRole("button", { name: t("global_confirm") }).click();
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MultiWalletTransactionListScreen");
      // The stack can change before the list has been refreshed, so the row's disappearance is
      // waited for separately.
      await coin.getByRole("button", { name: heldBackId }).waitFor({ state: "detached" });
      // The log is counted from the start of the journey, so a cancelling request sent twice would
      // show as 2.
      expect(await requestsTo(page, "SetWithdrawOrderSymbolDenied")).toBe(1);
    },
  );
  // The same journey is registered for each run built around the cancelling call, so the check for
  // a single request applies in those runs too.
  for (const run of moneyMoveRuns("/orlin/v1/MultipleWallet/SetWithdrawOrderSymbolDenied")) journey.underFaults(run)(denying);

  const receiving = journey("receive asks for the chain and opens its receive screen; the search opens the history's form", async (ctx) => {
    const { page } = await ctx.open();
    await openUsdt(page);
    const coin = coinPage(page);
    await coin.getByRole("button", { name: t("multi_wallet_detail_receive") }).click();
    const chains = screen(page, "MultiWalletSelectChainScreen");
    // The receive button leads to the choice of chain first. The address expected below belongs to
    // TRC20, so choosing another card would not show it.
    await chains.locator('[data-wallet-card="USDT TRC20"]').click();
    const receiving = page.locator("[data-screen=ReceivingCoinScreen]");
    await receiving.locator("[data-address]").getByText("TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL").waitFor();
    // Screens beneath can keep their own back buttons in the document, and the last one belongs to
    // the screen on top.
    await page
      .getByRole("button", { name: t("global_back") })
      .last()
      .click();
    // Scrolling must wait until the coin's page is on top again.
    await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MultiWalletTransactionListScreen");

    // The search button exists only in the collapsed header, so the page has to be scrolled before
    // it can be pressed.
    await coin.locator("[data-scroll-indicator]").evaluate((scroller) => scroller.scrollTo({ top: 600 }));
    await coin.getByRole("button", { name: t("global_search") }).click();
    await screen(page, "HistorySearchScreen")
      .getByRole("heading", { name: t("multi_wallet_transaction_search_title") })
      .waitFor();
  });
  // Here the runs are built around the wallet list's read, which comes early on the way to USDT's
  // page, so the journey also has to get past that opening under them.
  for (const run of firstCallRuns("/orlin/v1/MultipleWallet/getAllWalletList")) journey.underFaults(run)(receiving);
});
