/*
 * Takes a seller through posting a safe sale listing: list, quiz, form, preview, completion and
 * back to the list. The steps are split into helpers that must run in that order, each starting on
 * the screen the one before it left open. The main journey adds sleep mode and the withdrawal of
 * the listing, and is repeated under fault runs for the list query and the post. The last journey
 * loses the reply of the post and checks that one listing was still made once.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns, moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import {
  answerDialog,
  confirmSalePost,
  looks,
  openPastTutorial,
  passSaleQuiz,
  rootStack,
  settledPage,
  signInHolding,
} from "./member_steps";

interface DevHooks {
  world: {
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
}
/**
 * Usable just inside functions that run in the page; the test process has no such variable.
 */
declare const __orlinDev: DevHooks;

type T = (key: string, args?: string[]) => string;
/**
 * One constant serves the fault runs, the armed failure and the counter, which have to name the
 * same path to fit together.
 */
const submit = "/orlin/v1/c2c/submitMarketPublish";
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
const tiles = (page: Page) => screen(page, "SafeSaleListScreen").locator("[data-safe-sell-tile]");

/** 林美华 with 300 KVZ, signed in, on the safe sale list past its tutorial. */
async function openSafeSale(page: Page, t: T, locale: string) {
  // The 300 is also what fillAndPreview waits for as the balance, so the two must be changed
  // together.
  await signInHolding(page, t, locale, 300);
  const list = screen(page, "SafeSaleListScreen");
  const entry = page.locator("[data-home-safe-trade]").getByText(t("home_item_safe_sale"), { exact: true });
  // The empty marker is what shows that the list is reached, so this helper needs a member with no
  // listing yet.
  await openPastTutorial(page, t, entry, list.locator("[data-safe-sale-empty]"));
  return list;
}

/** The safe sale quiz, every answer right; it gives way to the posting form. */
const passQuiz = (page: Page, t: T) => passSaleQuiz(page, t, screen(page, "SafeSaleQuizScreen"));

/** The form with the preset 100 and the bank preselected, then its preview. */
async function fillAndPreview(page: Page, t: T, look?: (name: string) => Promise<void>) {
  const form = screen(page, "SafeSalePostScreen");
  await form.locator("[data-sale-balance='300']").waitFor();
  await form.getByRole("combobox", { name: t("sell_post_amount") }).selectOption({ label: "100" });
  const preview = form.getByRole("button", { name: t("sell_post_preview_action") });
  // Polled because the button may become enabled a moment after the amount is chosen; clicking
  // follows once it is.
  await expect.poll(() => preview.isDisabled()).toBe(false);
  expect(await form.locator("[data-sale-pay-way]").textContent()).toContain(t("payment_method_bank"));
  // Without `look` this does nothing, so a journey can reuse the helper without taking pictures.
  await look?.("form");
  await preview.click();
  const previewScreen = screen(page, "SafeSalePostPreviewScreen");
  await previewScreen.locator("[data-preview-tile=amount]").waitFor();
  await previewScreen.getByText(t("buy_request_detail_post_safe_trade"), { exact: true }).waitFor();
  return previewScreen;
}

/** The preview's round button, then the completion's, back on the list. */
async function confirmAndComplete(page: Page, t: T, look?: (name: string) => Promise<void>) {
  await confirmSalePost(page, t, screen(page, "SafeSalePostPreviewScreen"), look);
  // The exact stack shows that the quiz, the form, the preview and the completion are all closed,
  // with nothing left between home and the list.
  expect(await rootStack(page)).toBe("MainScreen,SafeSaleListScreen");
}

