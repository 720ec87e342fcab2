/*
 * Follows the safe market's list from home through sorting, filtering and the wish that is offered
 * when a search finds nothing. The long journey is one chain: each step starts from the list state
 * the previous one left, up to deleting the wish at the end. What the page asked of the service is
 * checked through the recorded requests in `__orlinDev.world`, and what it shows through locators.
 * The long journey is also repeated under the fault runs for the market list call, while a short
 * one checks a member who may not use the notice button.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { finishBuyTutorial, looks, rootStack, settledPage, signIn } from "./member_steps";

/**
 * These are just the parts of the page's dev object used here. The types vanish at run time, so a
 * renamed member in the page shows up as a failing evaluate, not as a type error.
 */
interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    requests: { url: string; text: string }[];
  };
}
declare const __orlinDev: DevHooks;

const password = "Orlin2024!";
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
/**
 * Values are passed as an argument because the function runs in the page. It has to be called
 * before sign-in, as openSafeBuy does, and it does nothing for an unknown email.
 */
const setLanguage = (page: Page, email: string, language: string) =>
  page.evaluate(
    ([email, language]) => {
      const member = __orlinDev.world.members.find((m) => m.email === email);
      if (member !== undefined) member.language = language;
    },
    [email, language] as const,
  );
/**
 * Gives the parsed bodies of the market list requests recorded so far. Callers take [0] as the
 * first load and .at(-1) as the newest, so they rely on the record being in sending order. A body
 * that is not JSON would make the whole call throw.
 */
const marketBodies = (page: Page) =>
  page.evaluate(() => __orlinDev.world.requests.filter((r) => r.url.endsWith("/c2c/getNewMarketList")).map((r) => JSON.parse(r.text)));

