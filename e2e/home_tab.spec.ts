/*
 * Signs a member in and walks through the home tab in the locale under test. Both journeys begin
 * with the local signIn, which delays the balance request so that the placeholder can be read
 * before the amount. The first then takes the balance, the carousel, the function entries, the
 * request alert and the buy list in order, and each detour has to end with MainScreen alone on the
 * stack. The second signs in afresh for the mall strip and the version line.
 */
import type { Page } from "playwright-core";
import { signInFormButton } from "./member_sign_in";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { knowThisDevice, rootStack, finishBuyTutorial } from "./member_steps";

/** The member whose profile speaks the journey's language. */
const members = { zh: "lin.meihua@orlin-mail.test", en: "zhou.ming@orlin-mail.test" } as const;

describeLocales("home tab", (locale, t) => {
  const button = (page: Page, key: string, args: (string | number)[] = []) => page.getByRole("button", { name: t(key, args), exact: true });
  // A picture taken while the veil is attached would show the veil, so its removal is awaited
  // first. The locale in the file name keeps one language's run from overwriting the other's.
  const look = async (page: Page, name: string) => {
    await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached", timeout: 20_000 });
    await page.screenshot({ path: `e2e/artifacts/home_tab_${name}_${locale}.png` });
  };
  const total = (page: Page) => page.locator('[data-amount="total"]');

  async function signIn(page: Page) {
    await button(page, "launch_login_action").waitFor();
    await knowThisDevice(page);
    await button(page, "launch_login_action").click();
    await page.getByLabel(t("login_account_hint")).fill(members[locale]);
    await page.getByLabel(t("login_password_hint")).fill("Orlin2024!");
    // The balance is held back a little, so that the tab is seen before it.
    await page.route("**/member/getCoin", async (route) => {
      // After 800 ms, fallback hands the request on unchanged to an earlier matching handler or,
      // if there is none, to the network.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fallback();
    });
    // The route must be in place before this click, or the balance request could go out without
    // the delay.
    await signInFormButton(page, t).click();
  }

  const homeTab = journey(
    "after sign-in the balances replace --; the carousel swipes; the functions show as the language has them and a switched-off one explains itself",
    async (ctx) => {
      const { page } = await ctx.open();
      await signIn(page);
      await page.locator('[data-screen="HomeScreen"]').waitFor();
      // This compares a single reading, so it depends on the balance still being held back by
      // signIn.
      expect(await total(page).textContent()).toBe("--");
      // A missing element yields undefined, which also ends this wait; the pattern below is what
      // proves that a number arrived.
      await page.waitForFunction(() => document.querySelector('[data-amount="total"]')?.textContent !== "--");
      expect(await total(page).textContent()).toMatch(/^[\d,]+(\.\d+)?$/);

      // The carousel, three banners, swipes to the next one.
      const banner = page.locator("[data-home-banner]");
      await banner.waitFor();
      const box = await banner.boundingBox();
      if (box === null) throw new Error("no banner box");
      // With 0 digits the tolerance is under half a pixel: a box 375 wide must be about 100 high.
      expect(box.height).toBeCloseTo(box.width / 3.75, 0);
      const before = await banner.innerHTML();
      // The drag runs leftwards from 80% to 20% of the width, for example from 300 to 75 in a box
      // 375 wide, in eight moves of about 28 pixels.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await page.waitForFunction((html) => document.querySelector("[data-home-banner]")?.innerHTML !== html, before);

      const form = locale === "zh" ? "grid" : "list";
      // The form is part of the selector, so a grid shown where the list is due times out at the
      // next wait.
      const functions = page.locator(`[data-home-functions="${form}"]`);
      // allTextContents does not wait for elements, so the first entry must be there before the
      // titles are read.
      await functions.getByText(t("home_item_buy"), { exact: true }).waitFor();
      const titles = await functions.locator("[data-cell-title]").allTextContents();
      expect(titles.slice(0, 5)).toEqual(
        ["home_item_buy", "home_item_sell", "home_item_send", "home_item_receive", "home_item_transaction"].map((key) => t(key)),
      );
      // The anti-fraud box stands beside the safe-trade box in Chinese only.
      await page.locator("[data-home-safe-trade]").waitFor();
      // count reads the page at once; the wait for the safe-trade box above makes sure this area
      // is drawn before absence is checked.
      if (locale === "zh") await page.locator("[data-home-anti-fraud]").waitFor();
      else expect(await page.locator("[data-home-anti-fraud]").count()).toBe(0);
      await look(page, "top");

      // The switched-off request entry shows the service's alert and opens nothing.
      await functions.getByText(t("home_item_request"), { exact: true }).click();
      const alert = page.getByRole("alertdialog");
      await alert.getByText("求购功能正在维护，请稍后再试。").waitFor();
      await alert.getByRole("button", { name: t("global_confirm") }).click();
      await alert.waitFor({ state: "detached" });
      expect(await rootStack(page)).toBe("MainScreen");

      // The buy entry opens the market list above the tabs, its tutorial over it on the first visit; back returns to the tab.
      await functions.getByText(t("home_item_buy"), { exact: true }).click();
      await finishBuyTutorial(page, t);
      await page.locator("[data-screen=BuyListScreen] [data-buy-tile]").first().waitFor();
      expect(await rootStack(page)).toBe("MainScreen,BuyListScreen");
      await page.goBack();
      await page.locator("[data-screen=BuyListScreen]").waitFor({ state: "detached" });
      expect(await rootStack(page)).toBe("MainScreen");
    },
    120_000,
  );
  for (const run of firstCallRuns("/orlin/v1/member/getCoin")) journey.underFaults(run)(homeTab);

  journey("below the functions: the mall strip opens the mall home, the version line its history page", async (ctx) => {
    const { page } = await ctx.open();
    await signIn(page);
    const strip = page.locator("[data-home-mall]");
    await strip.scrollIntoViewIfNeeded();
    await strip.waitFor();
    await look(page, "bottom");
    await strip.getByText(t("main_go_shopping")).click();
    await page.locator('[data-screen="MallHomeScreen"]').waitFor();
    expect(await rootStack(page)).toBe("MainScreen,MallHomeScreen");
    await page.goBack();
    await page.locator('[data-screen="MallHomeScreen"]').waitFor({ state: "detached" });

    const version = page.getByRole("button", { name: new RegExp(t("home_version_check")) });
    // The wait for the new page starts before the click, so an immediately opened page is not
    // missed.
    const [opened] = await Promise.all([page.context().waitForEvent("page"), version.click()]);
    expect(decodeURIComponent(opened.url())).toContain("/VersionList");
  });
});
