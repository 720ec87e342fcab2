import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { finishBuyTutorial, looks, signInKnownDevice } from "./member_steps";

declare const __orlinDev: {
  world: {
    requests: { url: string; headers: Record<string, string> }[];
    members: { id: string; email: string; knownDevices: string[] }[];
    home: { announceTypes: number[]; wantBuyMatch: "none" | "ordinary" | "safe" };
  };
  routers(): { root: string[]; rootActive: boolean };
};

/** What the page saw of the main screen's arrival: set up before the app's first line runs. */
interface ArrivalWatch {
  /** The main screen's page waited for its chunk. */
  mainWaited: boolean;
  /** The home tab's first page stood there in the same frame as the main screen. */
  homeWithMain: boolean | undefined;
  /** When the main screen's page was pushed (its page or its loading stand-in appeared). */
  pushedAt: number | undefined;
}

function watchArrival(): void {
  const watch: ArrivalWatch = { mainWaited: false, homeWithMain: undefined, pushedAt: undefined };
  Object.assign(window, { __arrival: watch });
  new MutationObserver(() => {
    const waiting = document.querySelector('[data-loading-screen="MainScreen"]') !== null;
    const shown = document.querySelector('[data-screen="MainScreen"]') !== null;
    if (waiting) watch.mainWaited = true;
    if ((waiting || shown) && watch.pushedAt === undefined) watch.pushedAt = performance.now();
    if (shown && watch.homeWithMain === undefined) watch.homeWithMain = document.querySelector('[data-screen="HomeScreen"]') !== null;
  }).observe(document, { subtree: true, childList: true });
}

/** The arrival watch, and when the main and home chunks were requested. */
const arrival = (page: Page) =>
  page.evaluate(() => {
    const watch = (window as unknown as { __arrival: ArrivalWatch }).__arrival;
    const chunks = performance
      .getEntriesByType("resource")
      .filter((entry) => /\/assets\/(main_screen|home_screen)-[\w-]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime);
    return { ...watch, chunks };
  });

const sentTo = (page: Page, path: string) =>
  page.evaluate((suffix) => __orlinDev.world.requests.filter((request) => request.url.endsWith(suffix)).length, `/orlin/v1/${path}`);

const rootStack = (page: Page) => page.evaluate(() => __orlinDev.routers().root);

/** The member whose profile speaks the journey's language. */
const members = { zh: "lin.meihua@orlin-mail.test", en: "zhou.ming@orlin-mail.test" } as const;

