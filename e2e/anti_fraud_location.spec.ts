/*
 * Follows one member through the anti-fraud word and the trading location. signIn first edits her
 * record in the in-page world and then logs in; whether it is given a word decides if the prompt
 * over the main screen is expected. The journeys then act on the screens and compare the text
 * shown, the router's root stack and what the world recorded. Some of those reads are taken once
 * without retrying, which is why waits such as rootIs, settledPage or a closed dialog come before
 * them.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { looks, rootStack, settledPage, signInKnownDevice } from "./member_steps";

declare const __orlinDev: {
  world: {
    members: { id: string; phone: string; language: string }[];
    market: { people: Record<string, { antiFraud: string; payWay: { location: string } | undefined }> };
    requests: { url: string; text: string }[];
  };
  routers(): { root: string[] };
  location: { open(): void };
};

/** 陈晓雨: no anti-fraud word, no trading location. */
const phone = "13600002222";

describeLocales("anti-fraud word and trading location", (locale, t) => {
  const look = looks("anti_fraud_location", locale);
  const dialog = (page: Page) => page.getByRole("alertdialog");
  /** Answers the open dialog with `key`, until it is gone. */
  const confirm = async (page: Page, key = "global_confirm") => {
    await dialog(page)
      .getByRole("button", { name: t(key) })
      .click();
    await dialog(page).waitFor({ state: "detached" });
  };
  const screen = (page: Page, typeName: string) => page.locator(`[data-screen=${typeName}]`);
  // An unknown member or record gives empty strings, so a lookup that finds nothing looks the same
  // as a value that is not set.
  const person = (page: Page) =>
    page.evaluate((phone) => {
      const member = __orlinDev.world.members.find((m) => m.phone === phone);
      const found = __orlinDev.world.market.people[member?.id ?? ""];
      return { antiFraud: found?.antiFraud ?? "", location: found?.payWay?.location ?? "" };
    }, phone);
  // Counts from the start of the page's record, so the expected numbers add up within a journey: 0
  // after closing the picker, 1 after a choice, 2 after clearing.
  const sentTo = (page: Page, path: string) =>
    page.evaluate((path) => __orlinDev.world.requests.filter((r) => r.url.endsWith(path)).length, path);
  /** The region picker, which stands in for its feature until that lands. */
  const picker = (page: Page) => page.locator('[data-screen="MallPcasScreen"] [data-pcas-sheet]');
  // The stack is compared as one string: the screens MainScreen and LocationScreen join to
  // MainScreen,LocationScreen, with no space after the comma.
  const rootIs = (page: Page, stack: string) =>
    page.waitForFunction((stack) => __orlinDev.routers().root.join() === stack, stack, { timeout: 20_000 });

  const mainScreenAlone = async (page: Page) => {
    // During a reload the hook may not exist yet, and reading it then would throw, so its presence
    // is tested first. The null fills the argument slot so that the timeout is taken as options.
    await page.waitForFunction(() => "__orlinDev" in globalThis && __orlinDev.routers().root.join() === "MainScreen", null, {
      timeout: 30_000,
    });
    await settledPage(page);
  };

  /** The page of `typeName` has slid in all the way. */
  const slidIn = (page: Page, typeName: string) =>
    page.waitForFunction((name) => document.querySelector(`[data-screen="${name}"]`)?.getBoundingClientRect().left === 0, typeName);

  /** Signs in as her, her profile in the journey's language; with `word`, she has one and the main screen is left free. */
  async function signIn(page: Page, word?: string) {
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    await page.evaluate(
      ([phone, language, word]) => {
        const member = __orlinDev.world.members.find((m) => m.phone === phone);
        if (member === undefined) return;
        member.language = language;
        const person = __orlinDev.world.market.people[member.id];
        if (person !== undefined && word !== "") person.antiFraud = word;
      },
      [phone, locale, word ?? ""] as const,
    );
    await signInKnownDevice(page, t, phone);
    // Without a word this wait is skipped, because the prompt comes up instead and the journey has
    // to wait for that itself.
    if (word !== undefined) await mainScreenAlone(page);
  }

  /** The account tab's row in Chinese; the demo hook in English, where the tab hides the row. */
  async function openLocation(page: Page) {
    if (locale === "zh") {
      await page.getByRole("tab", { name: t("main_tabs_account") }).click();
      await page.locator('[data-account-row="location"]').click();
    } else {
      await page.evaluate(() => __orlinDev.location.open());
    }
    await screen(page, "LocationScreen")
      .getByRole("heading", { name: t("location_setting_title") })
      .waitFor();
    // The heading can already be visible while the page is sliding, so the position is checked as
    // well before anything is tapped or pictured.
    await slidIn(page, "LocationScreen");
  }

  const antiFraud = journey(
    "the prompt over the main screen ignores back, takes a word of at most ten characters and leaves the main screen free",
    async (ctx) => {
      const { page } = await ctx.open();
      await signIn(page);
      const prompt = screen(page, "MainAntiFraudScreen");
      await prompt.getByText(t("anti_fraud_setting_alert")).waitFor({ timeout: 30_000 });
      await settledPage(page);
      await look(page, "prompt");
      await page.goBack();
      await settledPage(page);
      // isVisible answers at once, so the page must settle first; otherwise a prompt that was
      // about to close would still pass.
      expect(await prompt.isVisible()).toBe(true);
      expect(await prompt.getByRole("button", { name: t("anti_setting_button") }).isDisabled()).toBe(true);
      const word = prompt.getByLabel(t("anti_setting_hint"));
      await word.pressSequentially("平安是福一路顺风万事如意");
      // Twelve characters were typed one at a time; the field keeps the first ten and drops the
      // last two, 如意.
      expect(await word.inputValue()).toBe("平安是福一路顺风万事");
      await prompt.getByRole("button", { name: t("anti_setting_button") }).click();
      await dialog(page).getByText(t("anti_fraud_dialog_message")).waitFor();
      await look(page, "prompt_done");
      await confirm(page);
      await rootIs(page, "MainScreen");
      expect((await person(page)).antiFraud).toBe("平安是福一路顺风万事");
      // The main screen takes taps again.
      await page.getByRole("tab", { name: t("main_tabs_account") }).click();
      await page.locator('[data-account-row="antiFraud"]').waitFor();
    },
  );
  // Runs the same journey again under each fault run for the call that saves the word, so the
  // ten-character word must end up stored there too.
  for (const run of firstCallRuns("/orlin/v1/c2c/UpdateAntiFraudSentence")) journey.underFaults(run)(antiFraud);

  journey("the account tab's anti-fraud row opens the setting, which sets another word and stays open", async (ctx) => {
    const { page } = await ctx.open();
    await signIn(page, "平安是福");
    await page.getByRole("tab", { name: t("main_tabs_account") }).click();
    await page.locator('[data-account-row="antiFraud"]').click();
    const setting = screen(page, "AntiFraudScreen");
    await setting.getByRole("heading", { name: t("anti_fraud_setting_title") }).waitFor();
    await slidIn(page, "AntiFraudScreen");
    await look(page, "setting");
    await setting.getByLabel(t("anti_setting_hint")).fill("风雨同舟");
    await setting.getByRole("button", { name: t("anti_setting_button") }).click();
    await dialog(page).getByText(t("anti_fraud_dialog_message")).waitFor();
    await confirm(page);
    // Unlike the prompt, the setting screen stays on the stack after its dialog is confirmed, and
    // it takes a step back to return to the main screen.
    expect(await rootStack(page)).toBe("MainScreen,AntiFraudScreen");
    expect((await person(page)).antiFraud).toBe("风雨同舟");
    await page.goBack();
    await rootIs(page, "MainScreen");
  });

  journey("the location explains first, then opens the picker; clearing asks nothing and says so", async (ctx) => {
    const { page } = await ctx.open();
    await signIn(page, "平安是福");
    await openLocation(page);
    const location = screen(page, "LocationScreen");
    await location.getByText(t("location_setting_info", [t("location_no_setting")])).waitFor();
    await look(page, "location");
    await location.getByRole("button", { name: t("location_button_setting") }).click();
    await dialog(page).getByText(t("location_setting_description")).waitFor();
    await look(page, "location_explained");
    // Cancelling does not count as having seen the explanation, so the next tap shows it again;
    // once it has been confirmed, later taps go straight to the picker.
    await confirm(page, "global_cancel");
    expect(await rootStack(page)).toBe("MainScreen,LocationScreen");
    await location.getByRole("button", { name: t("location_button_setting") }).click();
    await confirm(page);
    await picker(page).waitFor();
    // The picker closed without a choice: nothing is sent, and the explanation is not shown again.
    await page.goBack();
    await rootIs(page, "MainScreen,LocationScreen");
    await settledPage(page);
    await location.getByRole("button", { name: t("location_button_setting") }).click();
    await picker(page).waitFor();
    // The picker is already open here, so a count of zero is not merely a dialog that has yet to
    // appear.
    expect(await dialog(page).count()).toBe(0);
    await page.goBack();
    await rootIs(page, "MainScreen,LocationScreen");
    expect(await sentTo(page, "c2c/setReceivePayWay")).toBe(0);

    // The picker in its province mode: the first tap is the choice.
    await settledPage(page);
    await location.getByRole("button", { name: t("location_button_setting") }).click();
    await picker(page).locator('[data-pcas-node="北京市"]').waitFor();
    await settledPage(page);
    await look(page, "location_picker");
    await picker(page).locator('[data-pcas-node="天津市"]').click();
    await rootIs(page, "MainScreen,LocationScreen");
    await location.getByText(t("location_setting_info", ["天津市"])).waitFor();
    expect(await sentTo(page, "c2c/setReceivePayWay")).toBe(1);

    await settledPage(page);
    await location.getByRole("button", { name: t("location_button_clear") }).click();
    await dialog(page).getByText(t("location_clear_message")).waitFor();
    await look(page, "location_cleared");
    await confirm(page);
    // Clearing is a request to the same path as choosing, so the count goes from 1 to 2.
    expect(await sentTo(page, "c2c/setReceivePayWay")).toBe(2);
    await location.getByText(t("location_setting_info", [t("location_no_setting")])).waitFor();
  });

  journey(
    "a reload shows the location the service keeps",
    async (ctx) => {
      const { page } = await ctx.open();
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // A province kept with her pay ways.
      await page.evaluate((phone) => {
        const member = __orlinDev.world.members.find((m) => m.phone === phone);
        const payWay = __orlinDev.world.market.people[member?.id ?? ""]?.payWay;
        // Fails at once with a plain message; otherwise the journey would only time out later
        // while waiting for 浙江省.
        if (payWay === undefined) throw new Error("no pay-way record");
        payWay.location = "浙江省";
      }, phone);
      await signIn(page, "风雨同舟");
      await openLocation(page);
      const shown = t("location_setting_info", ["浙江省"]);
      await screen(page, "LocationScreen").getByText(shown).waitFor();
      // No request of the start is still under way (a reload would cut it): the stand-in has heard nothing for a while.
      await page.waitForFunction(
        () => {
          // The count and the time it last changed are kept on the page's global object, because
          // the function runs anew every 250 ms. The first run or a new request restarts the
          // clock: if the count goes from 12 to 13, more than 2 seconds must pass from then.
          // Steady traffic ends in the 20-second timeout.
          const seen = globalThis as { __quiet?: { count: number; since: number } };
          const count = __orlinDev.world.requests.length;
          if (seen.__quiet?.count !== count) seen.__quiet = { count, since: Date.now() };
          return Date.now() - seen.__quiet.since > 2_000;
        },
        null,
        { polling: 250, timeout: 20_000 },
      );
      await page.reload();
      // There is no second signIn: the session has to survive the reload for the main screen to
      // come back.
      await mainScreenAlone(page);
      await openLocation(page);
      await screen(page, "LocationScreen").getByText(shown).waitFor();
      await look(page, "location_reloaded");
    },
    90_000,
  );
});
