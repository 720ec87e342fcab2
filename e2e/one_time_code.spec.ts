/*
 * Walks the one-time code through the states its quiz can be in: never passed, answered wrongly,
 * passed today and passed yesterday. It signs one member in, opens the code page through a dev
 * hook and closes it between the rounds, with the quiz pass carried over from one round to the
 * next, so the rounds cannot be reordered. The journey is kept in a constant and repeated under
 * the runs that firstCallRuns gives.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { knowThisDevice, rootStack, settledPage, signIn } from "./member_steps";

declare const __orlinDev: {
  world: { members: { email: string; language: string }[] };
  totp: { open(): void; quizPassedYesterday(): Promise<void> };
};

const meihua = "lin.meihua@orlin-mail.test";
/** The right option of each question of the shared quiz document, and one wrong one. */
const rightOptions = ["确认收到款项后再放币", "只填写平台给出的订单号", "在交易留言板联系客服并提交申诉"];
/**
 * Answers the first question wrongly; it takes the place of rightOptions[0] below.
 */
const wrongOption = "买家说已付款就立即放币";

describeLocales("one-time code", (locale, t) => {
  const quiz = (page: Page) => page.locator("[data-screen=TotpQuizScreenScreen]");
  const code = (page: Page) => page.locator("[data-screen=TotpScreen] [data-totp-code]");
  // Settles first, so the picture does not catch a page in motion. State and locale are in the
  // file name, which keeps runs in different locales from overwriting each other.
  const look = async (page: Page, name: string) => {
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/one_time_code_${name}_${locale}.png` });
  };
  const choose = (page: Page, option: string) => quiz(page).getByRole("radio", { name: option, exact: true }).check();
  const checkedCount = (page: Page) => quiz(page).locator("input[type=radio]:checked").count();

  const oneTimeCode = journey(
    "first use asks the quiz; a wrong choice clears every choice; right choices show the code; the same day it shows at once, after yesterday's pass the quiz again",
    async (ctx) => {
      const { page } = await ctx.open();
      await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
      await knowThisDevice(page);
      // Sets the member's language to the locale under test before the sign-in. The function runs
      // in the browser and cannot see the test's variables, so both values are passed in as an
      // argument.
      await page.evaluate(
        ([email, language]) => {
          const member = __orlinDev.world.members.find((m) => m.email === email);
          if (member !== undefined) member.language = language;
        },
        [meihua, locale] as const,
      );
      await signIn(page, t, meihua, "Orlin2024!");
      await settledPage(page);

      await page.evaluate(() => __orlinDev.totp.open());
      await quiz(page).getByText(t("tfa_quiz_title")).waitFor();
      const submit = quiz(page).getByRole("button", { name: t("tfa_quiz_action") });
      expect(await submit.isDisabled()).toBe(true);
      await look(page, "quiz");

      await choose(page, wrongOption);
      // slice(1) leaves out the first right option, as that question already has the wrong one.
      // All questions are then answered, with exactly one mistake, and the button is enabled.
      for (const option of rightOptions.slice(1)) await choose(page, option);
      expect(await submit.isEnabled()).toBe(true);
      await submit.click();
      const failed = page.getByRole("alertdialog", { name: t("tfa_quiz_failed_alert_title") });
      await failed.getByText(t("tfa_quiz_failed_alert_message")).waitFor();
      await look(page, "failed");
      await failed.getByRole("button", { name: t("global_confirm") }).click();
      await failed.waitFor({ state: "detached" });
      // The right choices are cleared as well, not just the wrong one, so the member has to answer
      // from the start.
      expect(await checkedCount(page)).toBe(0);
      expect(await submit.isDisabled()).toBe(true);

      for (const option of rightOptions) await choose(page, option);
      await submit.click();
      await quiz(page).waitFor({ state: "detached" });
      // Three digits, a space and three digits, as in "123 456". Polled, because the code may be
      // filled in after the quiz has gone.
      await expect.poll(() => code(page).textContent()).toMatch(/^\d{3} \d{3}$/);
      expect(await rootStack(page)).toBe("MainScreen,TotpScreen");
      await page.getByText(t("tfa_message")).waitFor();
      await look(page, "code");

      // The same day: the code at once, no quiz.
      await page.locator("[data-screen=TotpScreen] [data-app-nav-bar] button").first().click();
      await page.waitForFunction(() => document.querySelector("[data-screen=TotpScreen]") === null);
      await page.evaluate(() => __orlinDev.totp.open());
      await expect.poll(() => code(page).textContent()).toMatch(/^\d{3} \d{3}$/);
      await settledPage(page);
      // Checked after the page has settled: a quiz pushed late, over a code already showing, would
      // appear in the stack here.
      expect(await rootStack(page)).toBe("MainScreen,TotpScreen");

      // A pass of yesterday: the quiz again; cancelling it closes the code too.
      await page.locator("[data-screen=TotpScreen] [data-app-nav-bar] button").first().click();
      await page.waitForFunction(() => document.querySelector("[data-screen=TotpScreen]") === null);
      // Has to come before the next open, which is when the age of the pass matters.
      await page.evaluate(() => __orlinDev.totp.quizPassedYesterday());
      await page.evaluate(() => __orlinDev.totp.open());
      await quiz(page).getByText(t("tfa_quiz_title")).waitFor();
      await quiz(page)
        .getByRole("button", { name: t("global_cancel") })
        .click();
      await page.waitForFunction(() => document.querySelector("[data-screen=TotpScreen]") === null);
      // Cancelling the quiz must not leave the code page reachable behind it, so the stack is back
      // to the main screen alone.
      expect(await rootStack(page)).toBe("MainScreen");
    },
  );
  for (const run of firstCallRuns("/orlin/v1/member/getProfile")) journey.underFaults(run)(oneTimeCode);
});