describeLocales("safe buy list", (locale, t) => {
  const look = async (page: Page, name: string) => {
    await settledPage(page);
    await looks("safe_buy", locale)(page, name);
  };

  // Stops with the list screen attached and leaves the tutorial to the caller, who must finish it
  // before using the tiles.
  async function openSafeBuy(page: Page, email: string) {
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    await setLanguage(page, email, locale);
    await signIn(page, t, email, password);
    await page.locator("[data-home-safe-trade]").getByText(t("home_item_safe_buy"), { exact: true }).click();
    await screen(page, "SafeBuyListScreen").waitFor();
  }

  const safeMarket = journey(
    "林美华 opens the safe market from home: the tutorial once, the listings, a search that finds nothing offers the wish, which counts down and gets an answer",
    async (ctx) => {
      const { page } = await ctx.open();
      await openSafeBuy(page, "lin.meihua@orlin-mail.test");
      await finishBuyTutorial(page, t);

      const list = screen(page, "SafeBuyListScreen");
      const tiles = list.locator("[data-safe-buy-tile]");
      await list.locator('[data-safe-buy-tile="split-profile-d"]', { hasText: "20 ~ 200" }).waitFor();
      await list.locator('[data-safe-buy-tile="trade-profile-c"]', { hasText: t("location_no_setting") }).waitFor();
      // toMatchObject ignores further fields of the body, but PayWay must be exactly these two
      // entries in this order.
      expect((await marketBodies(page))[0]).toMatchObject({ PayWay: [2, 3], IsSafeTrade: true, MinAmount: 1e9, MaxAmount: 5e12 });
      await look(page, "list");

      // Back and in again: no tutorial this time.
      await page.goBack();
      // Without this wait, the locators after the second entry could still match the list that is
      // closing.
      await list.waitFor({ state: "detached" });
      await page.locator("[data-home-safe-trade]").getByText(t("home_item_safe_buy"), { exact: true }).click();
      await screen(page, "SafeBuyListScreen").locator("[data-safe-buy-tile]").first().waitFor();
      // A tutorial opened as a screen of its own would add a third name here.
      expect(await rootStack(page)).toBe("MainScreen,SafeBuyListScreen");

      // A sort chip applies at once.
      await page.getByRole("button", { name: t("buy_filter_amount_high_to_low") }).click();
      // Polled because the click returns before the new request is recorded. The tiles are polled
      // separately, since a recorded request does not yet mean a redrawn list.
      await expect.poll(async () => (await marketBodies(page)).at(-1)?.SortType).toBe(2);
      await expect.poll(async () => tiles.first().textContent()).toContain("20 ~ 200");

      // The filter in its safe form: a range nothing matches opens the wish form by itself.
      await page.locator("[data-safe-buy-search-icon]").click();
      const filter = screen(page, "BuyFilterScreen");
      await filter.getByRole("textbox", { name: t("buy_currency_min") }).fill("40000");
      await filter.getByRole("textbox", { name: t("buy_currency_max") }).fill("50000");
      await look(page, "filter");
      await filter.getByRole("button", { name: t("buy_button_filter") }).click();
      // Nothing is clicked to open this form: the filter button's empty result for 40000 to 50000
      // brings it up.
      const form = screen(page, "SafeBuyNoticeScreen");
      await form.getByText(t("safe_buy_notice_view_title")).waitFor();
      await look(page, "empty_form");
      const send = form.getByRole("button", { name: t("buy_notice_search_btn") });
      await form.getByRole("textbox").fill("9");
      // 9 is refused and 1000 accepted; fill replaces the old text, so the two values never join
      // into one.
      expect(await send.isDisabled()).toBe(true);
      await form.getByRole("textbox").fill("1000");
      await send.click();
      await form.waitFor({ state: "detached" });
      const box = page.locator("[data-wish-box]");
      // The pattern accepts 30:00 and 29:59 down to 29:50; 29:49 would already fail. The 8 second
      // limit stays inside that window, so a slow start of the countdown fails here.
      await expect.poll(async () => box.locator("[data-wish-countdown]").textContent(), { timeout: 8_000 }).toMatch(/^(30:00|29:5\d)$/);
      await expect.poll(async () => box.locator("[data-wish-title]").textContent()).toContain("1,000");

      // The whole safe market again, so that no empty reload offers the form once more.
      await page.locator("[data-safe-buy-search-icon]").click();
      // Reset leaves the filter screen open, so a second press on the filter button is needed to
      // apply the cleared form and close it.
      await screen(page, "BuyFilterScreen")
        .getByRole("button", { name: t("buy_button_reset") })
        .click();
      await screen(page, "BuyFilterScreen")
        .getByRole("button", { name: t("buy_button_filter") })
        .click();
      await screen(page, "BuyFilterScreen").waitFor({ state: "detached" });
      await tiles.first().waitFor();
      await look(page, "wish_waiting");

      // Another member answers the wish: a match with its own time to take it.
      await page.getByRole("button", { name: t("dev_panel_open"), exact: true }).click();
      await page
        .getByRole("button", { name: t("dev_want_buy_answer") })
        .first()
        .click();
      await page.getByRole("button", { name: t("dev_panel_close") }).click();
      const answer = box.locator("[data-safe-want-buy-tile]");
      await answer.first().waitFor({ timeout: 15_000 });
      // Accepts 15:00 and 14:59 down to 14:40. A match still counting from the wish's own 30
      // minutes would not pass.
      await expect
        .poll(async () => answer.first().locator("[data-want-countdown]").textContent(), { timeout: 10_000 })
        .toMatch(/^(15:00|14:[45]\d)$/);
      await box.getByText(t("buy_notice_header_match")).waitFor();
      // The Alipay listing posted beside it is not the safe market's.
      expect(await box.locator("[data-safe-buy-tile], [data-safe-want-buy-tile]").count()).toBe(1);
      await look(page, "wish_match");

      // Closing asks first, then deletes the wish.
      await box.getByRole("button", { name: t("buy_notice_cancel_dialog") }).click();
      // The box goes away after this confirmation, so the wait for it to detach also covers the
      // deletion.
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: t("global_confirm") })
        .click();
      await box.waitFor({ state: "detached" });
    },
    180_000,
  );
  // The same journey is registered again for each run, so any step added to it must also hold when
  // the market list call is disturbed.
  for (const run of firstCallRuns("/orlin/v1/c2c/getNewMarketList")) journey.underFaults(run)(safeMarket);

  journey("黄丽, without a real-name certification, sees the notice button disabled", async (ctx) => {
    const { page } = await ctx.open();
    await openSafeBuy(page, "huang.li@orlin-mail.test");
    await finishBuyTutorial(page, t);
    const button = screen(page, "SafeBuyListScreen").locator("[data-notice-button] button");
    await button.first().waitFor();
    // A visible button may not have its final state yet, and isDisabled reads just once. The pause
    // gives a late change to enabled time to show, which would then fail the check.
    await page.waitForTimeout(500);
    expect(await button.first().isDisabled()).toBe(true);
    await look(page, "not_verified");
    // A smaller phone: the rows and the notice row keep their layout.
    await page.setViewportSize({ width: 360, height: 780 });
    await look(page, "small");
  });
});
