/*
 * Checks how the app starts: with a normal, unknown or malformed stored language, after a failing
 * start-up step, in a browser that lacks a needed feature, and with the dev panel changing the
 * service's behaviour. Each journey opens a page and, where the start itself has to differ, adds
 * an init script and reloads, since such a script only takes effect from the next load. `launched`
 * is the common sign that the configuration has arrived, and `routers` reads the page stacks for
 * comparison. The expected language is the locale's own, except where a bad stored value must lead
 * to Chinese.
 */
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey, text } from "./harness";

interface DevRouters {
  system: string[];
  root: string[];
  rootActive: boolean;
}

declare const __orlinDev: {
  /**
   * A refused call resolves with `ok: false` and the error's type, so the journeys read a failure
   * as a value and need no catch.
   */
  transport: { send(method: string, path: string, body?: Record<string, string>): Promise<{ ok: boolean; error?: { type: string } }> };
  world: {
    requests: { headers: Record<string, string>; refused: boolean }[];
    members: { knownDevices: string[] }[];
  };
  routers(): DevRouters;
};

/** The launch screen has its configuration: its sign-in button shows. */
const launched = (page: import("playwright-core").Page, t: (key: string) => string) =>
  page
    .locator("[data-screen=LaunchScreen]")
    .getByRole("button", { name: t("launch_login_action") })
    .waitFor();

const routers = (page: import("playwright-core").Page) =>
  page.evaluate(() => (globalThis as unknown as { __orlinDev: { routers(): DevRouters } }).__orlinDev.routers());

