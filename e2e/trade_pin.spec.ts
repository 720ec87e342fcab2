/*
 * Drives the trade PIN pad, the PIN settings and the sign-in password form as a signed-in member.
 * The pad is opened through a dev hook, and its pending promise is parked on a page global so the
 * test can go on tapping; `outcome` later waits for that promise. What the pad hands over is then
 * compared with the dev world's record of requests, the stored PIN and the stack of open screens.
 * `signInAs` has to run first in each journey, because it prepares the member in the dev world
 * before signing in.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { firstQueriesAnswered, requestsOf, rootStack, settledPage, signIn } from "./member_steps";

/**
 * As the journeys see it, `entered` is false alone when the member goes back. After six digits are
 * confirmed it is true, joined by `verified` on success or by `refused` with the service's
 * message.
 */
interface PinOutcome {
  entered: boolean;
  verified?: boolean;
  refused?: string;
}
interface DevHooks {
  world: {
    members: { id: string; email: string; pin: string; password: string; language: string }[];
    market: { people: Record<string, { antiFraud: string; [other: string]: unknown }> };
    requests: { url: string; text: string }[];
    /**
     * Set by the locked-PIN journey to make the service refuse the PIN check.
     */
    pinLocked: boolean;
  };
  logout(): void;
  /**
   * Screen names from the bottom of the stack to the top, so `at(-1)` is the screen in front.
   */
  routers(): { root: string[] };
  tradePin: {
    ask(options?: { amount?: string; message?: string; showReminder?: boolean }): Promise<PinOutcome>;
    openPassword(): Promise<void>;
  };
}
declare const __orlinDev: DevHooks;
/**
 * Comes into being when `ask` runs; reading it earlier throws in the page.
 */
declare const __pinOutcome: Promise<PinOutcome>;

/**
 * Has to start without a PIN in the seed, otherwise the pad would not lead to the PIN settings
 * first.
 */
const xiaoyu = { email: "chen.xiaoyu@orlin-mail.test", password: "Orlin2024!" };
const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!", pin: "246810" };

/** Opens the pad as a money-moving action does; the outcome is read with `outcome`. */
const ask = (page: Page, amount?: string) =>
  page.evaluate((amount) => {
    // The braces matter: the callback returns nothing, so `evaluate` ends at once. Returning the
    // promise would make the test wait for the pad's answer before it could tap a digit. Without
    // an amount the key is left out, not passed as undefined.
    Object.assign(globalThis, { __pinOutcome: __orlinDev.tradePin.ask(amount === undefined ? {} : { amount }) });
  }, amount);
/**
 * `evaluate` waits for a promise its callback returns, so this resolves once the pad has given its
 * answer.
 */
const outcome = (page: Page) => page.evaluate(() => __pinOutcome);
/** Requests naming a PIN or a password, in their address or body (the main screen's own refreshes go on meanwhile). */
const pinRequests = (page: Page) =>
  page.evaluate(() => __orlinDev.world.requests.filter((r) => /pin|pass/i.test(r.url) || /pin|pass/i.test(r.text)).length);
const pad = (page: Page) => page.locator("[data-screen=TradeSecurityScreen]");
/**
 * The number of filled dots as text, so it is compared with "6" and not 6.
 */
const dots = (page: Page) => pad(page).locator("[data-pin-dots]").getAttribute("data-pin-dots");

async function tap(page: Page, digits: string) {
  // One click after another, in the order of the string. A digit beyond the sixth is clicked as
  // well, so its button must still accept clicks.
  for (const digit of digits) await pad(page).getByRole("button", { name: digit, exact: true }).click();
}