describeLocales("main screen", (locale, t) => {
  const button = (page: Page, key: string, args: (string | number)[] = []) => page.getByRole("button", { name: t(key, args), exact: true });
  const look = looks("main_screen", locale);
  const signIn = (page: Page) => signInKnownDevice(page, t, members[locale]);

  const announcing = journey(
    "the announcements count down page by page, the bar slides in after them and leads to the buy list; a reload shows no announcements",
    async (ctx) => {
      const session = await ctx.open();
      await session.context.addInitScript(watchArrival);
      // The first start arms the back button before the reload: a sentinel pushed while the reload is under way
      // stays above the reloaded page, which then arms no more, and the browser's back would leave the app.
      await session.page.waitForFunction(() => (history.state as { orlinBackButton?: string } | null)?.orlinBackButton === "sentinel");
      await session.page.reload();
      const { page } = session;
      await page.waitForFunction(() => (globalThis as { __orlinDev?: unknown }).__orlinDev !== undefined);
      await page.evaluate(() => {
        __orlinDev.world.home.announceTypes = [0, 1];
        __orlinDev.world.home.wantBuyMatch = "ordinary";
      });
      await signIn(page);

      // The sign-in asked for the main screen's and the home tab's chunks: none follows the push.
      await page.locator('[data-screen="MainScreen"]').waitFor();
      const signedIn = await arrival(page);
      expect(signedIn.chunks).toHaveLength(2);
      expect(signedIn.chunks.every((at) => at <= (signedIn.pushedAt ?? 0))).toBe(true);
      // The profile decides the tabs: four, or home and account only for an English member.
      await page.waitForFunction((count) => document.querySelectorAll('[role="tab"]').length === count, locale === "zh" ? 4 : 2);
      expect(await page.getByRole("tab").allTextContents()).toEqual(
        (locale === "zh"
          ? ["main_tabs_home", "main_tabs_notification", "main_tabs_chat", "main_tabs_account"]
          : ["main_tabs_home", "main_tabs_account"]
        ).map((key) => t(key)),
      );

      // The text page: 3, 3, 2, 1, then next.
      await button(page, "announce_countdown", [3]).waitFor({ timeout: 20_000 });
      await page.getByText("系统维护公告").waitFor();
      await look(page, "text");
      await button(page, "announce_countdown", [3]).click();
      await button(page, "announce_countdown", [2]).waitFor();
      await button(page, "announce_countdown", [1]).waitFor();
      await button(page, "announce_next").click();
      // The picture page is the last: its check box comes once the picture is in, the check after the countdown.
      await button(page, "announce_countdown", [3]).waitFor();
      const never = page.getByRole("checkbox", { name: t("announce_never_show_again_today") });
      await never.waitFor();
      await never.check();
      await button(page, "announce_close").waitFor();
      await look(page, "picture");
      expect(await page.locator("[data-want-notification]").count()).toBe(0);
      await button(page, "announce_close").click();

      // After the announcements, the bar: it slides in whole, then folds to its bell.
      const pill = page.getByRole("button", { name: t("满足条件的挂单已出现") });
      await pill.waitFor();
      await page.waitForFunction(() => {
        const shown = document.querySelector<HTMLElement>("[data-want-notification]");
        return shown !== null && shown.style.opacity === "1" && /translateX\(0%\)/.test(shown.style.transform);
      });
      await look(page, "bar");
      await page.waitForFunction(() => document.querySelector<HTMLElement>("[data-want-notification-text]")?.style.width === "0px", null, {
        timeout: 10_000,
      });
      await page.screenshot({ path: `e2e/artifacts/main_screen_bell_${locale}.png` });
      const checks = await sentTo(page, "c2c/GetMyTradeWantBuyTrade");
      await pill.click();
      await finishBuyTutorial(page, t);
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen,BuyListScreen" && __orlinDev.routers().rootActive);

      // Back on the main screen the check runs again and the bar comes back. (The browser's back is the
      // phone's only while the back button's entry sits on top of the page's own.)
      await page.waitForFunction(() => (history.state as { orlinBackButton?: string } | null)?.orlinBackButton === "sentinel");
      await page.goBack();
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
      await page.waitForFunction(
        ([suffix, before]) => __orlinDev.world.requests.filter((request) => request.url.endsWith(suffix)).length > before,
        ["/orlin/v1/c2c/GetMyTradeWantBuyTrade", checks] as const,
      );
      await pill.waitFor();

      // A reload: the remembered member lands on the main screen, its chunks fetched before the push, without announcements.
      await page.reload();
      await page.locator('[data-screen="MainScreen"]').waitFor();
      const remembered = await arrival(page);
      expect(remembered.mainWaited).toBe(false);
      expect(remembered.homeWithMain).toBe(true);
      expect(remembered.chunks.every((at) => at <= (remembered.pushedAt ?? 0))).toBe(true);
      await page.waitForFunction(() => __orlinDev.world.requests.some((request) => request.url.endsWith("/config/getMobileConfig")));
      await pill.waitFor();
      expect(await rootStack(page)).toEqual(["MainScreen"]);
      expect(await page.locator('[data-screen="MainAnnounceScreen"]').count()).toBe(0);
    },
    120_000,
  );
  for (const run of firstCallRuns("/orlin/v1/config/GetMobileFullScreenAnnounce")) journey.underFaults(run)(announcing);

  journey("a start address with an own-unit pay link opens the send screen after the sign-in; a later link opens it again", async (ctx) => {
    const { page } = await ctx.open({ path: `/?link=${encodeURIComponent("KVZ://KVZ3d9e77b21c044f6a8e115a2b?amount=500000000")}` });
    await signIn(page);
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen,SendingCoinScreen", null, { timeout: 20_000 });
    // The link's receiver, locked, and its amount fill the send form.
    const form = page.locator("[data-screen=SendingCoinScreen]");
    await expect.poll(() => form.getByLabel(t("send_wallet_address_hint")).inputValue()).toBe("KVZ3d9e77b21c044f6a8e115a2b");
    expect(await form.getByLabel(t("send_wallet_address_hint")).isEditable()).toBe(false);
    expect(await form.getByLabel(t("global_kvz"), { exact: true }).inputValue()).toBe("5");
    await look(page, "send");
    await button(page, "global_back").click();
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");

    // A link handed over later, as "#link=…": the send screen again, and the main screen stays below it.
    await page.evaluate(() => {
      location.hash = `#link=${encodeURIComponent("KVZ://KVZ8Xq3mT9vR2pL6wN4yH7cB5dF1gJ0kA?amount=100000000")}`;
    });
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen,SendingCoinScreen");
    await page.waitForFunction(() => location.hash === "");
  });
});
