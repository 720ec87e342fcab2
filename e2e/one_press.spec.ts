/*
 * Presses buttons twice in quick succession and counts what came of it, in two places: the
 * requests recorded by the page's dev world and the root router's stack. A journey goes press,
 * wait for the expected page on top, then compare both, since a second action may show as an extra
 * request, an extra page or both. Request counts add up over a whole journey and are not reset
 * between steps. Codes typed on the way are read from the same world's outbox. The registration
 * journey also runs again under the runs that firstCallRuns gives.
 */
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, type JourneyContext, journey } from "./harness";

// One press is one action: every sending button of the signed-out screens is
// pressed twice in a row (a double click) and sends once, pushes one page.

declare const __orlinDev: {
  /**
   * Types just the part of the page's global that these journeys read. It exists in the browser,
   * not in the test process, so it may be named only inside functions handed to evaluate or
   * waitForFunction.
   */
  world: { requests: { url: string; text?: string }[]; outbox: { purpose: string; channel: string; code: string }[] };
  routers(): { root: string[] };
  registration: { captchaText(): string };
};

/** How many requests reached `path` ("account/login"). */
const sent = (page: Page, path: string) =>
  page.evaluate((suffix) => __orlinDev.world.requests.filter((request) => request.url.endsWith(suffix)).length, `/orlin/v1/${path}`);
/**
 * Bottom page first, top page last. For example, a sign-in page opened from the launch screen
 * gives ["LaunchScreen", "LoginScreen"].
 */
const rootStack = (page: Page) => page.evaluate(() => __orlinDev.routers().root);
/** Waits until the root router's top page is `typeName`. */
const onTop = (page: Page, typeName: string) => page.waitForFunction((name) => __orlinDev.routers().root.at(-1) === name, typeName);
/** The newest code sent for `purpose` (or on `channel`), once one has been sent. */
async function newestCode(page: Page, match: { purpose?: string; channel?: string }): Promise<string> {
  // waitForFunction polls until the result is truthy. While no message matches, at(-1)?.code is
  // undefined and the wait goes on. A key left out of match filters nothing: { channel: "SMS" }
  // takes the last SMS message whatever its purpose.
  const code = await page.waitForFunction(
    ({ purpose, channel }) =>
      __orlinDev.world.outbox
        .filter((m) => (purpose === undefined || m.purpose === purpose) && (channel === undefined || m.channel === channel))
        .at(-1)?.code,
    match,
  );
  // The wait returns a handle to a value in the page; jsonValue fetches the value itself.
  return String(await code.jsonValue());
}
/** A double click, then the veil gone and nothing more under way. */
async function pressTwice(page: Page, button: Locator): Promise<void> {
  // The second click follows at once, without waiting for what the first one started. That gap is
  // what these journeys test.
  await button.dblclick();
  // With no veil in the DOM this returns immediately, so it does not prove that the next page has
  // come. Callers follow it with a wait for the page they expect.
  await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached" });
}