describeLocales("trade PIN", (locale, t) => {
  /**
   * Signs in as the member with `email`, whose profile speaks the journey's
   * language (a profile load sets the app's) and who has an anti-fraud word
   * (else the main screen's prompt for one would open above the pad), until the
   * main screen's first queries are answered.
   */
  async function signInAs(page: Page, email: string, password: string) {
    const requests = requestsOf(page.context());
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    await page.evaluate(
      ([email, language]) => {
        const member = __orlinDev.world.members.find((m) => m.email === email);
        // An unknown email leaves the world untouched, and the sign-in goes on with the seeded
        // data.
        if (member === undefined) return;
        member.language = language;
        const people = __orlinDev.world.market.people;
        // `??=` stores the new entry in the map and returns that same object, so the word set
        // below reaches the world. A member who already has an entry keeps everything in it.
        const person = (people[member.id] ??= {
          aboutMe: "",
          hidden: false,
          antiFraud: "",
          favorites: [],
          friends: [],
          blocks: [],
          payWay: undefined,
        });
        // Fills in a word when there is none or an empty one; an existing word stays.
        person.antiFraud ||= "风雨同舟";
      },
      [email, locale] as const,
    );
    await signIn(page, t, email, password);
    await firstQueriesAnswered(page, requests);
  }

  // Held in a constant so that the same journey can be repeated under faults below.
  const settingPin = journey(
    "a member without a PIN sets one from the pad, which then hands over six digits once; back hands over none",
    async (ctx) => {
      const { page } = await ctx.open();
      await signInAs(page, xiaoyu.email, xiaoyu.password);
      // Given as plain text; the pad is later expected to show it grouped, "1250.5" as "1,250.5",
      // with no zero added.
      await ask(page, "1250.5");
      // No PIN yet: the settings open above the pad, in set mode.
      const settings = page.locator("[data-screen=PasscodeScreen]");
      await settings.getByRole("heading", { name: t("passcode_set_title") }).waitFor();
      // `count()` does not wait, so it follows the heading: by then the form is drawn and a
      // missing field means set mode.
      expect(await settings.getByLabel(t("passcode_current"), { exact: true }).count()).toBe(0);
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/passcode_set_${locale}.png` });
      // Six characters long but with a letter among them, so the length alone does not satisfy the
      // field. The next `fill` replaces the whole text.
      await settings.getByLabel(t("passcode_new"), { exact: true }).fill("12a345");
      await settings.getByText(t("passcode_new_error")).waitFor();
      await settings.getByLabel(t("passcode_new"), { exact: true }).fill("112233");
      await settings.getByLabel(t("passcode_confirm"), { exact: true }).fill("112233");
      await settings.getByRole("button", { name: t("global_save") }).click();
      await page.getByText(t("passcode_set_success_message")).waitFor();
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/passcode_set_done_${locale}.png` });
      await page.getByRole("button", { name: t("global_confirm") }).click();
      // The pad comes back to the front by itself. The `ask` made at the start is still pending,
      // so it is not called a second time.
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "TradeSecurityScreen");
      // The email is written out because the callback runs in the page, where the constants of the
      // test do not exist.
      expect(await page.evaluate(() => __orlinDev.world.members.find((m) => m.email === "chen.xiaoyu@orlin-mail.test")?.pin)).toBe(
        "112233",
      );

      // The pad as it was: the amount, the default message, the hint and the reminder.
      await pad(page)
        .getByText(t("trade_security_amount", ["1,250.5 KVZ"]))
        .waitFor();
      for (const key of ["trade_security_message_continue", "trade_security_hint", "trade_security_reminder"])
        await pad(page).getByText(t(key)).waitFor();
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/trade_pin_${locale}.png` });

      // Seven digits for a pad of six: the dots must stay at six, and the request checked below
      // must carry the first six.
      await tap(page, "1122334");
      expect(await dots(page)).toBe("6");
      await page.screenshot({ path: `e2e/artifacts/trade_pin_six_${locale}.png` });
      await pad(page)
        .getByRole("button", { name: t("global_confirm") })
        .click();
      expect(await outcome(page)).toEqual({ entered: true, verified: true });
      const checks = await page.evaluate(() =>
        __orlinDev.world.requests.filter((r) => r.url.endsWith("/account/VerifyUserPin")).map((r) => r.text),
      );
      // Comparing the whole array also proves the number of checks: a second request with the same
      // PIN would fail here.
      expect(checks).toEqual(['{"PIN":"112233"}']);
      expect(await rootStack(page)).toBe("MainScreen");
      // Waited for separately, as the element may still be in the document for a moment after the
      // stack has dropped the screen.
      await pad(page).waitFor({ state: "detached" });

      // Back gives nothing, and nothing is sent.
      await ask(page);
      await pad(page).waitFor();
      // Waits until the newest recorded request is a profile load, so that what opening the pad
      // sends is already in the list before the count is taken.
      await page.waitForFunction(() => __orlinDev.world.requests.at(-1)?.url.endsWith("/member/getProfile"));
      await settledPage(page);
      // Setting and checking the PIN above have already left matching requests, so the test is for
      // no increase and not for zero.
      const before = await pinRequests(page);
      await tap(page, "112");
      await pad(page)
        .getByRole("button", { name: t("global_back") })
        .click();
      expect(await outcome(page)).toEqual({ entered: false });
      expect(await pinRequests(page)).toBe(before);
      expect(await rootStack(page)).toBe("MainScreen");
    },
  );
  // The replayed journey keeps all its expectations, among them that exactly one PIN check is
  // sent.
  for (const run of firstCallRuns("/orlin/v1/account/resetPIN", { bodyUnread: true })) journey.underFaults(run)(settingPin);

  journey("a locked PIN is refused once, with the service's message, and the pad stays closed", async (ctx) => {
    const { page } = await ctx.open();
    await signInAs(page, meihua.email, meihua.password);
    await page.evaluate(() => {
      // Switched on after the sign-in and before the pad opens, so the lock meets the check that
      // follows the six digits.
      __orlinDev.world.pinLocked = true;
    });
    await ask(page);
    await pad(page).waitFor();
    await tap(page, meihua.pin);
    await pad(page)
      .getByRole("button", { name: t("global_confirm") })
      .click();
    const refused = await outcome(page);
    // Text that comes from the service and not from the app's translations, hence the two literals
    // and no `t` key.
    const message =
      locale === "zh" ? "交易密码错误次数过多，已被锁定，请稍后再试" : "Too many wrong trade PINs: the PIN is locked, try again later";
    // Six digits were handed in, so `entered` stays true although the check failed; `verified` is
    // absent.
    expect(refused).toEqual({ entered: true, refused: message });
    const dialog = page.getByRole("alertdialog");
    await dialog.getByText(message).waitFor();
    // Counted after the message is visible: if the pad and its caller both reported the refusal,
    // there would be two dialogs.
    expect(await dialog.count()).toBe(1);
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/trade_pin_locked_${locale}.png` });
    await dialog.getByRole("button").first().click();
    await dialog.waitFor({ state: "detached" });
    expect(await rootStack(page)).toBe("MainScreen");
  });

  journey("the sign-in password: a wrong current one is refused, the right one changes it, and the new one signs in", async (ctx) => {
    const { page } = await ctx.open();
    await signInAs(page, meihua.email, meihua.password);
    await page.evaluate(() => __orlinDev.tradePin.openPassword());
    const screen = page.locator("[data-screen=PasswordScreen]");
    await screen.getByRole("heading", { name: t("password_title") }).waitFor();
    await screen.getByText(t("password_message")).waitFor();
    // Only the current password is wrong here. The new one is filled in alike in both fields, so
    // the refusal comes from the service and not from the form.
    await screen.getByLabel(t("password_current"), { exact: true }).fill("Wrong2024!");
    await screen.getByLabel(t("password_new"), { exact: true }).fill("Orlin2025");
    await screen.getByLabel(t("password_confirm"), { exact: true }).fill("Orlin2025");
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/password_${locale}.png` });
    await screen.getByRole("button", { name: t("global_save") }).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByText(locale === "zh" ? "账号或密码错误" : "Wrong account or password").waitFor();
    await dialog.getByRole("button").first().click();
    await dialog.waitFor({ state: "detached" });
    // The texts stay; the right current password goes through.
    expect(await screen.getByLabel(t("password_new"), { exact: true }).inputValue()).toBe("Orlin2025");
    // Just this field is typed again; the save relies on the new password and its confirmation
    // left over from the refused attempt.
    await screen.getByLabel(t("password_current"), { exact: true }).fill(meihua.password);
    await screen.getByRole("button", { name: t("global_save") }).click();
    await page.getByText(t("password_success_message")).waitFor();
    await page.getByRole("button", { name: t("global_confirm") }).click();
    // `join()` puts commas between names, so equality with one name means that a single screen is
    // on the stack.
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");

    await page.evaluate(() => __orlinDev.logout());
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "LaunchScreen");
    // The proof of the change: the journey passes only if this sign-in with the new password
    // completes.
    await signIn(page, t, meihua.email, "Orlin2025");
  });
});
