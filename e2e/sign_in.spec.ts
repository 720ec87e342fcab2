import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

/** Notes, frame by frame, the launch buttons' opacity and when the configuration's answer came. */
async function watchLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { configAt: 0, opacities: [] as [number, number][] };
    Object.assign(window, { __launchSeen: seen });
    const original = window.fetch;
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const response = await original(...args);
      const url = args[0] instanceof Request ? args[0].url : String(args[0]);
      if (url.endsWith("/config/getMobileConfig") && seen.configAt === 0) seen.configAt = performance.now();
      return response;
    };
    const sample = () => {
      const actions = document.querySelector("[data-launch-actions]");
      if (actions !== null) seen.opacities.push([performance.now(), Number(getComputedStyle(actions).opacity)]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

describeLocales("launch", (locale, t) => {
  journey("the sign-in and register buttons fade in once the configuration has arrived, in the stored language", async (ctx) => {
    const { page } = await ctx.open();
    await watchLaunch(page);
    await page.reload();
    const launch = page.locator("[data-screen=LaunchScreen]");
    await launch.getByRole("button", { name: t("launch_login_action") }).waitFor();
    await launch.getByRole("button", { name: t("launch_register_action") }).waitFor();
    await page.waitForFunction(() => Number(getComputedStyle(document.querySelector("[data-launch-actions]")!).opacity) === 1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
    const seen = await page.evaluate(
      () => (window as unknown as { __launchSeen: { configAt: number; opacities: [number, number][] } }).__launchSeen,
    );
    const firstShown = seen.opacities.find(([, opacity]) => opacity > 0);
    expect(seen.configAt).toBeGreaterThan(0);
    expect(firstShown![0]).toBeGreaterThan(seen.configAt);
    // A fade, not a jump.
    expect(seen.opacities.some(([, opacity]) => opacity > 0.05 && opacity < 0.95)).toBe(true);
    await launch.getByRole("button", { name: t("global_contact") }).waitFor();
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
    );
    await page.screenshot({ path: `e2e/artifacts/launch_${locale}.png` });
  });
});

// ---- the sign-in screen, the new-device passcode and the recovery

interface DevWorld {
  requests: { url: string; text?: string; headers: Record<string, string> }[];
  members: { email: string; phone: string; knownDevices: string[] }[];
  outbox: { purpose: string; code: string }[];
}

declare const __orlinDev: { world: DevWorld; routers(): { root: string[] }; logout(): void };

const meihua = { phone: "13812345678", email: "lin.meihua@orlin-mail.test", password: "Orlin2024!" };

/** The root router's stack, bottom first. */
const rootStack = (page: Page) => page.evaluate(() => __orlinDev.routers().root);

/** The bodies of the requests the stand-in received on `path`, oldest first. */
const bodiesTo = (page: Page, path: string) =>
  page.evaluate(
    (suffix) =>
      __orlinDev.world.requests.filter((r) => r.url.endsWith(suffix)).map((r) => JSON.parse(r.text ?? "{}") as Record<string, string>),
    `/orlin/v1/${path}`,
  );

/** Lets every member's sign-in pass the device check from this browser (the device id every request carries). */
const knowThisDevice = (page: Page) =>
  page.evaluate(() => {
    const device = __orlinDev.world.requests.at(-1)?.headers.ucode ?? "";
    for (const member of __orlinDev.world.members) member.knownDevices.push(device);
  });

/** From the launch screen to the filled sign-in form. */
async function fillSignIn(page: Page, t: (key: string) => string, account: string, password = meihua.password) {
  await page.getByRole("button", { name: t("launch_login_action") }).click();
  await page.getByLabel(t("login_account_hint")).fill(account);
  await page.getByLabel(t("login_password_hint")).fill(password);
}

async function onMainScreen(page: Page) {
  // After a reload the dev hooks come with the start-up.
  await page.waitForFunction(() => (globalThis as { __orlinDev?: typeof __orlinDev }).__orlinDev?.routers().root.join() === "MainScreen");
}

describeLocales("sign-in", (_locale, t) => {
  journey("e-mail: the sign-in leaves the main screen alone on the root router and sends no phone", async (ctx) => {
    const { page } = await ctx.open();
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    await knowThisDevice(page);
    await fillSignIn(page, t, meihua.email);
    await page.getByRole("button", { name: t("login_action") }).click();
    await onMainScreen(page);
    expect(await rootStack(page)).toEqual(["MainScreen"]);
    expect(await bodiesTo(page, "account/login")).toMatchObject([{ Email: meihua.email, PhoneNumber: "" }]);
  });

  journey("mobile: digits show the country with flag and code, a letter hides it; a malformed e-mail sends nothing", async (ctx) => {
    const { page } = await ctx.open();
    await fillSignIn(page, t, "138 1234");
    const country = page.locator("[data-country-field]");
    await country.getByText("+86").waitFor();
    expect(await country.locator("[data-country-tile]").textContent()).toBe("🇨🇳+86");
    await page.getByLabel(t("login_account_hint")).fill("138x");
    await country.waitFor({ state: "detached" });
    await page.getByLabel(t("login_account_hint")).fill("abc");
    await page.getByRole("button", { name: t("login_action") }).click();
    await page.getByText(t("login_account_email_error")).waitFor();
    expect(await bodiesTo(page, "account/login")).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/sign_in_form_${ctx.locale}.png` });
  });

  journey(
    "new device: 460 opens the passcode screen, which counts down from 05:00; back keeps the form; the passcode signs in",
    async (ctx) => {
      const { page } = await ctx.open();
      await fillSignIn(page, t, meihua.phone);
      await page.getByRole("button", { name: t("login_action") }).click();
      await page.getByText(t("device_verification_message")).waitFor();
      await page.getByText(t("verification_resend_countdown", ["05:00"])).waitFor();
      await page.getByText(t("verification_resend_countdown", ["04:59"])).waitFor();
      const code = page.getByLabel(t("verification_input_hint"));
      const verify = page.getByRole("button", { name: t("verification_send_code_action") });
      await code.fill("12345");
      expect(await verify.isDisabled()).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/sign_in_passcode_${ctx.locale}.png` });
      await page.getByRole("button", { name: t("global_back") }).click();
      await page.getByText(t("device_verification_message")).waitFor({ state: "hidden" });
      expect(await page.getByLabel(t("login_account_hint")).inputValue()).toBe(meihua.phone);
      await page.getByRole("button", { name: t("login_action") }).click();
      await page.getByText(t("device_verification_message")).waitFor();
      const passcode = await page.evaluate(() => __orlinDev.world.outbox.filter((m) => m.purpose === "DevicePassCode").at(-1)?.code ?? "");
      await code.fill(passcode);
      await verify.click();
      await onMainScreen(page);
      expect((await bodiesTo(page, "account/login")).map((body) => body.DevicePassCode)).toEqual([undefined, undefined, passcode]);
    },
  );

  journey("recovery by phone sends Country and PhoneNumber with an empty Email, names the number, then returns to sign-in", async (ctx) => {
    const { page } = await ctx.open();
    await page.getByRole("button", { name: t("launch_login_action") }).click();
    await page.getByRole("button", { name: t("login_forgot_password") }).click();
    await page.getByLabel(t("login_forgot_password_info")).fill(meihua.phone);
    await page.locator("[data-country-field]").getByText("+86").waitFor();
    await page.getByRole("button", { name: t("login_forgot_password_reset_btn") }).click();
    await page.getByText(t("login_forgot_password_complete_info", [meihua.phone])).waitFor();
    expect(await bodiesTo(page, "account/forgotPasword")).toEqual([{ Email: "", Country: "CN", PhoneNumber: meihua.phone }]);
    await page.screenshot({ path: `e2e/artifacts/sign_in_recovery_${ctx.locale}.png` });
    await page.getByRole("button", { name: t("global_confirm") }).click();
    await page.getByRole("button", { name: t("login_action") }).waitFor();
    expect(await rootStack(page)).toEqual(["LaunchScreen", "LoginScreen"]);
  });
});

