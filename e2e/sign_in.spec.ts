/*
 * Drives the app in a browser through launch, sign-in, the new-device passcode, the remembered
 * sign-in and the password recovery, once for each locale. A journey opens a session, acts through
 * visible labels, then checks both the page and the in-page world behind `__orlinDev`, which
 * records the requests and holds members, outbox and client limits. Changes to that world go
 * through `page.evaluate` and must come before the request they are meant to affect. `fillSignIn`
 * and `onMainScreen` carry the common path from the launch screen to the main screen. Journeys
 * that reload or restart let the running requests end first, and read page and context from the
 * session again after a restart.
 */
import type { Page } from "playwright-core";
import { signInFormButton } from "./member_sign_in";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { firstQueriesAnswered, knowThisDevice, networkQuiet, requestsOf } from "./member_steps";

/**
 * Puts a backslash before each character with a meaning in a pattern, so that translated text
 * matches literally: "(05:00)" becomes "\(05:00\)". In the replacement, `$&` stands for the
 * matched character.
 */
const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The part of the in-page world that these journeys read or change. It types code that runs inside
 * the page; nothing here creates the object.
 */
interface DevWorld {
  /**
   * Read as oldest first, so `at(-1)` is the latest request. `text` is the raw JSON body;
   * `bodiesTo` takes a missing one as `{}`.
   */
  requests: { url: string; text?: string; headers: Record<string, string> }[];
  members: { email: string; phone: string; knownDevices: string[]; language: string }[];
  /**
   * Also oldest first: a journey that needs the valid passcode takes the last message with the
   * purpose "DevicePassCode".
   */
  outbox: { purpose: string; code: string }[];
  /**
   * A `minimumVersion` above the app's own brings up the update dialog. `restrictedDevices` holds
   * ids in the form the requests send them in the `ucode` header.
   */
  client: { minimumVersion: string | undefined; restrictedDevices: Set<string> };
  /**
   * The service carries out the request and only then does the reply fail, so the app cannot tell
   * from the reply whether it was acted on.
   */
  actThenFail(path: string, how: "500" | "drop" | "stall"): void;
  /**
   * How many times the service carried out a request on `path`, whatever became of the replies.
   */
  acted(path: string): number;
}

/**
 * Declared, not imported: the callbacks given to `page.evaluate` run in the page, where this is a
 * global. They cannot see variables of the test either, so values are passed in as arguments.
 */
declare const __orlinDev: {
  world: DevWorld;
  keepWorld(): void;
  routers(): { root: string[] };
  logout(): void;
  transport: { send(method: string, path: string): Promise<{ ok: boolean }> };
};

/** How often the app has asked for its configuration so far. */
const launches = (page: Page) =>
  page.evaluate(() => __orlinDev.world.requests.filter((request) => request.url.endsWith("/config/getMobileConfig")).length);

