/*
 * Walks a member through changing the mobile number: a first step that takes the new number, a
 * second that takes the code sent to it, then a forced sign-out and a sign-in with the new number.
 * The flow is opened through the page's registration hook instead of by tapping through the
 * account tab. toCodeStep expects a signed-in member and is run twice, since the journey first
 * backs out of the second step and then completes it. The same journey is registered again with
 * faults on the call that sends the code.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns, knownForAll } from "./faults";
import { describeLocales, journey } from "./harness";
import { enterCode, rootStack, settledPage, signIn as signInAs } from "./member_steps";

interface DevHooks {
  world: { outbox: { to: string; purpose: string; code: string }[]; members: { language: string }[] };
  routers(): { root: string[] };
  registration: { openMobileChange(pin: string): Promise<void> };
}
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!", pin: "246810" };
/**
 * Typed into the first step, expected in the second step's title and finally used as the sign-in
 * account, so the three must stay the same value.
 */
const newNumber = "13966667777";

describeLocales("mobile change", (locale, t) => {
  // The account is a parameter because the journey signs in by email at first and by the new
  // number at the end, with an unchanged password.
  async function signIn(page: Page, account: string) {
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    // The members' profiles speak the journey's language: the main screen follows the profile's.
    await page.evaluate((language) => {
      for (const member of __orlinDev.world.members) member.language = language;
    }, locale);
    await signInAs(page, t, account, meihua.password);
  }

  /** The first step through the account tab's hook, up to the code sent to the new number. */
  async function toCodeStep(page: Page) {
    // evaluate waits for the promise the hook returns, and the PIN is passed in because the
    // browser callback cannot read this file's constants.
    await page.evaluate((pin) => __orlinDev.registration.openMobileChange(pin), meihua.pin);
    await page.getByText(t("mobile_check_info_message", ["30", "180"])).waitFor();
    await page.getByLabel(t("mobile_new_number")).fill(newNumber);
    await page.getByRole("button", { name: t("mobile_button_start_check") }).click();
    await page.getByText(t("mobile_send_verify_code")).waitFor();
    // Scoping to the alertdialog keeps a confirm button elsewhere on the page from matching.
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: t("global_confirm") })
      .click();
    await page.getByText(t("mobile_verify_info_title", [newNumber])).waitFor();
  }

  const changingMobile = journey(
    "a member moves to a new number with the code from the outbox, is signed out, then signs in with it",
    async (ctx) => {
      const { page } = await ctx.open();
      await signIn(page, meihua.email);
      await page.evaluate((pin) => __orlinDev.registration.openMobileChange(pin), meihua.pin);
      await page.getByText(t("mobile_check_info_message", ["30", "180"])).waitFor();
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/mobile_check_${locale}.png` });
      await page.getByRole("button", { name: t("global_back") }).click();
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
      // The router drops the screen from its stack before the element need be gone. Waiting for it
      // to detach keeps toCodeStep from matching texts or fields of the old screen.
      await page.locator("[data-screen=MobileCheckScreen]").waitFor({ state: "detached" });

      await toCodeStep(page);
      // The second step names only the release limit.
      const second = await page.locator("[data-screen=MobileVerifyScreen]").innerText();
      // The first step's message takes both 30 and 180, this one just 180, so the pair of checks
      // tells the two messages apart.
      expect(second).toContain(t("mobile_verify_info_message", ["180"]));
      expect(second).not.toContain(t("mobile_check_info_message", ["30", "180"]));
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/mobile_verify_${locale}.png` });
      // Back with OK leaves both steps for the main screen.
      await page.goBack();
      await page.getByText(t("mobile_back_confirm")).waitFor();
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: t("global_confirm") })
        .click();
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");

      // Backing out discarded both steps, so the flow starts over from the number and asks for
      // another code.
      await toCodeStep(page);
      await enterCode(page, t, "[data-screen=MobileVerifyScreen]", "changeMobile");
      await page.getByText(t("mobile_setting_completed_message")).waitFor();
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: t("global_confirm") })
        .click();
      // A lone LaunchScreen shows the sign-out: MainScreen is no longer underneath.
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "LaunchScreen");
      expect(await rootStack(page)).toBe("LaunchScreen");

      await signIn(page, newNumber);
    },
  );
  for (const run of firstCallRuns("/orlin/v1/account/CheckUserChangeNewMobileAndSendSMS", {
    known: knownForAll("opened by the demo hook, the step has no account screen under it, which shows its failures"),
  }))
    journey.underFaults(run)(changingMobile);
});