describeLocales("remembered sign-in", (_locale, t) => {
  journey("a reload and a browser restart open the main screen without a sign-in request", async (ctx) => {
    const session = await ctx.open();
    const { page } = session;
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    await knowThisDevice(page);
    await fillSignIn(page, t, meihua.email);
    await page.getByRole("button", { name: t("login_action") }).click();
    await onMainScreen(page);
    await page.reload();
    await onMainScreen(page);
    expect(await bodiesTo(page, "account/login")).toEqual([]);
    await session.restart();
    await onMainScreen(session.page);
    expect(await bodiesTo(session.page, "account/login")).toEqual([]);
  });

  journey("unticked, the next start shows the launch buttons", async (ctx) => {
    const { page } = await ctx.open();
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    await knowThisDevice(page);
    await fillSignIn(page, t, meihua.email);
    await page.getByRole("button", { name: t("login_remember_account") }).click();
    await page.getByRole("button", { name: t("login_action") }).click();
    await onMainScreen(page);
    await page.reload();
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    expect(await rootStack(page)).toEqual(["LaunchScreen"]);
  });

  journey("after a sign-out the next sign-in from this device needs no passcode", async (ctx) => {
    const { page } = await ctx.open();
    await fillSignIn(page, t, meihua.phone);
    await page.getByRole("button", { name: t("login_action") }).click();
    await page.getByText(t("device_verification_message")).waitFor();
    const passcode = await page.evaluate(() => __orlinDev.world.outbox.filter((m) => m.purpose === "DevicePassCode").at(-1)?.code ?? "");
    await page.getByLabel(t("verification_input_hint")).fill(passcode);
    await page.getByRole("button", { name: t("verification_send_code_action") }).click();
    await onMainScreen(page);
    await page.evaluate(() => __orlinDev.logout());
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    await fillSignIn(page, t, meihua.phone);
    await page.getByRole("button", { name: t("login_action") }).click();
    await onMainScreen(page);
    expect((await bodiesTo(page, "account/login")).length).toBe(3);
  });
});
