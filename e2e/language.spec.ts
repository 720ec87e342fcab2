/*
 * Changes the interface language from the account tab and checks that the request, the screens and
 * the document follow. The journey first aligns the member's profile with the starting locale,
 * then tries the current row, a cancelled change and a confirmed one. That order matters, because
 * the recorded update requests must still be empty after the cancel and hold exactly one entry
 * after the confirmation. From then on, expected words come from text(other, key), while t keeps
 * giving those of the starting locale.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey, text } from "./harness";
import { knowThisDevice, rootStack, signIn } from "./member_steps";

declare const __orlinDev: {
  world: {
    members: { email: string; language: string }[];
    requests: { url: string; text?: string }[];
  };
};

const meihua = "lin.meihua@orlin-mail.test";

describeLocales("language setting", (locale, t) => {
  const other = locale === "zh" ? "en" : "zh";
  const setting = (page: Page) => page.locator("[data-screen=LanguageSettingScreen]");
  const look = async (page: Page, name: string) => {
    await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached", timeout: 20_000 });
    await page.screenshot({ path: `e2e/artifacts/language_${name}_${locale}.png` });
  };
  // Returns the bodies of the update requests recorded so far, so an empty array means none was
  // sent. A request without a body counts as an empty string.
  const updates = (page: Page) =>
    page.evaluate(() =>
      __orlinDev.world.requests.filter((request) => request.url.endsWith("member/updateLanguage")).map((r) => r.text ?? ""),
    );

  const switchingLanguage = journey(
    "a cancelled dialog changes nothing; the other language, confirmed, closes the screen and the whole interface follows",
    async (ctx) => {
      const { page } = await ctx.open();
      await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
      await knowThisDevice(page);
      // The profile has to hold the starting language before the sign-in, as one account serves
      // both locales. The callback runs in the browser and cannot see this file's variables, so
      // the address and language are passed in as an argument.
      await page.evaluate(
        ([email, language]) => {
          const member = __orlinDev.world.members.find((m) => m.email === email);
          if (member !== undefined) member.language = language;
        },
        [meihua, locale] as const,
      );
      await signIn(page, t, meihua, "Orlin2024!");
      await page.getByRole("tab", { name: t("main_tabs_account") }).click();
      await page.locator('[data-account-row="language"]').click();
      await setting(page).getByText(t("change_language_footer")).waitFor();
      const row = (code: string) => setting(page).locator(`[data-language=${code}]`);
      expect(await row(locale).locator("[data-current]").count()).toBe(1);
      expect(await row(other).locator("[data-current]").count()).toBe(0);
      await look(page, "setting");

      // The shown language asks nothing.
      await row(locale).click();
      expect(await page.getByRole("alertdialog").count()).toBe(0);

      await row(other).click();
      // The locator is looked up anew at each use, so it also finds the second dialog after the
      // first is detached.
      const dialog = page.getByRole("alertdialog", { name: t("change_language_confirmation_title") });
      await dialog.waitFor();
      await look(page, "confirm");
      await dialog.getByRole("button", { name: t("global_cancel") }).click();
      await dialog.waitFor({ state: "detached" });
      // The empty list covers both the click on the current language and the cancelled dialog.
      expect(await updates(page)).toEqual([]);
      expect(await row(locale).locator("[data-current]").count()).toBe(1);
      expect(await rootStack(page)).toBe("MainScreen,LanguageSettingScreen");

      await row(other).click();
      await dialog.getByRole("button", { name: t("global_confirm") }).click();
      // The undefined fills the argument slot; the options are the third parameter, and the
      // timeout would be ignored in second place.
      await page.waitForFunction(() => document.querySelector("[data-screen=LanguageSettingScreen]") === null, undefined, {
        timeout: 20_000,
      });
      expect(await rootStack(page)).toBe("MainScreen");
      // Comparing the whole array also catches a repeated request: starting from zh, it must be
      // exactly ["en"].
      expect((await updates(page)).map((body) => JSON.parse(body).Language)).toEqual([other]);
      // The whole interface, the tab bar included, speaks the chosen language.
      // The main screen lays its tabs out anew for the language and shows home: the account tab, once it is there.
      const header = page.getByText(text(other, "my_account_language_header"), { exact: true });
      // Each attempt clicks the tab again, since a click made before the tabs are laid out anew
      // can be undone by the return to home. isVisible answers at once, so the repetition comes
      // from the poll, every 500 ms for up to 20 seconds.
      await expect
        .poll(
          async () => {
            await page.getByRole("tab", { name: text(other, "main_tabs_account") }).click();
            return header.isVisible();
          },
          { timeout: 20_000, interval: 500 },
        )
        .toBe(true);
      await page
        .locator('[data-account-row="language"]')
        .getByText(other === "en" ? "English" : "简体中文")
        .waitFor();
      // Here t still gives the old language's label, so a count of zero shows that the former tab
      // bar is gone.
      expect(await page.getByRole("tab", { name: t("main_tabs_account") }).count()).toBe(0);
      // The page's own language, the home tab's version line and the dev panel's language section follow too.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(other);
      await page.getByRole("tab", { name: text(other, "main_tabs_home") }).click();
      await page.getByText(text(other, "home_version_check"), { exact: false }).waitFor();
      const version = await page.getByText(text(other, "home_version_check"), { exact: false }).textContent();
      // The anchors make the pattern cover the whole line, so a leftover word from the other
      // language fails it. In English, "Orlin Version 1.2.3, see the version history" would pass.
      expect(version).toMatch(other === "en" ? /^Orlin Version [\d.]+, see the version history$/ : /^Orlin 版本 [\d.]+，查看版本更新记录$/);
      await page.locator("#dev-panel button").first().click();
      const choice = page.locator("#dev-panel").getByRole("button", { name: other === "en" ? "English" : "中文", exact: true });
      expect(await choice.getAttribute("aria-pressed")).toBe("true");
      await page
        .locator("#dev-panel")
        .getByRole("button", { name: text(other, "dev_panel_close"), exact: true })
        .click();
      await look(page, "after");
    },
  );
  // Each fault run repeats the whole journey, so the expectation of a single recorded update
  // applies there too.
  for (const run of firstCallRuns("/orlin/v1/member/updateLanguage", { bodyUnread: true })) journey.underFaults(run)(switchingLanguage);
});
