/*
 * Follows one member through the reward plan, from the home screen to the history, and checks
 * after each receipt which gifts are left. It is a single long journey whose steps depend on their
 * order: a gift received early is missing from the later lists and counted in the final sum. The
 * world's hooks set her language, make one answer fail after the act, and count how often a
 * receipt took effect.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { looks, memberPassword, rootStack, settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
}
declare const __orlinDev: DevHooks;

/**
 * Shared by the injected failure, the count of receipts and the fault runs, which have to mean the
 * same request.
 */
const batchPath = "/orlin/v1/member/BatchReceiveRewardPlanGift";
/**
 * With last(), the later element is taken when two pages of the same name are in the document
 * during a change.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
/**
 * Does not wait: it gives the ids in page order at that moment, or an empty list. Callers poll it
 * because the list changes some time after a receipt.
 */
const tileIds = (page: Page) =>
  screen(page, "RewardRecordScreen")
    .locator("[data-reward-tile]")
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("data-reward-tile")));

describeLocales("reward programme", (locale, t) => {
  const receiving = journey(
    "林美华 opens the reward plan: the welcome once, her level and potential, gifts received one by one, after a lost answer and all at once, then her history",
    async (ctx) => {
      const look = looks("reward_record", locale);
      const { page } = await ctx.open();
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // Done before the sign-in, so that the profile already has the journey's language when it is
      // loaded.
      await page.evaluate((language) => {
        const member = __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test");
        if (member !== undefined) member.language = language;
      }, locale);
      await signIn(page, t, "lin.meihua@orlin-mail.test", memberPassword);

      // The home grid's reward plan: the welcome comes first; cancelled, it does not come again.
      const functions = page.locator(`[data-home-functions="${locale === "zh" ? "grid" : "list"}"]`);
      await functions.getByText(t("home_item_reward_plan"), { exact: true }).click();
      const programme = screen(page, "RewardRecordScreen");
      const welcome = page.getByRole("alertdialog").filter({ hasText: t("reward_welcome_title") });
      await welcome.waitFor();
      await settledPage(page);
      await look(page, "welcome");
      await welcome.getByRole("button", { name: t("reward_welcome_cancel") }).click();
      await welcome.waitFor({ state: "detached" });
      await programme.getByRole("button", { name: t("global_back") }).click();
      await programme.waitFor({ state: "detached" });
      await functions.getByText(t("home_item_reward_plan"), { exact: true }).click();
      await programme.locator("[data-reward-header]").waitFor();

      // The header: her level, her name once her page arrives, the week's potential (8,000 × 0.5 % + 4,500 × 0.3 %).
      const header = programme.locator("[data-reward-header]");
      await header.getByText(t("reward_progress_current", [t("reward_level_3")]), { exact: false }).waitFor();
      // The name comes with a later answer, so it is polled until it ends in a space, a # and word
      // characters.
      await expect.poll(() => header.locator("[data-member-name]").innerText()).toMatch(/ #\w+$/);
      // 40 from the first part and 13.5 from the second make 53.5.
      expect(await header.locator("[data-potential]").innerText()).toBe("53.5");
      await expect.poll(() => tileIds(page)).toEqual(["RG-20261201-0091", "RG-20261201-0093", "RG-20261201-0094"]);
      // A welcome that wrongly came again might need a moment to show, so its absence is checked
      // only after a pause.
      await page.waitForTimeout(500);
      expect(await page.getByRole("alertdialog").count()).toBe(0);
      await settledPage(page);
      await look(page, "header");

      // One gift received: the success, then the list without it.
      const success = page.getByRole("alertdialog").filter({ hasText: t("reward_batch_success_message") });
      await programme.locator("[data-reward-tile=RG-20261201-0091]").getByText(t("record_get")).click();
      await success.waitFor();
      await success.getByRole("button").click();
      // The whole list is compared, so the other two gifts must still be there and in the same
      // order.
      await expect.poll(() => tileIds(page)).toEqual(["RG-20261201-0093", "RG-20261201-0094"]);
      await settledPage(page);
      await look(page, "one_received");

      // The next receipt's answer is lost after it acted: sent once, read back, the success once.
      await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), batchPath);
      await programme.locator("[data-reward-tile=RG-20261201-0093]").click();
      await success.waitFor();
      expect(await success.count()).toBe(1);
      await success.getByRole("button").click();
      await expect.poll(() => tileIds(page)).toEqual(["RG-20261201-0094"]);
      // Counts the receipts so far: one for gift 0091 and one for 0093. Sending the second again
      // after its lost answer would make it 3.
      expect(await page.evaluate((path) => __orlinDev.world.acted(path), batchPath)).toBe(2);

      // One click receives the rest: the empty texts.
      await programme.getByRole("button", { name: t("reward_one_click_batch", ["0.6"]) }).click();
      await success.waitFor();
      await success.getByRole("button").click();
      await programme.getByText(t("reward_record_empty"), { exact: true }).waitFor();
      await programme.getByText(t("reward_view_history")).scrollIntoViewIfNeeded();
      await settledPage(page);
      await look(page, "all_received");

      // The history: the fixture's received gift and her three, 13.5 + 17.5 + 18.519 + 0.6.
      await programme.getByRole("button", { name: t("reward_view_history") }).click();
      const history = screen(page, "RewardRecordHistoryScreen");
      await history
        .locator("[data-history-count]")
        .getByText(t("reward_record_total", ["4"]))
        .waitFor();
      // 13.5 + 17.5 is 31, with 18.519 it is 49.519, and with 0.6 it is 50.119. The third decimal
      // must survive in the display.
      expect(await history.locator("[data-history-sum]").innerText()).toBe("50.119");
      expect(await history.locator("[data-history-tile]").count()).toBe(4);
      expect(await rootStack(page)).toBe("MainScreen,RewardRecordScreen,RewardRecordHistoryScreen");
      await settledPage(page);
      await look(page, "history");

      // A smaller phone: the programme still fits its width.
      await history.getByRole("button", { name: t("global_back") }).click();
      await history.waitFor({ state: "detached" });
      await page.setViewportSize({ width: 360, height: 780 });
      // Back to the top, so that the header is in the picture; without a scroll element this does
      // nothing.
      await programme.evaluate((element) => element.querySelector("[data-scroll-indicator]")?.scrollTo(0, 0));
      await page.waitForTimeout(300);
      // Content wider than the window would push scrollWidth above 360.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
      await settledPage(page);
      await look(page, "header_360");
    },
    120_000,
  );
  // Repeats the journey under each fault that moneyMoveRuns gives for the receipt.
  for (const run of moneyMoveRuns(batchPath)) journey.underFaults(run)(receiving);
});
