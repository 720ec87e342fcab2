/*
 * Takes a member from the home tab's buy entry through the market list: tutorial, sorting,
 * filtering, and the notice offered when a filter matches nothing. Presses change the page, and
 * the checks read the tiles, the countdowns and the market requests recorded by the page's dev
 * object. The notice made halfway is needed by the later steps, where another member answers it
 * and the member then deletes it.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { finishBuyTutorial, rootStack, settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    requests: { url: string; text: string }[];
  };
}
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!" };
/**
 * The last match is taken, so with several pages of one name mounted the latest in the document is
 * meant. The locator is looked up on each use and survives a page being closed and opened again.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
/**
 * The bodies of the market list requests so far, oldest first; `at(-1)` is thus the latest query.
 */
const marketBodies = (page: Page) =>
  page.evaluate(() => __orlinDev.world.requests.filter((r) => r.url.endsWith("/c2c/getNewMarketList")).map((r) => JSON.parse(r.text)));

describeLocales("market browse", (locale, t) => {
  const look = async (page: Page, name: string) => {
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/market_${name}_${locale}.png` });
  };

  const browsing = journey(
    "the buy entry opens the market after its tutorial; sorts and filters; a range nothing matches offers the notice, which counts down with its answers",
    async (ctx) => {
      const { page } = await ctx.open();
      // The dev object must exist before the next call touches it, or that call would throw in the
      // page.
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      await page.evaluate((language) => {
        // The address is written out because this callback runs in the page, where `meihua`
        // doesn't exist. The language is set before signing in so that the texts from `t` match
        // the member's pages.
        const member = __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test");
        if (member !== undefined) member.language = language;
      }, locale);
      await signIn(page, t, meihua.email, meihua.password);

      // The first visit: the tutorial over the list, page by page.
      await page.getByText(t("home_item_buy"), { exact: true }).click();
      await finishBuyTutorial(page, t);

      const list = screen(page, "BuyListScreen");
      await list.locator("[data-buy-tile]", { hasText: "100 ~ 1,000" }).first().waitFor();
      await list.locator("[data-buy-tile]", { hasText: "(1.5K)" }).first().waitFor();
      await look(page, "list");

      // Back and in again: no tutorial this time.
      await page.goBack();
      // Waits until the first list is gone; otherwise the checks after the second press could be
      // met by the old page.
      await list.waitFor({ state: "detached" });
      await page.getByText(t("home_item_buy"), { exact: true }).click();
      await screen(page, "BuyListScreen").locator("[data-buy-tile]").first().waitFor();
      expect(await rootStack(page)).toBe("MainScreen,BuyListScreen");

      // A sort chip reorders: the smallest amounts first.
      const tiles = screen(page, "BuyListScreen").locator("[data-buy-tile]");
      expect(await tiles.first().textContent()).toContain("100 ~ 1,000");
      await page.getByRole("button", { name: t("buy_filter_amount_low_to_high") }).click();
      // The request shows that the chip reached the service, the tile below that the answer was
      // drawn. Both are polled, as each follows the press with a delay.
      await expect.poll(async () => (await marketBodies(page)).at(-1)?.SortType).toBe(1);
      // The range tile "100 ~ 1,000" led before; now a tile with a single amount, without "~",
      // must lead.
      await expect.poll(async () => (await tiles.first().textContent())?.includes("~")).toBe(false);

      // The filter: a range that nothing matches opens the notice form by itself.
      await page.locator("[data-buy-search-icon]").click();
      const filter = screen(page, "BuyFilterScreen");
      await filter.getByRole("textbox", { name: t("buy_currency_min") }).fill("40000");
      await filter.getByRole("textbox", { name: t("buy_currency_max") }).fill("50000");
      await look(page, "filter");
      await filter.getByRole("button", { name: t("buy_button_filter") }).click();
      const notice = screen(page, "BuyNoticeScreen");
      await notice.getByText(t("buy_notice_title_1")).waitFor();
      const set = notice.getByRole("button", { name: t("buy_notice_search_btn") });
      // An amount of 9 leaves the button disabled, while 500 lets it be pressed; the later `click`
      // itself waits for the button to become enabled.
      await notice.getByRole("textbox").fill("9");
      expect(await set.isDisabled()).toBe(true);
      await notice.getByRole("textbox").fill("500");
      await look(page, "notice_form");
      await set.click();
      await notice.waitFor({ state: "detached" });
      const box = page.locator("[data-wish-box]");
      // Thirty minutes counting down: the pattern takes 30:00 and 29:59 to 29:50, so about ten
      // seconds may pass before the reading, and 29:49 fails.
      await expect.poll(async () => box.locator("[data-wish-countdown]").textContent(), { timeout: 5_000 }).toMatch(/^(30:00|29:5\d)$/);

      // The filter reset: the whole market again.
      await page.locator("[data-buy-search-icon]").click();
      await screen(page, "BuyFilterScreen")
        .getByRole("button", { name: t("buy_button_reset") })
        .click();
      await screen(page, "BuyFilterScreen")
        .getByRole("button", { name: t("buy_button_filter") })
        .click();
      // The filter page must be gone before the tiles are awaited, so that the list is on top
      // again for the steps that follow.
      await screen(page, "BuyFilterScreen").waitFor({ state: "detached" });
      await tiles.first().waitFor();

      // Another member answers the notice: a tile with its own time to act.
      await page.getByRole("button", { name: t("dev_panel_open"), exact: true }).click();
      await page
        .getByRole("button", { name: t("dev_want_buy_answer") })
        .first()
        .click();
      await page.getByRole("button", { name: t("dev_panel_close") }).click();
      // Searched inside the notice's box, so the market's own tiles don't count as answers.
      const answer = box.locator("[data-want-buy-tile]");
      await answer.first().waitFor({ timeout: 15_000 });
      // The answer runs on a clock of its own from fifteen minutes, apart from the notice's
      // thirty; 15:00 down to 14:50 is accepted.
      await expect.poll(async () => answer.first().locator("[data-want-countdown]").textContent()).toMatch(/^(15:00|14:5\d)$/);
      await box.getByText(t("buy_notice_header_match")).waitFor();
      await look(page, "notice_box");

      // Closing the box asks first, then deletes the notice.
      await box.getByRole("button", { name: t("buy_notice_cancel_dialog") }).click();
      // The press on the box only opens this dialog; the box goes after the confirmation.
      const dialog = page.getByRole("alertdialog");
      await dialog.getByRole("button", { name: t("global_confirm") }).click();
      await box.waitFor({ state: "detached" });
    },
    180_000,
  );
  // The same journey under each fault run for the market list query, the one behind the list, its
  // sorts and its filters.
  for (const run of firstCallRuns("/orlin/v1/c2c/getNewMarketList")) journey.underFaults(run)(browsing);
});
