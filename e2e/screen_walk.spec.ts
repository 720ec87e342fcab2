import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, type JourneyContext, journey } from "./harness";
import { knowThisDevice, rootStack } from "./member_steps";

declare const __orlinDev: {
  world: { members: { email: string; language: string }[] };
  routers(): { root: string[] };
};

// A walk over the signed-in screens a member reaches from the tabs, the home
// tab's functions and the account tab's rows, each audited for contrast and
// names; in English, each also fails on a Han character the service did not
// send (its alerts, notices, names and products are shown as they come), unless
// the page marks it as Chinese (lang="zh").

/** 周明: the counterpart member, with an anti-fraud word (no prompt opens over the walk), a bank card, Alipay and WeChat. */
const member = { email: "zhou.ming@orlin-mail.test", password: "Orlin2024!" };
/** Account rows that leave the app's screens: the problem report's upload, the sign-out. */
const rowsNotWalked = new Set(["report", "logout"]);
const han = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]+/g;

/** Every text the stand-in service answered with (strings of its JSON replies, else the whole reply). */
function serviceTexts(context: BrowserContext): Set<string> {
  const texts = new Set<string>();
  const collect = (value: unknown): void => {
    if (typeof value === "string") texts.add(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === "object" && value !== null) Object.values(value).forEach(collect);
  };
  context.on("response", (response) => {
    if (!response.fromServiceWorker() || response.url().includes("/assets/")) return;
    void response
      .text()
      .then((body) => {
        try {
          collect(JSON.parse(body));
        } catch {
          texts.add(body);
        }
      })
      .catch(() => undefined);
  });
  return texts;
}

/** The runs of Han characters the page shows (text, labels, hints) outside the dev panel. */
function hanOnPage(page: Page): Promise<{ run: string; around: string }[]> {
  return page.evaluate((source) => {
    const pattern = new RegExp(source, "g");
    const found: { run: string; around: string }[] = [];
    // Text marked as Chinese on purpose (a language's own name in the language list) is not the interface's.
    const marked = (element: Element) => element.closest("[lang]")?.getAttribute("lang")?.startsWith("zh") === true;
    const shown = (element: Element | null) =>
      element !== null &&
      element.closest("#dev-panel, [hidden], [inert]") === null &&
      !marked(element) &&
      element.checkVisibility({ visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      if (!shown(node.parentElement)) continue;
      for (const match of text.matchAll(pattern)) found.push({ run: match[0], around: text.trim().slice(0, 80) });
    }
    for (const element of document.querySelectorAll("[aria-label], [placeholder], [title], img[alt]")) {
      if (!shown(element)) continue;
      for (const name of ["aria-label", "placeholder", "title", "alt"]) {
        const text = element.getAttribute(name) ?? "";
        for (const match of text.matchAll(pattern)) found.push({ run: match[0], around: `${name}="${text.slice(0, 80)}"` });
      }
    }
    return found;
  }, han.source);
}

describeLocales("signed-in screens", (locale, t) => {
  async function signIn(page: Page) {
    await page.getByRole("button", { name: t("launch_login_action"), exact: true }).waitFor();
    await knowThisDevice(page);
    await page.evaluate(
      ([email, language]) => {
        const found = __orlinDev.world.members.find((m) => m.email === email);
        if (found !== undefined) found.language = language;
      },
      [member.email, locale] as const,
    );
    await page.getByRole("button", { name: t("launch_login_action"), exact: true }).click();
    await page.getByLabel(t("login_account_hint")).fill(member.email);
    await page.getByLabel(t("login_password_hint")).fill(member.password);
    await page.getByRole("button", { name: t("login_action"), exact: true, disabled: false }).click();
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
    await page.waitForFunction(() => /\d/.test(document.querySelector('[data-amount="total"]')?.textContent ?? ""));
  }

  /** Waits for a still screen, audits it, and in English lists its Han text that the service did not send. */
  async function check(ctx: JourneyContext, service: Set<string>, where: string, problems: string[]) {
    const { page } = ctx;
    // The audit waits for transitions itself (the account header's scroll-driven ones never end).
    await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached", timeout: 20_000 });
    // Late answers (a picture, a count) settle the screen's last texts.
    await page.waitForTimeout(300);
    try {
      await ctx.audit(where);
    } catch (error) {
      problems.push(String(error instanceof Error ? error.message : error));
    }
    if (locale !== "en") return;
    const stray = (await hanOnPage(page)).filter(({ run }) => ![...service].some((text) => text.includes(run)));
    if (stray.length > 0) problems.push(`Han text on ${where}:\n${stray.map(({ run, around }) => `  ${run} in "${around}"`).join("\n")}`);
  }

  /** Taps `target`; when it opened a screen above the main screen, checks it and goes back. */
  async function visit(ctx: JourneyContext, service: Set<string>, where: string, target: () => Promise<void>, problems: string[]) {
    const { page } = ctx;
    await target();
    await page.waitForTimeout(400);
    const dialog = page.getByRole("alertdialog");
    if ((await rootStack(page)) !== "MainScreen") {
      await check(ctx, service, where, problems);
      // A screen may open its own first-time overlay (a tutorial): back until the main screen is alone again.
      for (let step = 0; step < 4 && (await rootStack(page)) !== "MainScreen"; step++) {
        await page.goBack();
        await page.waitForTimeout(700);
      }
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen", undefined, { timeout: 15_000 });
    } else if ((await dialog.count()) > 0) {
      await check(ctx, service, `${where} (its dialog)`, problems);
      await page.goBack();
      await dialog.first().waitFor({ state: "detached", timeout: 15_000 });
    } else {
      await check(ctx, service, where, problems);
    }
  }

  journey(
    "the tabs, the home functions and the account rows: readable and named; in English, no Han text the service did not send",
    async (ctx) => {
      // The market lists' first-time tutorials are seen: the walk audits the lists themselves.
      const tutorialsSeen = {
        ISSHOWBUYTUTORIAL: false,
        ISSHOWSELLTUTORIAL: false,
        ISSHOWSAFEBUYTUTORIAL: false,
        ISSHOWSAFESELLTUTORIAL: false,
      };
      const { page, context } = await ctx.open({ preferences: tutorialsSeen });
      const service = serviceTexts(context);
      const problems: string[] = [];
      await signIn(page);
      await check(ctx, service, "the home tab", problems);

      const functions = page.locator("[data-home-functions] [data-cell-title]");
      const titles = await functions.allTextContents();
      expect(titles.length).toBeGreaterThan(4);
      for (const title of titles) {
        await visit(ctx, service, `home function "${title}"`, () => functions.getByText(title, { exact: true }).first().click(), problems);
      }

      const tabs = await page.getByRole("tab").allTextContents();
      for (const tab of tabs.slice(1)) {
        await page.getByRole("tab", { name: tab, exact: true }).click();
        await check(ctx, service, `the ${tab} tab`, problems);
      }

      // The account tab is the last tab in both languages.
      const rows = await page
        .locator("[data-account-row]")
        .evaluateAll((found) => found.map((row) => row.getAttribute("data-account-row") ?? ""));
      expect(rows.length).toBeGreaterThan(5);
      for (const id of rows.filter((row) => !rowsNotWalked.has(row))) {
        await visit(ctx, service, `account row "${id}"`, () => page.locator(`[data-account-row="${id}"]`).click(), problems);
      }
      expect(problems).toEqual([]);
    },
    300_000,
  );
});
