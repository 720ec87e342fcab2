/*
 * Signs members in and out several times within one page load, where state left over from an
 * earlier session could disturb the next one. `signInToHome` notes the length of the request log,
 * signs in, waits for the home tab to settle and then checks that none of the member requests
 * since then went out without a token. `sendTo` makes a transfer through the form and comes back
 * to the bare main screen, which `signOut` needs for its tab. The journey chains these for one
 * member, then twice for another.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { knowThisDevice, payWithPin, settledPage, signIn } from "./member_steps";

declare const __orlinDev: {
  world: {
    requests: { url: string; headers: Record<string, string> }[];
    members: { email: string; language: string; wallet: string; balance: string }[];
  };
  routers(): { root: string[] };
};

const password = "Orlin2024!";
const meihua = { email: "lin.meihua@orlin-mail.test", pin: "246810" };
const zhouming = { email: "zhou.ming@orlin-mail.test", pin: "135790" };

/** The main-API requests sent from `from` on that carried no token, by path. */
const untokened = (page: Page, from: number) =>
  page.evaluate(
    (from) =>
      __orlinDev.world.requests
        .slice(from)
        .filter((r) => /\/(member|c2c|trade|order)\//.test(r.url) && (r.headers.token ?? "") === "")
        .map((r) => r.url.replace(/.*\/v1\//, "")),
    from,
  );
/**
 * Marks where a sign-in begins in the log, which keeps growing because the page is not reloaded.
 */
const requestCount = (page: Page) => page.evaluate(() => __orlinDev.world.requests.length);

describeLocales("signing in again without a reload", (locale, t) => {
  const button = (page: Page, key: string) => page.getByRole("button", { name: t(key), exact: true });

  async function signOut(page: Page) {
    await page.getByRole("tab", { name: t("main_tabs_account") }).click();
    // The row only opens a dialog; the button in it signs out, and the launch button shows that
    // the sign-out is complete.
    await page.locator('[data-account-row="logout"]').click();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: t("my_account_logout"), exact: true })
      .click();
    await button(page, "launch_login_action").waitFor({ timeout: 20_000 });
  }

  /** Signs in, then waits for the home tab's balance; no request of the main screen may go without the token. */
  async function signInToHome(page: Page, email: string) {
    // Taken before the sign-in, so that the very first requests of the new session are checked as
    // well.
    const from = await requestCount(page);
    await signIn(page, t, email, password);
    await page.getByRole("tab", { name: t("main_tabs_home") }).click();
    await page.locator('[data-amount="total"]').filter({ hasText: /\d/ }).first().waitFor({ timeout: 20_000 });
    // The checks below read the page once. A request or dialog still on its way would escape them
    // if the page had not settled.
    await settledPage(page);
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    expect(await untokened(page, from)).toEqual([]);
    expect(await page.evaluate(() => __orlinDev.routers().root.join())).toBe("MainScreen");
  }

  async function sendTo(page: Page, receiverEmail: string, pin: string) {
    // The receiver's wallet address is looked up in the world by e-mail, so the journey holds no
    // fixed address.
    const receiver = await page.evaluate((email) => __orlinDev.world.members.find((m) => m.email === email)?.wallet ?? "", receiverEmail);
    await page.getByRole("button", { name: t("dev_panel_open") }).click();
    await page.getByRole("button", { name: t("dev_panel_send_form") }).click();
    await page.getByRole("button", { name: t("dev_panel_close") }).click();
    const form = page.locator("[data-screen=SendingCoinScreen]");
    await form.getByLabel(t("global_kvz"), { exact: true }).fill("3");
    await form.getByLabel(t("send_wallet_address_hint")).fill(receiver);
    // The fee trial: the form's one button before a fee is known.
    await form.locator("section").last().getByRole("button").last().click();
    await form.getByRole("button", { name: t("global_send") }).click();
    // The amount has to agree with the 3 filled in above.
    await payWithPin(page, t, "3 KVZ", pin);
    await page
      .locator("[data-completion-screen]")
      .getByRole("button", { name: t("global_confirm") })
      .click();
    // Confirming leaves the history list on top of the main screen, so one step back is needed
    // before the next sign-out.
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen,HistoryListScreen");
    await page
      .locator("[data-screen=HistoryListScreen]")
      .getByRole("button", { name: t("global_back") })
      .first()
      .click();
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
  }

  const signingInAgain = journey(
    "after a sign-out, another member and then the same one sign in and use the home tab and a send",
    async (ctx) => {
      const { page } = await ctx.open();
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      await page.evaluate((language) => {
        for (const member of __orlinDev.world.members) member.language = language;
      }, locale);
      await button(page, "launch_login_action").waitFor();
      await knowThisDevice(page);
      await signInToHome(page, meihua.email);
      await signOut(page);
      await signInToHome(page, zhouming.email);
      await sendTo(page, meihua.email, zhouming.pin);
      await signOut(page);
      // The same member as before the sign-out, while the sign-in above changed members: both
      // cases have to start with a fresh token.
      await signInToHome(page, zhouming.email);
      await sendTo(page, meihua.email, zhouming.pin);
      await page.screenshot({ path: `e2e/artifacts/sign_in_again_${locale}.png` });
    },
    120_000,
  );
  // With `call: 2` the faults aim at the second login request, the first one that follows a
  // sign-out.
  for (const run of firstCallRuns("/orlin/v1/account/login", { call: 2 })) journey.underFaults(run)(signingInAgain);
});
