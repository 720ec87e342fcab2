/*
 * Follows a seller from the empty sale list through quiz, form and preview to a posted listing,
 * for each locale. Both journeys start with openSaleList, which signs in a member holding 2,000
 * KVZ, and share passQuiz and confirmAndComplete for the steps they have in common. The first
 * posts a split listing, tries sleep mode and cancels the listing; the second posts a whole one
 * whose reply is lost. Listings are counted on screen, and in the second journey also through the
 * page's __orlinDev object.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { answerDialog, confirmSalePost, looks, openPastTutorial, passSaleQuiz, rootStack, signInHolding } from "./member_steps";

interface DevHooks {
  world: {
    requests: { url: string; text: string }[];
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
}
declare const __orlinDev: DevHooks;

/**
 * Takes the last match, so if the page holds two elements for one screen name, the one later in
 * the document is used. Locators look up their element at use, so one may be made before its
 * screen opens.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
const sellTiles = (page: Page) => screen(page, "SaleListScreen").locator("[data-sell-tile]");

/** 林美华 with 2,000 KVZ, signed in, through the sell entry and its tutorial, on her empty sale list. */
async function openSaleList(page: Page, t: (key: string) => string, locale: string) {
  await signInHolding(page, t, locale, 2000);
  const list = screen(page, "SaleListScreen");
  await openPastTutorial(page, t, page.getByText(t("home_item_sell"), { exact: true }), list.locator("[data-sale-empty]"));
  return list;
}

/** The shared rules quiz, every answer right. */
const passQuiz = (page: Page, t: (key: string) => string) => passSaleQuiz(page, t, screen(page, "SellQuizScreen"));

/** The preview's round button, then the completion's, back on the list. */
const confirmAndComplete = (page: Page, t: (key: string) => string, look?: (name: string) => Promise<void>) =>
  confirmSalePost(page, t, screen(page, "SalePostPreviewScreen"), look);

describeLocales("seller", (locale, t) => {
  const look = looks("seller", locale);

  const posting = journey(
    "the sell entry, its tutorial and quiz; a split listing posted and shown first; sleep mode; the detail cancels",
    async (ctx) => {
      const { page } = await ctx.open();
      // The sell entry: the tutorial once, then the empty list.
      const list = await openSaleList(page, t, locale);
      await look(page, "empty");

      // The first post goes through the quiz.
      await list.getByRole("button", { name: t("sell_post_action") }).click();
      await passQuiz(page, t);
      const form = screen(page, "SalePostScreen");
      // The form must show the 2,000 KVZ given at sign-in before anything is filled in, which
      // proves that the balance has loaded.
      await form.locator("[data-sale-balance='2,000']").waitFor();
      await form.getByRole("combobox", { name: t("sale_method_sell") }).selectOption({ label: t("sale_way_split") });
      await form.getByRole("textbox", { name: t("sell_post_enter_amount") }).fill("1000");
      await form.getByRole("textbox", { name: t("sell_post_enter_minimum_amount") }).fill("100");
      const preview = form.getByRole("button", { name: t("sell_post_preview_action") });
      // Polls because the button is enabled some time after the last fill; the picture that
      // follows should show the form ready to send.
      await expect.poll(() => preview.isDisabled()).toBe(false);
      await look(page, "form");
      await preview.click();

      // The preview: the fee and its tooltip, then the post.
      const previewScreen = screen(page, "SalePostPreviewScreen");
      await previewScreen.locator("[data-preview-tile=fee]").waitFor();
      await previewScreen.getByRole("button", { name: t("sell_post_preview_fee") }).click();
      await look(page, "preview");
      await confirmAndComplete(page, t, (name) => look(page, name));
      // The exact stack shows that quiz, form and preview have all been left, with the list
      // directly above the main screen.
      expect(await rootStack(page)).toBe("MainScreen,SaleListScreen");
      await expect.poll(() => sellTiles(page).count()).toBe(1);
      expect(await sellTiles(page).first().textContent()).toContain("1,000");

      // Sleep mode: on shows the mask; closed, the button brings it back; awake hides it.
      await list.locator("[data-sleep-mode]").click();
      const mask = list.locator("[data-sleep-mask]");
      await mask.waitFor();
      await look(page, "sleep");
      // This button hides the mask but leaves sleep mode on; the off button further down ends the
      // mode.
      await mask.getByRole("button", { name: t("sell_sleep_mode_close_action") }).click();
      await mask.waitFor({ state: "detached" });
      // The selector matches only while the mode is still on, so this line also proves that
      // closing the mask did not end it.
      await list.locator("[data-sleep-mode=on]").click();
      await mask.waitFor();
      await mask.getByRole("button", { name: t("sell_sleep_mode_off_action") }).click();
      await mask.waitFor({ state: "detached" });

      // The detail, then its cancel: the list without it.
      await sellTiles(page).first().click();
      const detail = screen(page, "SaleDetailScreen");
      // Waits for the detail rows, so that the picture and the cancel work on a loaded listing.
      await detail.locator("[data-sale-detail-rows=shown]").waitFor();
      await look(page, "detail");
      await detail.getByRole("button", { name: t("sell_detail_cancel_action") }).click();
      await answerDialog(page, t, "global_confirm", t("sell_detail_cancel_alert"));
      await detail.waitFor({ state: "detached" });
      // The cancelled listing was the only one, so the list must return to its empty state.
      await list.locator("[data-sale-empty]").waitFor();
    },
  );
  // The journey posts a split listing, so the faults are set on the split path. The count of one
  // tile then also catches a listing posted twice under a fault.
  for (const run of moneyMoveRuns("/orlin/v1/c2c/submitMarketPublishSplit")) journey.underFaults(run)(posting);

  journey("a whole post whose reply is lost completes with one listing, posted once", async (ctx) => {
    const { page } = await ctx.open();
    const list = await openSaleList(page, t, locale);
    const form = screen(page, "SalePostScreen");
    // A whole post answered 500 after it was made: completed, one listing, posted once.
    await page.evaluate(() => __orlinDev.world.actThenFail("/orlin/v1/c2c/submitMarketPublish", "500"));
    // The fault is already set at this point, well ahead of the post it has to hit.
    await list.getByRole("button", { name: t("sell_post_action") }).click();
    await passQuiz(page, t);
    await form.locator("[data-sale-balance]").waitFor();
    // A whole post picks its amount from a list, where the split form has it typed along with a
    // minimum.
    await form.getByRole("combobox", { name: t("sell_post_amount") }).selectOption({ label: "100" });
    await expect.poll(() => form.getByRole("button", { name: t("sell_post_preview_action") }).isDisabled()).toBe(false);
    await form.getByRole("button", { name: t("sell_post_preview_action") }).click();
    await screen(page, "SalePostPreviewScreen").locator("[data-preview-tile=amount]").waitFor();
    await confirmAndComplete(page, t);
    await expect.poll(() => sellTiles(page).count()).toBe(1);
    // The tile count shows what the seller sees, this one what the service carried out. Had the
    // app posted again after the 500, it would be 2.
    expect(await page.evaluate(() => __orlinDev.world.acted("/orlin/v1/c2c/submitMarketPublish"))).toBe(1);
  });
});
