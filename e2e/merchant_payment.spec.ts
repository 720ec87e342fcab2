/*
 * Drives the app in a browser through merchant payments opened from a link, in the locale handed
 * over by describeLocales. signInAndOpen sets the member's language, signs in and feeds the link
 * to the dev panel; the journeys then work on the locator it returns. One journey pays with the
 * PIN and goes on to the roulette list, and is registered again under money-move faults. The other
 * ends at the low-balance dialog.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { payWithPin, settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: { members: { email: string; language: string }[] };
  routers(): { root: string[] };
}
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!", pin: "246810" };
/**
 * The name is percent-encoded, so the space in Coffee Lane becomes %20. The two ids go in as they
 * are and must not contain characters such as & or #.
 */
const link = (merchantId: string, orderId: string) =>
  `kvz://JovalTrans?merchantId=${merchantId}&merchantOrderId=${orderId}&merchantName=${encodeURIComponent("Coffee Lane")}`;

describeLocales("paying a merchant", (locale, t) => {
  async function signInAndOpen(page: Page, text: string) {
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    // The callback runs in the browser and cannot see this file's variables, so the locale travels
    // as an argument and the email is written out. This comes before the sign-in because the later
    // steps look for texts in this locale.
    await page.evaluate((language) => {
      for (const member of __orlinDev.world.members) if (member.email === "lin.meihua@orlin-mail.test") member.language = language;
    }, locale);
    await signIn(page, t, meihua.email, meihua.password);
    // The scanner is not built yet: the dev panel hands the text to the link parser as it will.
    await page.getByRole("button", { name: t("dev_panel_open") }).click();
    const links = page.getByRole("region", { name: t("dev_panel_links") });
    await links.getByLabel(t("dev_panel_link_text")).fill(text);
    await links.getByRole("button", { name: t("dev_panel_link_open") }).click();
    await page.getByRole("button", { name: t("dev_panel_close") }).click();
    // The locator is lazy and nothing here waits for the screen, so the caller first waits for its
    // heading.
    return page.locator("[data-screen=SendingCoinMerchantScreen]");
  }

  const paying = journey(
    "a merchant link opens the payment with its rows and cashback; the PIN pays, the roulette hint opens the events",
    async (ctx) => {
      const { page } = await ctx.open();
      const payment = await signInAndOpen(page, link("mch-coffee-lane", "CL-20261220-0107"));
      await payment.getByRole("heading", { name: t("pay_merchant_title") }).waitFor();
      await payment.locator("[data-merchant-name]").getByText("Coffee Lane").waitFor();
      // 1.5 of 12 from the reward balance, 10.5 from the general one, half of the reward part back.
      await payment.locator("[data-row=reward]").getByText("1.5").waitFor();
      // textContent is read once with no retry on the comparison, which is why the reward row is
      // waited for first.
      expect(await payment.locator("[data-row=general]").textContent()).toContain("10.5");
      expect(await payment.locator("[data-row=cashback]").textContent()).toContain("0.75");
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/merchant_payment_${locale}.png` });

      await payment.getByRole("button", { name: t("pay_merchant_confirm_btn") }).click();
      // 12 is the full order, 1.5 + 10.5; the cashback of 0.75 does not reduce it.
      const completed = await payWithPin(page, t, "12 KVZ", meihua.pin);
      expect(await completed.locator("[data-completed-receiver]").textContent()).toBe("Coffee Lane");
      await completed.getByText("恭喜获得一次黄金转盘抽奖机会").waitFor();
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/merchant_completed_${locale}.png` });
      await completed.getByText("恭喜获得一次黄金转盘抽奖机会").click();
      await page.locator("[data-screen=RouletteListScreen]").waitFor();
      expect(await page.evaluate(() => __orlinDev.routers().root.length)).toBe(2);
    },
  );
  for (const run of moneyMoveRuns("/orlin/v1/trade/sendCoinToMerchant")) journey.underFaults(run)(paying);

  journey("an order the balances do not cover shows the low-balance dialog and leaves", async (ctx) => {
    const { page } = await ctx.open();
    const payment = await signInAndOpen(page, link("m-30018", "MALL-88231955"));
    await payment.getByRole("heading", { name: t("pay_merchant_title") }).waitFor();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByText(t("pay_merchant_low_balance")).waitFor();
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/merchant_low_balance_${locale}.png` });
    await dialog.getByRole("button").first().click();
    // join() puts commas between entries, so this matches when MainScreen is the sole root entry
    // and the payment screen has gone.
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
  });
});
