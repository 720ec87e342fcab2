// A signed-in member's reload: the demo build (with the stand-in service in the
// page) is signed in once, then reloaded again and again until the home tab has
// drawn its balances, in Chromium at phone size. The bare React page of the
// start-up bench is loaded in turns with it as the machine's reference.
//
// Rows: the reload's median time to the drawn balances, held to 2 s, with the
// bare page's median beside it; and the loading veil's longest stay after the
// last answer before it left (the sign-in, then every reload), held to 250 ms.
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { buildDemo, startDemoServer } from "../e2e/demo_server";
import { chromiumPath, text } from "../e2e/harness";
import { knowThisDevice, rootStack } from "../e2e/member_steps";
import { serveStatic } from "../scripts/static_server.mjs";
import { buildBarePage } from "./bare_page";
import { type BenchRow, median } from "./bench_kit";

const rounds = 7;
const reloadBudgetMs = 2_000;
const veilBudgetMs = 250;
const member = { phone: "13812345678", password: "Orlin2024!" };

/** In the page: when each answer (a request's or a chunk's) ended, when each loading veil left, and when the home balances or a heading first showed. */
function watchPage(): void {
  const marks = { answers: [] as number[], veilGone: [] as number[], balances: 0, heading: 0 };
  Object.assign(window, { __veil: marks });
  // Every answer the page waited for: the service's (through the stand-in) and the chunks it loaded.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.answers.push((entry as PerformanceResourceTiming).responseEnd);
  }).observe({ type: "resource", buffered: true });
  let shown = false;
  new MutationObserver(() => {
    const now = document.querySelector("[data-app-indicator-veil]") !== null;
    if (shown && !now) marks.veilGone.push(performance.now());
    shown = now;
    if (marks.heading === 0 && document.querySelector("h1, h2") !== null) marks.heading = performance.now();
    const total = document.querySelector('[data-main-tab]:not([hidden]) [data-screen="HomeScreen"] [data-amount="total"]');
    if (marks.balances === 0 && total !== null && /\d/.test(total.textContent ?? "")) marks.balances = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

type Marks = { answers: number[]; veilGone: number[]; balances: number; heading: number };
const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __veil: Marks }).__veil);

/** The veil's stays after the page's last answer before each time it left, in ms. */
async function veilStays(page: Page): Promise<number[]> {
  const marks = await marksOf(page);
  return marks.veilGone.map((gone) => gone - Math.max(0, ...marks.answers.filter((answer) => answer <= gone)));
}

/** Reloads the signed-in page; answers the ms from navigation start until the home balances are drawn. */
async function reloadToBalances(page: Page): Promise<number> {
  await page.reload({ waitUntil: "commit" });
  await page.waitForFunction(() => (window as unknown as { __veil?: Marks }).__veil?.balances, undefined, { timeout: 30_000 });
  return (await marksOf(page)).balances;
}

/** Loads the bare page; answers the ms from navigation start until its heading shows. */
async function loadBare(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => (window as unknown as { __veil?: Marks }).__veil?.heading, undefined, { timeout: 30_000 });
  return (await marksOf(page)).heading;
}

export async function run(): Promise<BenchRow[]> {
  buildDemo();
  const demo = await startDemoServer();
  const bare = await serveStatic(await buildBarePage());
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"],
  });
  let context: BrowserContext | undefined;
  let bareContext: BrowserContext | undefined;
  try {
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
    await context.grantPermissions(["notifications"], { origin: demo.url });
    await context.addInitScript(() => {
      if (location.hostname === "127.0.0.1" && localStorage.getItem("orlin.LANGUAGE") === null)
        localStorage.setItem("orlin.LANGUAGE", '"zh"');
    });
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    // The reference in a context of its own: two pages of one context would take turns at the foreground.
    bareContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
    await bareContext.addInitScript(watchPage);
    const barePage = await bareContext.newPage();
    const t = (key: string) => text("zh", key);
    await page.goto(demo.url);
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor({ timeout: 60_000 });
    await knowThisDevice(page);
    await page.getByRole("button", { name: t("launch_login_action") }).click();
    await page.getByLabel(t("login_account_hint")).fill(member.phone);
    await page.getByLabel(t("login_password_hint")).fill(member.password);
    // The launch's own button (the same words) stays below, busy until the form is gone.
    await page.getByRole("button", { name: t("login_action"), disabled: false }).click();
    await page.waitForFunction(() => document.querySelector('[data-screen="HomeScreen"] [data-amount="total"]') !== null, undefined, {
      timeout: 30_000,
    });
    if ((await rootStack(page)) !== "MainScreen") throw new Error(`signed in to ${await rootStack(page)}, not the main screen`);
    const stays = await veilStays(page);
    // A first reload warms the caches of both.
    await reloadToBalances(page);
    await loadBare(barePage, bare.url);
    const reloads: number[] = [];
    const bares: number[] = [];
    for (let round = 0; round < rounds; round++) {
      bares.push(await loadBare(barePage, bare.url));
      reloads.push(await reloadToBalances(page));
      stays.push(...(await veilStays(page)));
    }
    const reload = median(reloads);
    const barePaint = median(bares);
    const longestStay = Math.max(0, ...stays);
    return [
      {
        name: "signed-in reload to the home balances",
        value: reload,
        unit: "ms",
        budget: reloadBudgetMs,
        ok: reload <= reloadBudgetMs,
        detail: `median of ${rounds}; a bare React page shows in ${barePaint.toFixed(0)} ms (${(reload / Math.max(barePaint, 1)).toFixed(1)}x)`,
      },
      {
        name: "loading veil's stay after the last answer",
        value: longestStay,
        unit: "ms",
        budget: veilBudgetMs,
        ok: stays.length > 0 && longestStay <= veilBudgetMs,
        detail: `longest of ${stays.length} (the sign-in and the reloads)`,
      },
    ];
  } finally {
    await context?.close();
    await bareContext?.close();
    await browser.close();
    demo.stop();
    bare.server.close();
  }
}