describeLocales("start-up", (locale, t) => {
  const launching = journey(
    "the tab reads Orlin, the launch screen applies the stored language, with one system page and the launch screen alone on the root router, also after a reload",
    async (ctx) => {
      const { page } = await ctx.open();
      await page.locator("[data-screen=LaunchScreen]").waitFor();
      expect(await page.title()).toBe("Orlin");
      // The routers' layers fill the phone frame (a zero-height frame would clip every screen).
      expect(await page.locator("[data-root-navigator]").boundingBox()).toMatchObject({ width: 390, height: 844 });
      await launched(page, t);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
      expect(await routers(page)).toEqual({ system: ["RootRouter"], root: ["LaunchScreen"], rootActive: true });
      await page.reload();
      await launched(page, t);
      // The same stacks as before the reload: a second start must not add a page or leave one
      // over.
      expect(await routers(page)).toEqual({ system: ["RootRouter"], root: ["LaunchScreen"], rootActive: true });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await page.screenshot({ path: `e2e/artifacts/start_up_${locale}.png` });
    },
  );
  // Repeats the journey for each fault run on the configuration request, which the launch buttons
  // wait for.
  for (const run of firstCallRuns("/orlin/v1/config/getMobileConfig")) journey.underFaults(run)(launching);

  journey("a stored language that is not a text counts as absent", async (ctx) => {
    const { page } = await ctx.open({ preferences: { LANGUAGE: true } });
    // Chinese in both locales: the value is a boolean, so the app starts as if no language were
    // stored.
    await launched(page, (key) => text("zh", key));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh");
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  journey(
    `a stored language the app does not have (${locale === "zh" ? '"xx"' : "1 MB of text"}) starts in Chinese, is sent as zh, and the member signs in`,
    async (ctx) => {
      // The two locale runs serve as two cases of a bad value, an unknown short code and a text of
      // a million characters. The expected words are Chinese in both, hence `zh` below instead of
      // `t`.
      const { page } = await ctx.open({ preferences: { LANGUAGE: locale === "zh" ? "xx" : "x".repeat(1_000_000) } });
      const zh = (key: string) => text("zh", key);
      await launched(page, zh);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh");
      // Lets the member's sign-in pass the device check from this browser.
      await page.evaluate(() => {
        // The id this browser sent with its latest request. `launched` has returned by now, so at
        // least the configuration request is in the log.
        const device = __orlinDev.world.requests.at(-1)?.headers.ucode ?? "";
        for (const member of __orlinDev.world.members) member.knownDevices.push(device);
      });
      await page.getByRole("button", { name: zh("launch_login_action") }).click();
      await page.getByLabel(zh("login_account_hint")).fill("13812345678");
      await page.getByLabel(zh("login_password_hint")).fill("Orlin2024!");
      await page.getByRole("button", { name: zh("login_action") }).click();
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
      const sent = await page.evaluate(() => __orlinDev.world.requests.map((request) => [request.headers.lang, request.refused]));
      // Makes sure the next check covers more than a single request.
      expect(sent.length).toBeGreaterThan(1);
      // Each request becomes a text such as "zh false", and the set folds equal ones together. One
      // request with another language, or one that was refused, would add a second entry and fail.
      expect(new Set(sent.map(([lang, refused]) => `${lang} ${refused}`))).toEqual(new Set(["zh false"]));
      expect(await page.getByRole("alertdialog").count()).toBe(0);
    },
    90_000,
  );

  journey("a start-up step that fails leaves a page saying so, in the member's language, and retry recovers", async (ctx) => {
    const { page } = await ctx.open();
    await page.locator("[data-screen=LaunchScreen]").waitFor();
    const errors: string[] = [];
    // Collects uncaught errors only. The start-up failure has to be handled by the app, so the
    // list must still be empty at the end.
    page.on("pageerror", (error) => errors.push(String(error)));
    // After a reload the browser refuses the stand-in service's worker once: the demo build's start-up step fails.
    // The worker left by the first load is hidden, so the start-up registers it again rather than reusing it.
    await page.addInitScript(() => {
      const container = ServiceWorkerContainer.prototype;
      const register = container.register;
      const getRegistrations = container.getRegistrations;
      // Lives in the page, so a reload would set it back and the registration would be refused
      // again. The journey therefore counts on the retry button starting again within the same
      // page.
      let refused = false;
      container.getRegistrations = function () {
        // Reports no workers until the refusal has happened; afterwards the real list is given,
        // with `this` passed on because the browser's method needs its container.
        return refused ? getRegistrations.call(this) : Promise.resolve([]);
      };
      container.register = function (...args: Parameters<typeof register>) {
        if (!refused) {
          refused = true;
          // Rejects the way a browser does, with a `DOMException`, and just once, so the retry
          // reaches the real method.
          return Promise.reject(new DOMException("refused for this test", "SecurityError"));
        }
        return register.apply(this, args);
      };
    });
    await page.reload();
    await page.getByText(t("app_start_failed")).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
    await page.getByRole("button", { name: t("app_start_retry") }).click();
    await page.locator("[data-screen=LaunchScreen]").waitFor();
    expect(await routers(page)).toEqual({ system: ["RootRouter"], root: ["LaunchScreen"], rootActive: true });
    expect(await page.getByRole("alert").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  journey("the dev panel opens over the app, shows the codes the service sent and arms an error for one request", async (ctx) => {
    const { page } = await ctx.open();
    // Like the app, the panel speaks the stored language once the launch screen has applied it.
    await launched(page, t);
    await page.getByRole("button", { name: t("dev_panel_open") }).click();
    const panel = page.getByRole("dialog", { name: t("dev_panel_title") });
    await panel.getByText(t("dev_panel_outbox_empty")).waitFor();
    // An unknown device signing in makes the service send a passcode.
    const signIn = await page.evaluate(() =>
      __orlinDev.transport.send("POST", "account/login", {
        Country: "86",
        PhoneNumber: "13812345678",
        Email: "",
        Password: "Orlin2024!",
        UUID: "e2e-dev-panel",
      }),
    );
    // Refused because the device is unknown; the passcode it triggers is what the panel should
    // list.
    expect(signIn.ok).toBe(false);
    // The list is read again on request, so the new message needs this press.
    await panel.getByRole("button", { name: t("dev_panel_refresh") }).click();
    const sent = panel.getByRole("region", { name: t("dev_panel_outbox") }).getByRole("listitem");
    await expect.poll(() => sent.count()).toBe(1);
    // `textContent` joins the parts without spaces: six digits of the code, the number with +86,
    // then the channel and the purpose.
    expect(await sent.first().textContent()).toMatch(/^\d{6}\+86 13812345678SMS · DevicePassCode/);

    const errors = panel.getByRole("region", { name: t("dev_panel_errors") });
    // The panel wants the full path, while `transport.send` below takes it without the leading
    // "/orlin/v1/".
    await errors.getByLabel(t("dev_panel_path")).fill("/orlin/v1/public/getLatestUrls");
    await errors.getByLabel(t("dev_panel_answer")).selectOption({ label: t("dev_answer_not_found") });
    await errors.getByRole("button", { name: t("dev_panel_arm") }).click();
    const armed = errors.getByRole("list", { name: t("dev_panel_armed") });
    expect(await armed.textContent()).toContain(t("dev_answer_not_found"));
    await page.screenshot({ path: `e2e/artifacts/dev_panel_${locale}.png` });
    await panel.getByRole("button", { name: t("dev_panel_close") }).click();

    // The order matters: the first call uses up the armed error, and the second one to the same
    // path has to succeed.
    const first = await page.evaluate(() => __orlinDev.transport.send("GET", "public/getLatestUrls"));
    const second = await page.evaluate(() => __orlinDev.transport.send("GET", "public/getLatestUrls"));
    expect([first, second]).toMatchObject([{ ok: false, error: { type: "ApiNotFountException" } }, { ok: true }]);
    await page.getByRole("button", { name: t("dev_panel_open") }).click();
    await panel.getByText(t("dev_panel_armed_empty")).waitFor();
  });

  journey("a browser without IndexedDB, or without WebCrypto as on a page outside https, gets a page saying what it lacks", async (ctx) => {
    const { page } = await ctx.open();
    await page.locator("[data-screen=LaunchScreen]").waitFor();
    // Each case pairs the features to remove with the words the page must show; with two missing,
    // both names are joined by the translated separator.
    const cases: [string[], string][] = [
      [["indexedDB"], t("app_start_missing_indexed_db")],
      [
        ["indexedDB", "subtle"],
        [t("app_start_missing_indexed_db"), t("app_start_missing_web_crypto")].join(t("app_start_missing_separator")),
      ],
    ];
    for (const [removed, lacking] of cases) {
      // Init scripts add up on the context, so the second case also runs the script of the first.
      // That works because it removes the same feature and one more, and because `configurable`
      // allows defining a property twice.
      await page.context().addInitScript((names: string[]) => {
        if (names.includes("indexedDB")) Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true });
        // `subtle` is a getter on the prototype, so it is replaced there and not on the `crypto`
        // object.
        if (names.includes("subtle")) Object.defineProperty(Crypto.prototype, "subtle", { get: () => undefined, configurable: true });
      }, removed);
      await page.reload();
      await page.getByText(t("app_start_unsupported", [lacking])).waitFor();
      // No retry is offered, as trying again would not bring the feature back; the launch screen
      // must not appear either.
      expect(await page.getByRole("button", { name: t("app_start_retry") }).count()).toBe(0);
      expect(await page.locator("[data-screen=LaunchScreen]").count()).toBe(0);
    }
    await page.screenshot({ path: `e2e/artifacts/start_up_unsupported_${locale}.png` });
  });
});

describeLocales("dev panel", (locale, t) => {
  journey("its language switch starts the app again in the other language; a client change outlives a reload at once", async (ctx) => {
    const { page } = await ctx.open();
    await launched(page, t);
    const other = locale === "zh" ? "en" : "zh";
    const otherText = (key: string) => text(other, key);
    const panel = page.getByRole("dialog", { name: t("dev_panel_title") });
    await page.getByRole("button", { name: t("dev_panel_open") }).click();
    // No request between the change and the reload: the panel keeps the world itself.
    const client = panel.getByRole("region", { name: t("dev_panel_client") });
    await client.getByLabel(t("dev_panel_client_minimum")).fill("999.0.0");
    await client.getByRole("button", { name: t("dev_panel_client_apply") }).click();
    // The switch reloads the page, so the wait for the load starts together with the press. The
    // two button names are each written in their own language and do not go through `t`.
    await Promise.all([
      page.waitForEvent("load"),
      panel
        .getByRole("region", { name: t("dev_panel_language") })
        .getByRole("button", { name: other === "en" ? "English" : "中文" })
        .click(),
    ]);
    // The update dialog in the other language proves both changes at once: the raised minimum
    // version outlived the reload, and the new language is in use.
    const dialog = page.getByRole("alertdialog", { name: otherText("global_update_available_title") });
    await dialog.getByText(otherText("global_update_available_message")).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(other);
  });
});