describeLocales("one press, one action", (_locale, t) => {
  // Looks inside the launch actions only, so a button of the same name elsewhere on the page is
  // not matched.
  const launchButton = (page: Page, key: string) => page.locator("[data-launch-actions]").getByRole("button", { name: t(key) });
  // Pages under the top one can stay mounted, so fields and buttons are looked up inside their own
  // screen.
  const on = (page: Page, screen: string) => page.locator(`[data-screen=${screen}]`);
  /** The launch screen's button `key` pressed twice: `screen` alone above the launch screen. */
  async function fromLaunch(ctx: JourneyContext, key: string, screen: string): Promise<Page> {
    const { page } = await ctx.open();
    // The dev global is set by the page's own script. Reading it earlier would throw a
    // ReferenceError in the page.
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    await pressTwice(page, launchButton(page, key));
    await onTop(page, screen);
    // The whole stack is compared: a second push would give ["LaunchScreen", "LoginScreen",
    // "LoginScreen"], which onTop alone would accept.
    expect(await rootStack(page)).toEqual(["LaunchScreen", screen]);
    return page;
  }

  journey("sign-in, the new device's passcode: one request and one page each", async (ctx) => {
    const page = await fromLaunch(ctx, "launch_login_action", "LoginScreen");
    const form = on(page, "LoginScreen");
    await form.getByLabel(t("login_account_hint")).fill("13812345678");
    await form.getByLabel(t("login_password_hint")).fill("Orlin2024!");
    // A device the member has not used: 460 and the passcode screen.
    await pressTwice(page, form.getByRole("button", { name: t("login_action") }));
    await onTop(page, "DeviceVerificationScreen");
    // Count and stack are compared together, so a failure shows both at once: whether the second
    // press sent again, pushed again or did both.
    expect([await sent(page, "account/login"), await rootStack(page)]).toEqual([
      1,
      ["LaunchScreen", "LoginScreen", "DeviceVerificationScreen"],
    ]);
    const passcode = on(page, "DeviceVerificationScreen");
    await passcode.getByLabel(t("verification_input_hint")).fill(await newestCode(page, { purpose: "DevicePassCode" }));
    await passcode.getByRole("button", { name: t("verification_send_code_action") }).dblclick();
    // join puts commas between the names, so this holds only when MainScreen is the sole entry and
    // the sign-in pages below it are gone.
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
    // The count includes the first sign-in: one request from the login form and one from the
    // passcode. A repeated passcode press would make it 3.
    expect(await sent(page, "account/login")).toBe(2);
  });

  journey("recovery: one page, one request, one temporary password", async (ctx) => {
    const { page } = await ctx.open();
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    // One plain click, as the double press of this button is the first journey's subject. Here it
    // just leads to the recovery link.
    await launchButton(page, "launch_login_action").click();
    await pressTwice(page, on(page, "LoginScreen").getByRole("button", { name: t("login_forgot_password") }));
    await onTop(page, "ForgotPasswordScreen");
    expect(await rootStack(page)).toEqual(["LaunchScreen", "LoginScreen", "ForgotPasswordScreen"]);
    const recovery = on(page, "ForgotPasswordScreen");
    await recovery.getByLabel(t("login_forgot_password_info")).fill("lin.meihua@orlin-mail.test");
    await pressTwice(page, recovery.getByRole("button", { name: t("login_forgot_password_reset_btn") }));
    // The completion text names the address, so its arrival means the request has been answered
    // and the counts below can be read.
    await page.getByText(t("login_forgot_password_complete_info", ["lin.meihua@orlin-mail.test"])).waitFor();
    expect(await sent(page, "account/forgotPasword")).toBe(1);
    // Counted apart from the request: two messages sent for one request would pass the line above
    // and fail here.
    expect(await page.evaluate(() => __orlinDev.world.outbox.filter((m) => m.purpose === "forgotPassword").length)).toBe(1);
  });

  // The value journey returns is kept, so that the same steps can be run again under faults below.
  const registeringOnce = journey(
    "registration: the form, the phone code and the e-mail code each go once and push one page",
    async (ctx) => {
      const page = await fromLaunch(ctx, "launch_register_action", "RegisterScreen");
      const form = on(page, "RegisterScreen");
      await form.getByLabel(t("register_mobile")).fill("13955550000");
      await form.getByLabel(t("register_email")).fill("new.member@orlin-mail.test");
      await form.getByLabel(t("register_password"), { exact: true }).fill("Fresh2027");
      await form.getByLabel(t("register_password_confirm")).fill("Fresh2027");
      await form.getByLabel(t("register_bank_account_holder")).fill("王小明");
      await form.getByLabel(t("register_nickname")).fill("小明");
      // The captcha text is not there from the start; filling the field before it has its five
      // characters would send a wrong answer.
      await page.waitForFunction(() => __orlinDev.registration.captchaText().length === 5);
      // Read at the moment of filling, so it is the text that the page holds now.
      await form.getByLabel(t("register_verification")).fill(await page.evaluate(() => __orlinDev.registration.captchaText()));
      await pressTwice(page, form.getByRole("button", { name: t("register_next_action") }));
      await onTop(page, "MobileVerificationScreen");
      // Three entries: launch screen, form, phone code. Each later step adds one, so the e-mail
      // code page makes it 4.
      expect([await sent(page, "account/getRegisterVerifyId"), (await rootStack(page)).length]).toEqual([1, 3]);

      const phone = on(page, "MobileVerificationScreen");
      // Chosen by channel, since the phone and the e-mail step each need the code that was sent
      // their own way.
      await phone.getByPlaceholder(t("verification_input_hint")).fill(await newestCode(page, { channel: "SMS" }));
      await pressTwice(page, phone.getByRole("button", { name: t("verification_send_code_action") }));
      await onTop(page, "EmailVerificationScreen");
      expect([await sent(page, "account/checkSMSVerifyCode"), (await rootStack(page)).length]).toEqual([1, 4]);

      const email = on(page, "EmailVerificationScreen");
      await email.getByPlaceholder(t("verification_input_hint")).fill(await newestCode(page, { channel: "EMAIL" }));
      await email.getByRole("button", { name: t("verification_send_code_action") }).dblclick();
      // Success takes the form and both code pages off and leaves the sign-in page above the
      // launch screen. The exact string also rules out a second LoginScreen.
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "LaunchScreen,LoginScreen");
      // This one button leads to two requests, the code check and then the registration itself,
      // and neither may go twice.
      expect([await sent(page, "account/checkEmailVerifyCode"), await sent(page, "account/register")]).toEqual([1, 1]);
    },
    90_000,
  );
  // Each run repeats the whole registration, so its counts of one have to hold under these faults
  // too.
  for (const run of firstCallRuns("/orlin/v1/account/sendSmsVerifyCode", { bodyUnread: true })) journey.underFaults(run)(registeringOnce);

  journey(
    "the appointed real name: the ID check, the face card and the sign-in after it each go once",
    async (ctx) => {
      const { page } = await ctx.open();
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      await launchButton(page, "launch_login_action").click();
      const form = on(page, "LoginScreen");
      await form.getByLabel(t("login_account_hint")).fill("13900000002");
      await form.getByLabel(t("login_password_hint")).fill("Orlin2024!");
      // This sign-in is pressed once; it serves to reach the ID page, and its request is part of
      // the baseline taken later.
      await form.getByRole("button", { name: t("login_action") }).click();
      await onTop(page, "AppointAuthIdScreen");
      const id = on(page, "AppointAuthIdScreen");
      await id.getByLabel(t("safe_trade_auth_id_field_label")).fill("330106199208150026");
      await pressTwice(page, id.getByRole("button", { name: t("safe_trade_auth_button_title") }));
      await onTop(page, "AppointAuthMethodScreen");
      expect(await sent(page, "account/CheckCertNoAvailability")).toBe(1);
      // Filters by name, so the check is about a duplicate of this page and does not depend on
      // what lies beneath it.
      expect((await rootStack(page)).filter((name) => name === "AppointAuthMethodScreen")).toHaveLength(1);

      await pressTwice(page, on(page, "AppointAuthMethodScreen").getByRole("button", { name: t("safe_trade_auth_method_scan_message") }));
      await onTop(page, "AppointAliyunVerifyFaceResultScreen");
      // One press of the card starts both calls, so each is counted by itself; a repeat of the
      // second alone would still be seen.
      expect([await sent(page, "account/SDKCertify"), await sent(page, "account/assignUpdateRealNameStatusBySDK")]).toEqual([1, 1]);
      expect((await rootStack(page)).filter((name) => name === "AppointAliyunVerifyFaceResultScreen")).toHaveLength(1);

      // The sign-in at the start has already been counted, so the double press is measured against
      // this number: with 1 before, exactly 2 must follow.
      const before = await sent(page, "account/login");
      await on(page, "AppointAliyunVerifyFaceResultScreen")
        .getByRole("button", { name: t("aliyun_verify_face_result_confirm_button") })
        .dblclick();
      // Certified now, the sign-in goes on to the new device's passcode.
      await onTop(page, "DeviceVerificationScreen");
      expect(await sent(page, "account/login")).toBe(before + 1);
    },
    90_000,
  );
});
