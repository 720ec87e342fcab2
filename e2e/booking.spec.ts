/*
 * Books two market listings in one long journey: a split one through amount, warning, quiz, PIN,
 * payment and seller notice, then a whole one whose booking succeeds while its reply fails. The
 * second part starts from the main screen, so the first has to go back there. Outcomes are judged
 * by the screen shown, the root stack, and the requests and counters in the page's __orlinDev
 * world, which also supplies the failure. The journey is then registered again for the fault runs
 * of the split booking and the seller notice.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import {
  answerDialog,
  chooseQuizAnswers,
  enterPin,
  finishBuyTutorial,
  looks,
  memberPassword,
  rootStack,
  settledPage,
  signIn,
} from "./member_steps";

interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    requests: { url: string; text: string }[];
    /**
     * Arms a failure in which the call does its work but the caller sees a fault; acted then tells
     * how often the work was done.
     */
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
}
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", pin: "246810" };
/**
 * If several screens of one name are in the DOM, the last in document order is taken.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
const bodiesTo = (page: Page, operation: string) =>
  page.evaluate(
    (operation) => __orlinDev.world.requests.filter((r) => r.url.endsWith(`/orlin/v1/${operation}`)).map((r) => JSON.parse(r.text || "{}")),
    operation,
  );

/** The market list from the home tab. */
async function market(page: Page, t: (key: string) => string, first: boolean) {
  await page.getByText(t("home_item_buy"), { exact: true }).click();
  // The tutorial is expected only on the first visit within the session, which is why the second
  // call passes false.
  if (first) await finishBuyTutorial(page, t);
  return screen(page, "BuyListScreen");
}