describeLocales("safe sale", (locale, t) => {
  // Binding the page first gives a function of the name alone, the shape fillAndPreview and
  // confirmAndComplete accept.
  const look = (page: Page) => async (name: string) => {
    await settledPage(page);
    await looks("safe_sale", locale)(page, name);
  };

  const posting = journey(
    "林美华 on her safe sale list: the tutorial, sleep on and off, a listing posted through the quiz and the preview, then withdrawn",
    async (ctx) => {
      const { page } = await ctx.open();
      const shot = look(page);
      const list = await openSafeSale(page, t, locale);
      await shot("empty");

      // Sleep mode: on shows the mask; closed, the icon brings it back; awake hides it.
      await list.locator("[data-sleep-mode=off]").click();
      // One locator serves all four waits below, since it is looked up anew each time the mask
      // comes or goes.
      const mask = list.locator("[data-sleep-mask]");
      await mask.waitFor();
      await shot("sleep");
      await mask.getByRole("button", { name: t("sell_sleep_mode_close_action") }).click();
      await mask.waitFor({ state: "detached" });
      // Closing the mask has not ended sleep mode: the icon still says on. The mask's off button
      // is what turns it back to off.
      await list.locator("[data-sleep-mode=on]").click();
      await mask.waitFor();
      await mask.getByRole("button", { name: t("sell_sleep_mode_off_action") }).click();
      await mask.waitFor({ state: "detached" });
      await list.locator("[data-sleep-mode=off]").waitFor();

      // The first post goes through the safe sale quiz.
      await list.getByRole("button", { name: t("sell_post_action") }).click();
      await passQuiz(page, t);
      await fillAndPreview(page, t, shot);
      await shot("preview");
      await confirmAndComplete(page, t, shot);
      // The list was empty at the start, so a count of 1 is exactly the new listing; a double post
      // would show 2.
      await expect.poll(() => tiles(page).count()).toBe(1);
      expect(await tiles(page).first().textContent()).toContain("100");
      expect(await page.evaluate((path) => __orlinDev.world.acted(path), submit)).toBe(1);
      await shot("listed");

      // The listing's detail, withdrawn with OK: back on the list without it.
      await tiles(page).first().click();
      const detail = screen(page, "SafeSaleDetailScreen");
      // The rows are awaited before the cancel button is used, so the withdrawal starts from a
      // loaded detail.
      await detail.locator("[data-sale-detail-rows=shown]").waitFor();
      await detail.getByText(t("sell_detail_message")).waitFor();
      await shot("detail");
      await detail.getByRole("button", { name: t("sell_detail_cancel_action") }).click();
      await answerDialog(page, t, "global_confirm", t("sell_detail_cancel_alert"));
      await detail.waitFor({ state: "detached" });
      // The withdrawn listing was the only one, so its removal brings the empty marker back, the
      // state in which openSafeSale left the list.
      await list.locator("[data-safe-sale-empty]").waitFor();
      expect(await rootStack(page)).toBe("MainScreen,SafeSaleListScreen");
    },
    240_000,
  );
  // Both sets of runs repeat the whole journey, so its check that the post acted once has to hold
  // under each of these faults too.
  for (const run of [...firstCallRuns("/orlin/v1/c2c/queryNewNoneBookingPublish"), ...moneyMoveRuns(submit)])
    journey.underFaults(run)(posting);

  journey("a post whose reply is lost after it was made ends on one completion with one new listing, posted once", async (ctx) => {
    const { page } = await ctx.open();
    const list = await openSafeSale(page, t, locale);
    // Armed after the list is open and before anything is posted, so the fault meets this
    // journey's own post. The service acts first and then answers with a failure, so the listing
    // exists although the page is told otherwise.
    await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), submit);
    await list.getByRole("button", { name: t("sell_post_action") }).click();
    await passQuiz(page, t);
    await fillAndPreview(page, t);
    await confirmAndComplete(page, t);
    await expect.poll(() => tiles(page).count()).toBe(1);
    // The tile count alone could hide a second post that the list does not show yet; the counter
    // rules that out.
    expect(await page.evaluate((path) => __orlinDev.world.acted(path), submit)).toBe(1);
  });
});
