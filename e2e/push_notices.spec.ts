/*
 * Checks what the app does with trade notices and push payloads, with one journey for the Chinese
 * member and a shorter one for the English member, who has no notices tab. push() hands a payload
 * to the app as either received or tapped, and the effect is then read from the banner, the
 * dialog, the screen stack or the log of sounds. rootIs compares the whole stack, so each step has
 * to return to the main screen before the next one begins.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { finger } from "./finger";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { finishBuyTutorial, looks, signInKnownDevice } from "./member_steps";

/**
 * The part of the page's global used here. `received` stands for a notification arriving while the
 * app runs, `opened` for one the user has tapped.
 */
declare const __orlinDev: {
  world: {
    requests: { url: string; headers: Record<string, string> }[];
    members: { id: string; email: string; knownDevices: string[] }[];
  };
  routers(): { root: string[]; rootActive: boolean };
  push: {
    invocations(): { method: string }[];
    received(payload: unknown): Promise<{ ok: boolean; error?: string }>;
    opened(payload: unknown): Promise<{ ok: boolean; error?: string }>;
  };
  audio: { plays(): { url: string; outcome: string }[] };
};

/** The kinds' codes in a payload. */
const code = { payment_detail: 1, payment_list: 2, chat: 3, wish: 6 } as const;

/** The member whose profile speaks the journey's language: 王芳 has 36 trade notices. */
const members = { zh: "wang.fang@orlin-mail.test", en: "zhou.ming@orlin-mail.test" } as const;

/**
 * Counts requests since the page loaded. The path is given without the common prefix, as in
 * "c2c/queryUserTradeNotice".
 */
const sentTo = (page: Page, path: string) =>
  page.evaluate((suffix) => __orlinDev.world.requests.filter((request) => request.url.endsWith(suffix)).length, `/orlin/v1/${path}`);

/** The in-app banner whose title is `title`. */
const bannerOf = (page: Page, title: string) => page.locator("[data-app-notification-host]").getByRole("button", { name: title });

/**
 * Waits until the stack is exactly the one given, in order: ["MainScreen", "HistoryListScreen"] is
 * compared as "MainScreen,HistoryListScreen". An extra screen anywhere keeps it waiting.
 */
const rootIs = (page: Page, stack: readonly string[]) =>
  page.waitForFunction((want) => __orlinDev.routers().root.join() === want, stack.join());

/** Plays the phone's push service. */
async function push(page: Page, how: "received" | "opened", kind: keyof typeof code, title: string, body: string, targetid = "") {
  // The kind travels as a string, so "wish" becomes type "6". The const tuple keeps `way` typed as
  // one of the two method names, which lets it pick the method.
  const answer = await page.evaluate(([way, payload]) => __orlinDev.push[way](payload), [
    how,
    { title, body, data: { type: String(code[kind]), targetid } },
  ] as const);
  // An error text in the answer would fail this too, not only a false ok.
  expect(answer).toEqual({ ok: true });
}