describeLocales("booking", (locale, t) => {
  const look = looks("booking", locale);

  const booking = journey(
    "a split bank listing booked after the quiz and the PIN, paid and notified; a whole one whose reply is lost ends on its one payment page",
    async (ctx) => {
      const session = await ctx.open();
      const { page } = session;
      // The copied amount is checked later by reading the clipboard, which the browser allows a
      // page only with permission.
      await session.context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      await page.evaluate((language) => {
        const member = __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test");
        if (member !== undefined) member.language = language;
      }, locale);
      await signIn(page, t, meihua.email, memberPassword);

      // 李娜's bank listing sold in parts: 30 to 300.
      const list = await market(page, t, true);
      await list.locator('[data-buy-tile="split-profile-b"]').click();
      const detail = screen(page, "BuyDetailScreen");
      await detail.getByText("娜娜").waitFor();
      await detail.locator("[data-split-setting]").waitFor();
      await look(page, "detail");
      const confirm = detail.locator("[data-split-setting]").getByRole("button", { name: t("buy_listing_detail_confirm_action") });
      // No amount has been entered yet, so the button must be disabled; 100 lies within 30 to 300
      // and enables it.
      expect(await confirm.isDisabled()).toBe(true);
      await detail.getByRole("textbox", { name: t("buy_amount_hint", ["30", "300"]) }).fill("100");
      await detail.getByText(t("split_payment_amount", ["100"])).waitFor();
      await confirm.click();

      // A split listing's seller counts as away: the warning first.
      await answerDialog(page, t, "global_confirm", t("buy_seller_has_been_offline"));

      // The quiz: a wrong answer clears every choice, then all right.
      const quiz = screen(page, "BuyQuizScreen");
      const choose = (wrongFirst: boolean) => chooseQuizAnswers(quiz, { wrongFirst });
      await choose(true);
      await look(page, "quiz");
      await quiz.getByRole("button", { name: t("buy_quiz_action") }).click();
      await answerDialog(page, t, "global_confirm", t("buy_quiz_failed_alert_message"));
      expect(await quiz.locator("input:checked").count()).toBe(0);
      await choose(false);
      await quiz.getByRole("button", { name: t("buy_quiz_action") }).click();
      await answerDialog(page, t, "global_confirm", t("buy_quiz_success_alert_message"));

      // The PIN, then the payment page in the detail's place, its important notice first.
      await (await enterPin(page, t, "100 KVZ", meihua.pin)).waitFor({ state: "detached" });
      const payment = screen(page, "BuyPaymentScreen");
      await page.getByRole("alertdialog").getByText(t("global_important_notice_message")).waitFor();
      await look(page, "important_notice");
      await answerDialog(page, t, "global_confirm");
      expect(await rootStack(page)).toBe("MainScreen,BuyListScreen,BuyPaymentScreen");
      await payment.locator("[data-info-row=payment_method_bank_account]").getByText("6217003810026688123").waitFor();
      // The pattern takes 14:00 to 15:59, so a fresh countdown at 14:57 passes and one already
      // down to 13:59 does not.
      await payment
        .locator("[data-payment-countdown] b")
        .filter({ hasText: /^1[45]:\d\d$/ })
        .waitFor();
      await look(page, "payment");
      await payment.getByRole("button", { name: t("buy_pending_payment_copied_amount", ["100"]) }).click();
      await answerDialog(page, t, "global_confirm", t("buy_pending_payment_copied_amount", ["100"]));
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("100");

      // The notice of a bank payment: complete at once.
      await payment.getByRole("button", { name: t("buy_pending_payment_confirm_action") }).click();
      const notify = screen(page, "BuyNotifySellerScreen");
      await notify.locator("[data-notify-field=payment_method_bank_account]").getByText("6222021001123456789").waitFor();
      await settledPage(page);
      await look(page, "notify");
      await notify.getByRole("button", { name: t("buy_notify_send_action") }).click();
      await screen(page, "TransactionDetailScreen").waitFor();
      // The trade detail above the main screen, under a fresh key.
      await expect.poll(() => rootStack(page)).toMatch(/^MainScreen,[^,]+$/);
      const [notice] = await bodiesTo(page, "c2c/notifyPayMarketPublish");
      expect(notice.PayWay).toBe(2);
      // Comparing the key list also pins the order of the fields in the sent JSON, so adding or
      // moving one fails here.
      expect(Object.keys(notice)).toEqual(["TradeId", "PayWay", "PayWayInfo", "PayDateTime"]);
      await look(page, "trade_detail");
      await page
        .getByRole("button", { name: t("global_back") })
        .first()
        .click();
      await expect.poll(() => rootStack(page)).toBe("MainScreen");

      // A whole listing whose booking acts but whose reply is lost: read back, one payment page.
      await page.evaluate(() => __orlinDev.world.actThenFail("/orlin/v1/c2c/bookingMarketPublish", "500"));
      const again = await market(page, t, false);
      // Further down the list: scrolled to as a member would.
      const tile = again.locator('[data-buy-tile="trade-profile-f2"]');
      await again.locator("[data-buy-tile]").first().waitFor();
      // The wheel scrolls what lies under the pointer, so the pointer is first put over the list.
      await page.mouse.move(195, 500);
      // The wanted tile may not be in the DOM until the list is scrolled near it, so the loop
      // looks again after each turn. Thirty turns of 300 pixels cover 9,000 at most; after that
      // the click below waits and fails.
      for (let turn = 0; turn < 30 && (await tile.count()) === 0; turn++) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(150);
      }
      await tile.click();
      const whole = screen(page, "BuyDetailScreen");
      await whole.locator("[data-shown-amount]").getByText("150", { exact: true }).waitFor();
      await whole.getByRole("button", { name: t("buy_listing_detail_confirm_action"), exact: true }).click();
      // enterPin hands back a locator, awaited here until it is gone, so that the notice is not
      // looked for while the PIN step is still open.
      await (await enterPin(page, t, "150 KVZ", meihua.pin)).waitFor({ state: "detached" });
      await answerDialog(page, t, "global_confirm", t("global_important_notice_message"));
      await screen(page, "BuyPaymentScreen")
        .getByText(t("buy_pending_payment_subtitle", ["trade-profile-f2"]))
        .waitFor();
      expect(await rootStack(page)).toBe("MainScreen,BuyListScreen,BuyPaymentScreen");
      // A count of 1 shows that the failed reply did not lead to a second booking: the payment
      // page belongs to the one that had already gone through.
      expect(await page.evaluate(() => __orlinDev.world.acted("/orlin/v1/c2c/bookingMarketPublish"))).toBe(1);
      await screen(page, "BuyPaymentScreen")
        .locator("[data-payment-countdown] b")
        .filter({ hasText: /^1[45]:\d\d$/ })
        .waitFor();
      await look(page, "payment_after_lost_reply");
    },
    240_000,
  );
  // The whole-listing call has no runs here, since its failure is already part of the journey;
  // each run still goes through both listings.
  for (const run of [...moneyMoveRuns("/orlin/v1/c2c/bookingMarketPublishSplit"), ...moneyMoveRuns("/orlin/v1/c2c/notifyPayMarketPublish")])
    journey.underFaults(run)(booking);
});
