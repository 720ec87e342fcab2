/*
 * Drives a member through the safe buy market in a browser page, from home to either a payment
 * page or the step that holds the member back. Both journeys enter through openSafeBuy and
 * openDetail, then act on the locators these return. The first arms a failed booking reply, passes
 * the quiz and the PIN, and checks that one booking led to one payment page. The second covers the
 * refusals: an amount under the minimum and an unverified member. Faults and counters live in the
 * page's `__orlinDev.world`; a fault must be armed before its request goes out.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";
import { answerDialog, chooseQuizAnswers, finishBuyTutorial, looks, memberPassword, rootStack, settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    requests: { url: string; text: string }[];
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
}
/**
 * The name exists only inside the browser page. Use it in functions handed to page.evaluate or
 * waitForFunction; in the test process it would throw a ReferenceError.
 */
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", pin: "246810" };
/**
 * A locator is looked up anew at each use, so it can be made before its screen opens. `.last()`
 * picks the last one in document order while two screens of one name are attached.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
type T = (key: string, args?: string[]) => string;

/**
 * The order matters: the dev object must exist before the language is written, and the language is
 * written before sign-in, so that the signed-in screens show the texts `t` looks up. The tutorial
 * is finished here too, so callers start on the list itself.
 */
async function openSafeBuy(page: Page, t: T, locale: string, email: string) {
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  // The function runs in the page and cannot close over this scope, so email and locale travel as
  // its argument. An email that no member has changes nothing and raises no error here.
  await page.evaluate(
    ([email, language]) => {
      const member = __orlinDev.world.members.find((m) => m.email === email);
      if (member !== undefined) member.language = language;
    },
    [email, locale] as const,
  );
  await signIn(page, t, email, memberPassword);
  await page.locator("[data-home-safe-trade]").getByText(t("home_item_safe_buy"), { exact: true }).click();
  await finishBuyTutorial(page, t);
  return screen(page, "SafeBuyListScreen");
}

async function openDetail(page: Page, list: ReturnType<typeof screen>, tradeId: string) {
  const tile = list.locator(`[data-safe-buy-tile="${tradeId}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const detail = screen(page, "SafeBuyDetailScreen");
  // The trade id in the price card ties the detail to the tile just clicked, so later checks
  // cannot pass on another listing's page.
  await detail.locator("[data-price-card]").getByText(tradeId).waitFor();
  return detail;
}

describeLocales("safe buy", (locale, t) => {
  const look = async (page: Page, name: string) => {
    await settledPage(page);
    await looks("safe_buy", locale)(page, name);
  };

  journey(
    "林美华 books an offline seller's whole safe listing: the offline question, the quiz, the PIN with the amount, the payment page; a lost reply still ends on its one page",
    async (ctx) => {
      const { page } = await ctx.open();
      const list = await openSafeBuy(page, t, locale, meihua.email);
      const detail = await openDetail(page, list, "safe-offline-bank");
      await detail.getByText(t("total_price", ["88"])).waitFor();
      await detail.getByText(t("global_offline"), { exact: true }).waitFor();
      await look(page, "detail");

      // The reply of the booking is lost after it acted: read back, never sent again.
      await page.evaluate(() => __orlinDev.world.actThenFail("/orlin/v1/c2c/bookingMarketPublish", "500"));
      await detail.getByRole("button", { name: t("buy_listing_detail_confirm_action") }).click();
      await answerDialog(page, t, "global_confirm", t("buy_seller_has_been_offline"));

      // The safe buy quiz: a wrong answer clears every choice, then all right.
      const quiz = screen(page, "SafeBuyQuizScreen");
      const choose = (wrongFirst: boolean) => chooseQuizAnswers(quiz, { wrongFirst });
      await choose(true);
      await look(page, "quiz");
      await quiz.getByRole("button", { name: t("buy_quiz_action") }).click();
      await answerDialog(page, t, "global_confirm", t("buy_quiz_failed_alert_message"));
      // The failed round has wiped all choices, so the second round has to answer every question
      // again, not just the wrong one.
      expect(await quiz.locator("input:checked").count()).toBe(0);
      await choose(false);
      await quiz.getByRole("button", { name: t("buy_quiz_action") }).click();
      await answerDialog(page, t, "global_confirm", t("buy_quiz_success_alert_message"));

      // The PIN pad shows the whole amount.
      const pad = screen(page, "TradeSecurityScreen");
      await pad.getByText(t("trade_security_amount", ["88 KVZ"])).waitFor();
      await look(page, "pin");
      // Iterating the string clicks one key per character, in order. `exact` stops a digit from
      // matching as part of a longer button name.
      for (const digit of meihua.pin) await pad.getByRole("button", { name: digit, exact: true }).click();
      await pad.getByRole("button", { name: t("global_confirm") }).click();

      // One payment page in the detail's place.
      await screen(page, "BuyPaymentScreen").waitFor();
      await page.getByRole("alertdialog").getByText(t("global_important_notice_message")).waitFor();
      await answerDialog(page, t, "global_confirm");
      // The payment page sits directly on the list: the detail, the quiz and the PIN pad have all
      // left the stack.
      expect(await rootStack(page)).toBe("MainScreen,SafeBuyListScreen,BuyPaymentScreen");
      // The count is of bookings that took effect, so a second send after the lost reply would
      // make it 2.
      expect(await page.evaluate(() => __orlinDev.world.acted("/orlin/v1/c2c/bookingMarketPublish"))).toBe(1);
      await look(page, "payment");

      // The payment page keeps the system back; the safe buy list waits under it.
      await page.goBack();
      // Settling first gives a back navigation time to happen; read at once, the stack could look
      // unchanged merely because nothing had moved yet.
      await settledPage(page);
      expect(await rootStack(page)).toBe("MainScreen,SafeBuyListScreen,BuyPaymentScreen");
    },
  );

  journey(
    "黄丽, not verified, gets the alert and the ID-number step; a split amount under the minimum cannot be confirmed",
    async (ctx) => {
      const { page } = await ctx.open();
      const list = await openSafeBuy(page, t, locale, "huang.li@orlin-mail.test");
      const split = await openDetail(page, list, "split-profile-d");
      await split.getByText(t("unit_price", ["200"])).waitFor();
      const confirm = split.locator("[data-split-setting]").getByRole("button", { name: t("buy_listing_detail_confirm_action") });
      // The hint carries this listing's bounds, 20 and 200. The 10 typed in is under 20, so the
      // button stays disabled.
      await split.getByRole("textbox", { name: t("buy_amount_hint", ["20", "200"]) }).fill("10");
      expect(await confirm.isDisabled()).toBe(true);
      await page.goBack();
      // The next openDetail looks for a screen of the same name, so the old one must be gone
      // before another tile is clicked.
      await split.waitFor({ state: "detached" });

      const detail = await openDetail(page, list, "safe-active60-bank");
      await detail.getByText(t("global_online"), { exact: true }).waitFor();
      await detail.getByRole("button", { name: t("buy_listing_detail_confirm_action") }).click();
      await page.getByRole("alertdialog").getByText(t("safe_trade_unauth_alert_message")).waitFor();
      await look(page, "auth_alert");
      await answerDialog(page, t, "safe_trade_unauth_alert_ok_label");
      await screen(page, "SafeTradeAuthIdScreen").waitFor();
    },
  );
});