describeLocales("push notifications and notices", (locale, t) => {
  const look = looks("push_notices", locale);

  async function signIn(page: Page) {
    // The member is chosen by locale, because the language comes from the member's profile.
    await signInKnownDevice(page, t, members[locale]);
    await page.locator('[data-screen="MainScreen"]').waitFor();
    // Four tabs in Chinese and two in English: the count shows that the profile's language has
    // taken effect before any tab is used.
    await page.waitForFunction((count) => document.querySelectorAll('[role="tab"]').length === count, locale === "zh" ? 4 : 2);
    // The push handling starts a second after the main screen.
    await page.waitForFunction(() => __orlinDev.push.invocations().some((call) => call.method === "initialize"));
  }

  /** A received banner: shown with title and body, its tap opens `screen` over the main screen; back again. */
  async function bannerOpens(page: Page, title: string, body: string, screen: string) {
    // Needs the main screen alone on the stack, and leaves it that way.
    await push(page, "received", "payment_list", title, body);
    const banner = bannerOf(page, title);
    await banner.waitFor();
    // textContent joins title and body with nothing between them, as in "到账提醒收到一笔付款".
    expect(await banner.textContent()).toBe(`${title}${body}`);
    await page.waitForTimeout(400);
    await look(page, "banner");
    await banner.click();
    await rootIs(page, ["MainScreen", screen]);
    await page.goBack();
    await rootIs(page, ["MainScreen"]);
  }

  // Decided while the tests are being registered, so each locale gets only its own journey.
  if (locale === "zh") {
    const noticing = journey(
      "the notices tab names each trade's status and other party, reloads on a pull and opens a trade; pushes show banners, ask, open and sound",
      async ({ open }) => {
        const { page } = await open();
        // Reading a property of globalThis gives undefined until the hook is there, where the bare
        // name would throw.
        await page.waitForFunction(() => (globalThis as { __orlinDev?: unknown }).__orlinDev !== undefined);
        await signIn(page);

        // The notices: the newest is a sale to 磊哥, unread; the second a purchase from him.
        await page.getByRole("tab", { name: t("main_tabs_notification") }).click();
        const notices = page.locator('[data-screen="NotifyListScreen"]');
        await notices.getByText(t("notification_title")).waitFor();
        // The locator is resolved anew at each use, so nth(0) is whichever row comes first in the
        // document at that moment.
        const rows = notices.locator("button[data-read]");
        await rows.first().waitFor();
        // The member sold in the newest trade, so the row has the seller's status text and names
        // the other party as buyer (买家); in the second row the roles are reversed.
        expect(await rows.nth(0).textContent()).toContain(t("trade_status_8_seller"));
        expect(await rows.nth(0).textContent()).toContain("买家：磊哥 #b2d4f6");
        expect(await rows.nth(1).textContent()).toContain("卖家：磊哥 #b2d4f6");
        expect(await rows.nth(0).getAttribute("data-read")).toBe("false");
        await look(page, "notices");
        // Scrolled to the end: the older notices come, all 36.
        const list = notices.locator("[data-scroll-indicator]");
        // Scrolls again on each poll, because the end moves down when older notices arrive.
        // Indexes start at 0, so 35 is the 36th notice.
        await page.waitForFunction(() => {
          const scroller = document.querySelector('[data-screen="NotifyListScreen"] [data-scroll-indicator]');
          scroller?.scrollTo(0, scroller.scrollHeight);
          return document.querySelector('[data-screen="NotifyListScreen"] [data-index="35"]') !== null;
        });
        // One request for the first page and one for the older notices.
        expect(await sentTo(page, "c2c/queryUserTradeNotice")).toBe(2);
        // Back to the top, where the pull has to begin and where the newest row is in view again.
        await list.evaluate((element) => element.scrollTo(0, 0));
        await page.waitForTimeout(300);
        await look(page, "notices_read");

        // A pull from the top asks for the first page again.
        const box = await list.boundingBox();
        const hand = await finger(page);
        // Starts 40 below the list's top edge. boundingBox gives null for an element that is not
        // visible; the start would then be 140.
        await hand.drag(195, (box?.y ?? 100) + 40, 90);
        await hand.up();
        // The two requests so far plus the one from the pull make three.
        await page.waitForFunction(
          () => __orlinDev.world.requests.filter((request) => request.url.endsWith("/c2c/queryUserTradeNotice")).length === 3,
        );

        // A row opens its trade above the tabs.
        await rows.nth(0).click();
        await rootIs(page, ["MainScreen", "TransactionDetailScreen"]);
        // The trade's page, once its trade is read.
        await page.locator('[data-screen="TransactionDetailScreen"]:not([data-status=""])').waitFor();
        // Goes back only after the trade has been read, so the page is not left halfway through
        // loading.
        await page.goBack();
        await rootIs(page, ["MainScreen"]);

        await bannerOpens(page, "到账提醒", "收到一笔付款", "HistoryListScreen");

        // A want-to-buy notice asks in an app dialog; go to opens the buy list once.
        await push(page, "received", "wish", "求购提醒", "有新的挂单符合您的求购");
        // Picked by its own text, so that another dialog cannot be mistaken for it; the second
        // wish below has a different body for the same reason.
        const dialog = page.getByRole("alertdialog").filter({ hasText: "有新的挂单符合您的求购" });
        await dialog.getByText("有新的挂单符合您的求购").waitFor();
        await look(page, "wish");
        await dialog.getByRole("button", { name: t("global_go_to") }).click();
        // The buy list's tutorial has to be finished before the next notice can be answered over
        // it.
        await finishBuyTutorial(page, t);
        await rootIs(page, ["MainScreen", "BuyListScreen"]);
        // Sent while the buy list is already open, to see that agreeing does not stack a second
        // one.
        await push(page, "received", "wish", "求购提醒", "又一笔挂单");
        await page
          .getByRole("alertdialog")
          .filter({ hasText: "又一笔挂单" })
          .getByRole("button", { name: t("global_go_to") })
          .click();
        // Time for a second buy list to appear; counting at once could miss it.
        await page.waitForTimeout(300);
        expect((await page.evaluate(() => __orlinDev.routers().root)).filter((key) => key === "BuyListScreen")).toHaveLength(1);
        await page.goBack();
        await rootIs(page, ["MainScreen"]);

        // A chat notice tapped in the system's list opens that chat.
        await push(page, "opened", "chat", "新消息", "磊哥：已付款", "trade-notice-0036");
        await rootIs(page, ["MainScreen", "ChatDetailScreen"]);
        await page.locator('[data-screen="ChatDetailScreen"]').waitFor();
        await page.goBack();
        await rootIs(page, ["MainScreen"]);

        // An account-check notice plays the payment sound once.
        await push(page, "received", "payment_detail", "查帐通知", "收到 5 KVZ", "pay-seed-0045");
        // Resolves at the first sound. The pause and the second count after it catch a repeat.
        await page.waitForFunction(() => __orlinDev.audio.plays().length === 1);
        await page.waitForTimeout(500);
        const plays = await page.evaluate(() => __orlinDev.audio.plays());
        expect(plays).toHaveLength(1);
        // The part between the name and the extension may vary from build to build, so the pattern
        // accepts any word characters and dashes there.
        expect(plays[0]?.url).toMatch(/\/assets\/notification-type01-[\w-]+\.mp3$/);
      },
      90_000,
    );
    // Only this journey opens the notices tab, so the fault runs on the notice query belong to it
    // alone.
    for (const run of firstCallRuns("/orlin/v1/c2c/queryUserTradeNotice")) journey.underFaults(run)(noticing);
  } else {
    journey(
      "an English member has no notices tab, yet pushes show banners that open their screens, and the sound plays",
      async ({ open }) => {
        const { page } = await open();
        await page.waitForFunction(() => (globalThis as { __orlinDev?: unknown }).__orlinDev !== undefined);
        await signIn(page);
        // allTextContents does not wait; signIn has already waited for both tabs.
        expect(await page.getByRole("tab").allTextContents()).toEqual([t("main_tabs_home"), t("main_tabs_account")]);
        await bannerOpens(page, "Payment in", "A payment has arrived", "HistoryListScreen");
        await push(page, "received", "payment_detail", "查帐通知 Account check", "5 KVZ in", "pay-seed-0045");
        await page.waitForFunction(() => __orlinDev.audio.plays().length === 1);
        // The same notice shows its banner as well as playing the sound.
        await bannerOf(page, "查帐通知 Account check").waitFor();
      },
    );
  }
});
