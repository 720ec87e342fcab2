/*
 * Registers a visitor from the launch screen through the form, the SMS code and the e-mail code,
 * and follows the three ways it can end: signed in, given up, or refused by the service. fillForm
 * and enterCode carry the shared steps; the codes come from the world's outbox and the captcha
 * from a hook in the page. The root stack is compared as one joined string, which shows the page
 * on top together with what lies beneath it.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";

interface DevHooks {
  world: { outbox: { to: string; channel: string; code: string }[]; refuseActivation: boolean };
  routers(): { root: string[] };
  registration: { captchaText(): string };
}
declare const __orlinDev: DevHooks;

/** The newest code sent by `channel`, once one has been sent. */
async function lastCode(page: Page, channel: string): Promise<string> {
  // Polls until the callback gives something truthy, so an outbox without a message for the
  // channel simply keeps it waiting. It looks at the channel and not at the receiver, and an older
  // code would end the wait at once: call it when the step that sends the code is on show.
  const sent = await page.waitForFunction(
    (channel) => __orlinDev.world.outbox.filter((message) => message.channel === channel).at(-1)?.code,
    channel,
  );
  return String(await sent.jsonValue());
}

/**
 * The number has no country code; the verification message is given "86" separately.
 */
const visitor = { mobile: "13955550000", email: "new.member@orlin-mail.test", password: "Fresh2027", holder: "王小明", nickname: "小明" };

describeLocales("registration", (locale, t) => {
  /** From the launch screen to a filled form, the captcha read from the picture on show. */
  async function fillForm(page: Page, values = visitor) {
    // The hooks may be set up later than the page, and the captcha is read through them further
    // down.
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    await page.getByRole("button", { name: t("launch_register_action") }).click();
    await page.getByRole("heading", { name: t("register_title") }).waitFor();
    await page.getByLabel(t("register_mobile")).fill(values.mobile);
    await page.getByLabel(t("register_email")).fill(values.email);
    // Labels match on part of their text, so without `exact` this could also find the confirmation
    // field, and Playwright would refuse to fill two.
    await page.getByLabel(t("register_password"), { exact: true }).fill(values.password);
    await page.getByLabel(t("register_password_confirm")).fill(values.password);
    await page.getByLabel(t("register_bank_account_holder")).fill(values.holder);
    await page.getByLabel(t("register_nickname")).fill(values.nickname);
    // The text counts as ready at five characters; reading it sooner could give an unfinished
    // captcha.
    await page.waitForFunction(() => __orlinDev.registration.captchaText().length === 5);
    const captcha = await page.evaluate(() => __orlinDev.registration.captchaText());
    // Typed in lower case, so a passing run also shows that the letter case does not matter.
    await page.getByLabel(t("register_verification")).fill(captcha.toLowerCase());
  }

  /** Types the newest code of `channel` on the step `screen` and verifies it. */
  async function enterCode(page: Page, screen: string, channel: string) {
    // Both code steps use the same hint and the same button text. Searching within the named
    // screen keeps a page that is just leaving out of the match.
    const step = page.locator(`[data-screen=${screen}]`);
    await step.getByPlaceholder(t("verification_input_hint")).fill(await lastCode(page, channel));
    await step.getByRole("button", { name: t("verification_send_code_action") }).click();
  }

  const registering = journey(
    "a visitor fills the form, gives the SMS and e-mail codes, lands on sign-in above launch and signs in",
    async (ctx) => {
      const { page } = await ctx.open();
      await fillForm(page);
      await page.screenshot({ path: `e2e/artifacts/registration_form_${locale}.png` });
      await page.getByRole("button", { name: t("register_next_action") }).click();

      await page.getByText(t("mobile_verification_message", ["86", visitor.mobile])).waitFor();
      await page.getByText(t("verification_resend_countdown", ["05:00"])).waitFor();
      // The message can be there while the loading veil still covers it, which would spoil the
      // picture.
      await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached" });
      await page.screenshot({ path: `e2e/artifacts/registration_phone_${locale}.png` });
      await enterCode(page, "MobileVerificationScreen", "SMS");

      await page.getByText(t("email_verification_message", [visitor.email])).waitFor();
      await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached" });
      await page.screenshot({ path: `e2e/artifacts/registration_email_${locale}.png` });
      await enterCode(page, "EmailVerificationScreen", "EMAIL");

      // The new stack's pages cross-fade: the sign-in screen's own button, not the launch screen's of the same text.
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "LaunchScreen,LoginScreen");
      const signIn = page.locator("[data-screen=LoginScreen]");
      await signIn.getByLabel(t("login_account_hint")).fill(visitor.email);
      await signIn.getByLabel(t("login_password_hint")).fill(visitor.password);
      await signIn.getByRole("button", { name: t("login_action") }).click();
      // The launch and sign-in pages have to be gone from the stack, not just covered by the main
      // screen.
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
    },
  );
  // Runs the same journey again for each fault that firstCallRuns gives for this path.
  for (const run of firstCallRuns("/orlin/v1/account/getRegisterVerifyId")) journey.underFaults(run)(registering);

  // Gives up twice, by the form's own cancel button and then by the browser's back on the SMS
  // step, and both have to raise the same question.
  journey("back on each step asks first: cancel keeps every value, OK leaves no registration page", async (ctx) => {
    const { page } = await ctx.open();
    await fillForm(page);
    await page
      .getByRole("button", { name: t("global_cancel") })
      .first()
      .click();
    await page.getByText(t("register_alert_abort")).waitFor();
    await page.screenshot({ path: `e2e/artifacts/registration_abort_${locale}.png` });
    // The form behind has a cancel button of the same name, so the search is limited to the
    // dialog.
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: t("global_cancel") })
      .click();
    await page.getByText(t("register_alert_abort")).waitFor({ state: "detached" });
    // One value is read back directly; the others are tested by the next press, which gets to the
    // SMS step only with a form that is still complete.
    expect(await page.getByLabel(t("register_mobile")).inputValue()).toBe(visitor.mobile);
    await page.getByRole("button", { name: t("register_next_action") }).click();

    await page.getByText(t("mobile_verification_message", ["86", visitor.mobile])).waitFor();
    await page.goBack();
    await page.getByText(t("register_alert_abort")).waitFor();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: t("global_confirm") })
      .click();
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "LaunchScreen");
    await page.getByRole("button", { name: t("launch_register_action") }).waitFor();
  });

  journey("a device the service refuses sees the message, then the launch screen alone", async (ctx) => {
    const { page } = await ctx.open();
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    // Set before the form is sent; the refusal itself shows only after both codes are accepted.
    await page.evaluate(() => {
      __orlinDev.world.refuseActivation = true;
    });
    // The spread comes first, so the mobile and the e-mail given after it replace the visitor's.
    await fillForm(page, { ...visitor, mobile: "13955550001", email: "refused@orlin-mail.test" });
    await page.getByRole("button", { name: t("register_next_action") }).click();
    await page.getByText(t("mobile_verification_message", ["86", "13955550001"])).waitFor();
    await enterCode(page, "MobileVerificationScreen", "SMS");
    await page.getByText(t("email_verification_message", ["refused@orlin-mail.test"])).waitFor();
    await enterCode(page, "EmailVerificationScreen", "EMAIL");
    const refusal = page.getByRole("alertdialog");
    // Wording of the service, so it is written out for each language and not taken from t.
    await refusal.getByText(locale === "zh" ? "此装置无法启用账号" : "This device cannot activate an account").waitFor();
    await refusal.getByRole("button").first().click();
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "LaunchScreen");
  });
});