/** Plays the page being hidden, then shown again, as a phone's app switcher does. */
async function hideAndShow(page: Page): Promise<void> {
  // The order matters: "visible" comes last, so the page ends in its normal state and the app sees
  // a return.
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((state) => {
      // An own property on `document` hides the browser's read-only one. It must be configurable,
      // or the second pass could not define it again.
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      // Defining the property fires nothing by itself. The event follows the new value because
      // listeners read `visibilityState` when it arrives.
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/** Notes, frame by frame, the launch buttons' opacity and when the configuration's answer came. */
async function watchLaunch(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only from the next navigation on, so
  // the caller has to reload after this call.
  await page.addInitScript(() => {
    // `configAt` stays 0 until the answer comes. Each sample is a pair of time and opacity, on the
    // same `performance.now()` clock as `configAt`, so the two can be compared.
    const seen = { configAt: 0, opacities: [] as [number, number][] };
    Object.assign(window, { __launchSeen: seen });
    const original = window.fetch;
    // The time is noted before the response is handed to the app. Whatever the app does because of
    // the answer is therefore stamped no earlier than `configAt`.
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const response = await original(...args);
      // `fetch` takes a `Request`, a string or a `URL`; `String()` covers the last two.
      const url = args[0] instanceof Request ? args[0].url : String(args[0]);
      // Only the first answer counts; a later request for the configuration leaves the time as it
      // is.
      if (url.endsWith("/config/getMobileConfig") && seen.configAt === 0) seen.configAt = performance.now();
      return response;
    };
    const sample = () => {
      const actions = document.querySelector("[data-launch-actions]");
      // Frames before the launch screen has rendered its buttons leave no sample, so the list
      // starts with the first frame that has the element.
      if (actions !== null) seen.opacities.push([performance.now(), Number(getComputedStyle(actions).opacity)]);
      // Asks for the next frame each time, so the sampling goes on for as long as the page lives.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

describeLocales("launch", (locale, t) => {
  journey("the sign-in and register buttons fade in once the configuration has arrived, in the stored language", async (ctx) => {
    const { page } = await ctx.open();
    // Has to stand before the reload: the load made by `ctx.open` is not watched, the reloaded one
    // is watched from its start.
    await watchLaunch(page);
    await page.reload();
    const launch = page.locator("[data-screen=LaunchScreen]");
    await launch.getByRole("button", { name: t("launch_login_action") }).waitFor();
    await launch.getByRole("button", { name: t("launch_register_action") }).waitFor();
    // Full opacity means the fade is over, so the samples read below cover the whole of it.
    await page.waitForFunction(() => Number(getComputedStyle(document.querySelector("[data-launch-actions]")!).opacity) === 1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
    const seen = await page.evaluate(
      () => (window as unknown as { __launchSeen: { configAt: number; opacities: [number, number][] } }).__launchSeen,
    );
    // With samples [10, 0], [26, 0.1], [42, 0.3] this is the second one, and its time 26 must lie
    // after `configAt`. Buttons that showed before the answer would give an earlier time and fail.
    const firstShown = seen.opacities.find(([, opacity]) => opacity > 0);
    expect(seen.configAt).toBeGreaterThan(0);
    expect(firstShown![0]).toBeGreaterThan(seen.configAt);
    // A fade, not a jump.
    expect(seen.opacities.some(([, opacity]) => opacity > 0.05 && opacity < 0.95)).toBe(true);
    await launch.getByRole("button", { name: t("global_contact") }).waitFor();
    // The screenshot should show a page at rest. Animations that repeat without end are let
    // through, since waiting for them to stop would never finish.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
    );
    await page.screenshot({ path: `e2e/artifacts/launch_${locale}.png` });
  });

  journey(
    "an outdated client, from a cold start: a spinner, then the lines (一, 二 / 1, 2) in the member's language; a press opens that address in a new tab and the dialog stays; coming back launches once more",
    async (ctx) => {
      // The order is part of the check: the button numbered two must open the second address.
      const lines = ["https://www.orlin.test", "https://orlin-backup.test"];
      const session = await ctx.open({ outside: lines });
      const first = requestsOf(session.context);
      await session.page
        .locator("[data-screen=LaunchScreen]")
        .getByRole("button", { name: t("launch_login_action") })
        .waitFor();
      // Below the service's minimum from now on, kept with the world at once.
      await session.page.evaluate(() => {
        // Far above the app's own version, so the next start counts as outdated.
        __orlinDev.world.client.minimumVersion = "999.0.0";
        __orlinDev.keepWorld();
      });
      // The restart waits until the first page's network is quiet, so that it does not cut a
      // request off midway.
      await networkQuiet(session.page, first);
      await session.restart();
      // Taken from the session only now, because the restart replaces the page; the request watch
      // below is made anew for the same reason.
      const { page, context } = session;
      const requests = requestsOf(context);
      const numbers = locale === "zh" ? ["一", "二"] : ["1", "2"];
      const dialog = page.getByRole("alertdialog", { name: t("global_update_available_title") });
      await dialog.getByText(t("global_update_available_message")).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
      // Once more, watching for the spinner before the lines.
      await page.addInitScript(() => {
        const seen = { spinner: false };
        Object.assign(window, { __dialogSeen: seen });
        // The spinner may stand in the page for a moment only, and a check from the test could
        // come too late. The observer looks after each change of the tree and sets a flag that is
        // not cleared again.
        new MutationObserver(() => {
          if (document.querySelector("[role=alertdialog] [role=progressbar]") !== null) seen.spinner = true;
        }).observe(document, { subtree: true, childList: true });
      });
      await networkQuiet(page, requests);
      await page.reload();
      const second = dialog.getByRole("button", { name: t("global_update_available_line", [numbers[1]!]) });
      await second.waitFor();
      // Compares the complete list, so a missing line, a wrong order or a further button in the
      // dialog fails.
      expect(await dialog.getByRole("button").allTextContents()).toEqual(numbers.map((n) => t("global_update_available_line", [n])));
      expect(await page.evaluate(() => (window as unknown as { __dialogSeen: { spinner: boolean } }).__dialogSeen.spinner)).toBe(true);
      // The launch buttons stay hidden behind it.
      expect(await page.locator("[data-launch-actions]").evaluate((actions) => getComputedStyle(actions).opacity)).toBe("0");
      await page.screenshot({ path: `e2e/artifacts/outdated_client_${locale}.png` });

      // The wait for the new tab starts together with the press; started afterwards, it could miss
      // a tab that opened at once.
      const [tab] = await Promise.all([context.waitForEvent("page"), second.click()]);
      await tab.waitForLoadState();
      // The browser writes a bare origin with a final slash, which the listed address lacks, so
      // the slash is taken off before comparing.
      expect(tab.url().replace(/\/$/, "")).toBe(lines[1]);
      await dialog.waitFor();

      const before = await launches(page);
      await hideAndShow(page);
      // The poll ends at the first moment the count is reached, which would hide a second launch
      // right behind it. The pause and the repeated check catch that: from 1 the count must go to
      // 2 and still be 2 after 300 ms.
      await expect.poll(() => launches(page)).toBe(before + 1);
      await page.waitForTimeout(300);
      expect(await launches(page)).toBe(before + 1);
      await dialog.waitFor();
    },
  );

  journey(
    "a restricted device at sign-in: '-', then the device's details; the screenshot button closes the dialog and downloads a PNG",
    async (ctx) => {
      const { page } = await ctx.open();
      const launch = page.locator("[data-screen=LaunchScreen]");
      await launch.getByRole("button", { name: t("launch_login_action") }).click();
      // The service refuses this browser's device from now on (its id as the last request named it).
      const device = await page.evaluate(() => {
        const id = __orlinDev.world.requests.at(-1)?.headers.ucode ?? "";
        // Added once the launch buttons have shown, so the launch itself ran with the device still
        // allowed and the refusal meets the sign-in.
        __orlinDev.world.client.restrictedDevices.add(id);
        return id;
      });
      // Without an id the later search for it in the dialog would prove nothing, so the journey
      // stops here.
      expect(device).not.toBe("");
      await page.getByRole("textbox", { name: t("login_account_hint") }).fill("13812345678");
      await page.getByLabel(t("login_password_hint")).fill("Orlin2024!");
      await signInFormButton(page, t).click();
      const dialog = page.getByRole("alertdialog", { name: t("global_m5_exception_title") });
      await dialog.getByText(device).waitFor();
      // Three details are expected; only the device id is known beforehand, the other two just
      // have to be texts.
      expect(await dialog.locator("dd").allTextContents()).toEqual([expect.any(String), expect.any(String), device]);
      // Once the id shows, none of the three may still be the "-" that stands there while the
      // details are being read.
      expect(await dialog.locator("dd").allTextContents()).not.toContain("-");
      await page.screenshot({ path: `e2e/artifacts/restricted_device_${locale}.png` });
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        dialog.getByRole("button", { name: t("global_m5_exception_screenshot") }).click(),
      ]);
      await dialog.waitFor({ state: "detached" });
      expect(download.suggestedFilename()).toMatch(/^orlin-device-\d+\.png$/);
      const saved = await download.path();
      const { readFileSync } = await import("node:fs");
      // A PNG begins with the byte 0x89 and the letters P, N, G. This checks the content, which
      // the file name's ending does not prove.
      expect([...readFileSync(saved).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    },
  );
});

// ---- the sign-in screen, the new-device passcode and the recovery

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

/** From the launch screen to the filled sign-in form. */
async function fillSignIn(page: Page, t: (key: string) => string, account: string, password = meihua.password) {
  // Needs the launch screen in front. The click waits for the button by itself, so a caller waits
  // for it beforehand only if it has something to do in between.
  await page.getByRole("button", { name: t("launch_login_action") }).click();
  await page.getByLabel(t("login_account_hint")).fill(account);
  await page.getByLabel(t("login_password_hint")).fill(password);
}

/**
 * Waits until the root router holds the main screen and nothing else: a stack of two joins to
 * "LaunchScreen,MainScreen" and does not match. While the hooks are not there yet the optional
 * chain gives undefined, and the wait goes on instead of throwing.
 */
async function onMainScreen(page: Page) {
  // After a reload or a restart the dev hooks come with the start-up, however long a loaded machine takes:
  // the wait ends with the journey's budget, not a time of its own.
  await page.waitForFunction(
    () => (globalThis as { __orlinDev?: typeof __orlinDev }).__orlinDev?.routers().root.join() === "MainScreen",
    undefined,
    { timeout: 0 },
  );
}

/** Every member's profile speaks `language`: the main screen follows the profile's, and the launch screen after it. */
async function profilesSpeak(page: Page, language: string) {
  // Right after opening, the hooks may not be set yet, and reading the world would throw.
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.evaluate((language) => {
    // Has to happen before the sign-in. Otherwise the app could change to the profile's own
    // language, and labels looked up with `t` would not be found.
    for (const member of __orlinDev.world.members) member.language = language;
  }, language);
}

describeLocales("sign-in", (_locale, t) => {
  const signingIn = journey("e-mail: the sign-in leaves the main screen alone on the root router and sends no phone", async (ctx) => {
    const { page } = await ctx.open();
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    // Without this the sign-in would stop at the passcode screen, as in the new-device journey
    // below.
    await knowThisDevice(page);
    await fillSignIn(page, t, meihua.email);
    await signInFormButton(page, t).click();
    await onMainScreen(page);
    expect(await rootStack(page)).toEqual(["MainScreen"]);
    // The array must have exactly one entry, so a second login request fails here. The phone
    // number is sent as an empty text, not left out; other fields of the body are not looked at.
    expect(await bodiesTo(page, "account/login")).toMatchObject([{ Email: meihua.email, PhoneNumber: "" }]);
  });
  // Registers the same journey again for each fault run on the login path, so a step or check
  // added to it must hold under those faults too.
  for (const run of firstCallRuns("/orlin/v1/account/login")) journey.underFaults(run)(signingIn);

  journey("mobile: digits show the country with flag and code, a letter hides it; a malformed e-mail sends nothing", async (ctx) => {
    const { page } = await ctx.open();
    // Digits with a space still count as a phone number, so the country field shows. "138x" below
    // holds a letter and is taken as an e-mail, which removes the field.
    await fillSignIn(page, t, "138 1234");
    const country = page.locator("[data-country-field]");
    await country.getByText("+86").waitFor();
    expect(await country.locator("[data-country-tile]").textContent()).toBe("🇨🇳+86");
    await page.getByLabel(t("login_account_hint")).fill("138x");
    await country.waitFor({ state: "detached" });
    // Also an e-mail by its letters, but a malformed one: the form shows its error, and the empty
    // request list proves that nothing was sent.
    await page.getByLabel(t("login_account_hint")).fill("abc");
    await signInFormButton(page, t).click();
    await page.getByText(t("login_account_email_error")).waitFor();
    expect(await bodiesTo(page, "account/login")).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/sign_in_form_${ctx.locale}.png` });
  });

  journey(
    "new device: 460 opens the passcode screen, which counts down from 05:00; back keeps the form; the passcode signs in",
    async (ctx) => {
      const { page } = await ctx.open();
      await fillSignIn(page, t, meihua.phone);
      await signInFormButton(page, t).click();
      await page.getByText(t("device_verification_message")).waitFor();
      await page.getByText(t("verification_resend_countdown", ["05:00"])).waitFor();
      // Counting down: a loaded machine may show a later second than 04:59 first.
      const [before = "", after = ""] = t("verification_resend_countdown", ["\u0000"]).split("\u0000").map(escapeRegExp);
      // `before` and `after` are the translation's words on either side of the time, found by
      // filling in a NUL character and splitting there. For a text like "Resend (05:00)" they are
      // "Resend \(" and "\)", and the pattern accepts 04:50 to 04:59.
      await page.getByText(new RegExp(`^${before}04:5\\d${after}$`)).waitFor();
      const code = page.getByLabel(t("verification_input_hint"));
      const verify = page.getByRole("button", { name: t("verification_send_code_action") });
      // Five digits, one short of a passcode, must leave the button disabled.
      await code.fill("12345");
      expect(await verify.isDisabled()).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/sign_in_passcode_${ctx.locale}.png` });
      await page.getByRole("button", { name: t("global_back") }).click();
      await page.getByText(t("device_verification_message")).waitFor({ state: "hidden" });
      // The account is still in the form, so the next press signs in again without filling
      // anything.
      expect(await page.getByLabel(t("login_account_hint")).inputValue()).toBe(meihua.phone);
      await signInFormButton(page, t).click();
      await page.getByText(t("device_verification_message")).waitFor();
      // Each of the two sign-ins without a passcode may have put a message in the outbox, so the
      // last one is taken.
      const passcode = await page.evaluate(() => __orlinDev.world.outbox.filter((m) => m.purpose === "DevicePassCode").at(-1)?.code ?? "");
      // `code` and `verify` are locators and look up their element at each use, so they also work
      // on the reopened screen.
      await code.fill(passcode);
      await verify.click();
      await onMainScreen(page);
      // Three login requests in all: the two that led to the passcode screen carry no such field,
      // which reads as undefined, and the third carries the code.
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
    // The screen shows the dialling code +86 while the request carries the country code "CN". The
    // full comparison also rules out a second request and additional fields.
    expect(await bodiesTo(page, "account/forgotPasword")).toEqual([{ Email: "", Country: "CN", PhoneNumber: meihua.phone }]);
    await page.screenshot({ path: `e2e/artifacts/sign_in_recovery_${ctx.locale}.png` });
    await page.getByRole("button", { name: t("global_confirm") }).click();
    // The stack below is read once, without retrying, so the form has to be back first.
    await signInFormButton(page, t).waitFor();
    expect(await rootStack(page)).toEqual(["LaunchScreen", "LoginScreen"]);
  });
});

describeLocales("remembered sign-in", (locale, t) => {
  journey("a reload and a browser restart open the main screen without a sign-in request", async (ctx) => {
    const session = await ctx.open();
    const { page } = session;
    const requests = requestsOf(session.context);
    await profilesSpeak(page, locale);
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    await knowThisDevice(page);
    await fillSignIn(page, t, meihua.email);
    await signInFormButton(page, t).click();
    await onMainScreen(page);
    // The machine keeps the sign-in as it enters the signed-in state, while the main screen opens.
    await page.waitForFunction(() => localStorage.getItem("orlin.AUTHTOKEN") !== null);
    // The main screen's first queries are answered before the reload, which would otherwise cut
    // them off.
    await firstQueriesAnswered(page, requests);
    await page.reload();
    await onMainScreen(page);
    // This counts on the request list starting anew with the page: the first sign-in was recorded
    // before the reload and must not appear here.
    expect(await bodiesTo(page, "account/login")).toEqual([]);
    await firstQueriesAnswered(page, requests);
    await session.restart();
    // From `session.page`, since `page` still names the one from before the restart.
    await onMainScreen(session.page);
    expect(await bodiesTo(session.page, "account/login")).toEqual([]);
  });

  journey("unticked, the next start shows the launch buttons", async (ctx) => {
    const session = await ctx.open();
    const { page } = session;
    const requests = requestsOf(session.context);
    await profilesSpeak(page, locale);
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    await knowThisDevice(page);
    await fillSignIn(page, t, meihua.email);
    // The box starts ticked, as the journey above relies on, so a single press unticks it.
    await page.getByRole("button", { name: t("login_remember_account") }).click();
    await signInFormButton(page, t).click();
    await onMainScreen(page);
    await firstQueriesAnswered(page, requests);
    await page.reload();
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    expect(await rootStack(page)).toEqual(["LaunchScreen"]);
  });

  journey("after a sign-out the next sign-in from this device needs no passcode", async (ctx) => {
    const { page } = await ctx.open();
    await profilesSpeak(page, locale);
    // The device is deliberately not made known here; going through the passcode is what should
    // make it known.
    await fillSignIn(page, t, meihua.phone);
    await signInFormButton(page, t).click();
    await page.getByText(t("device_verification_message")).waitFor();
    const passcode = await page.evaluate(() => __orlinDev.world.outbox.filter((m) => m.purpose === "DevicePassCode").at(-1)?.code ?? "");
    await page.getByLabel(t("verification_input_hint")).fill(passcode);
    await page.getByRole("button", { name: t("verification_send_code_action") }).click();
    await onMainScreen(page);
    await page.evaluate(() => __orlinDev.logout());
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    await fillSignIn(page, t, meihua.phone);
    await signInFormButton(page, t).click();
    await onMainScreen(page);
    // One request that led to the passcode screen, one with the passcode, and one after the
    // sign-out. The page is not reloaded, so the list covers the whole journey, and a fourth entry
    // would mean the passcode was asked for again.
    expect((await bodiesTo(page, "account/login")).length).toBe(3);
  });
});

describeLocales("recovery field", (locale, t) => {
  journey("an e-mail that would make a backtracking pattern try every cut is checked as it is typed, with no long task", async (ctx) => {
    const { page } = await ctx.open();
    await page.getByRole("button", { name: t("launch_login_action") }).click();
    await page.getByRole("button", { name: t("login_forgot_password") }).click();
    const field = page.getByLabel(t("login_forgot_password_info"));
    await field.waitFor();
    await page.evaluate(() => {
      const seen: number[] = [];
      Object.assign(window, { __longTasks: seen });
      // Set up after the field has appeared and without asking for earlier entries, so slow work
      // during the start-up does not count.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    // 57 characters: "a@", 27 times "a.", then "!".
    const typed = `a@${"a.".repeat(27)}!`;
    // Sent key by key, so the field's check runs on each longer beginning of the text; `fill`
    // would set it in one step. A pattern with nested repeats can divide the many "a." pieces in
    // so many ways that each further one multiplies the time before the final "!" fails it.
    await field.pressSequentially(typed);
    await field.press("x");
    expect(await field.inputValue()).toBe(`${typed}x`);
    expect(await page.getByRole("button", { name: t("login_forgot_password_reset_btn") }).isDisabled()).toBe(true);
    // A keystroke that freezes the page shows as a long task; a busy machine may make short ones.
    const frozen = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.filter((ms) => ms >= 250));
    // Browsers report tasks from 50 ms on, and the filter keeps those of 250 ms or more: one of 80
    // ms passes, one of 400 ms fails.
    expect(frozen).toEqual([]);
  });

  journey("a recovery whose reply is lost after the service acted says the outcome is unknown and leads back to sign-in", async (ctx) => {
    const { page } = await ctx.open();
    await page.getByRole("button", { name: t("launch_login_action") }).click();
    await page.getByRole("button", { name: t("login_forgot_password") }).click();
    await page.getByLabel(t("login_forgot_password_info")).fill(meihua.phone);
    // Armed just before the press: the service does the recovery, then answers 500.
    await page.evaluate(() => __orlinDev.world.actThenFail("/orlin/v1/account/forgotPasword", "500"));
    await page.getByRole("button", { name: t("login_forgot_password_reset_btn") }).click();
    const unknown = page.getByRole("alertdialog").filter({ hasText: t("global_outcome_unknown") });
    await unknown.waitFor();
    // Endless animations count here too, so a spinner still turning would hold the screenshot
    // back.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: `e2e/artifacts/sign_in_recovery_unknown_${locale}.png` });
    await unknown.getByRole("button", { name: t("login_forgot_password_outcome_check") }).click();
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "LaunchScreen,LoginScreen");
    // The service acted exactly once, so the app did not send the recovery again by itself after
    // the lost reply.
    expect(await page.evaluate(() => __orlinDev.world.acted("/orlin/v1/account/forgotPasword"))).toBe(1);
  });
});
