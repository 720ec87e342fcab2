// Start-up speed: the production launch page (dist/, built by the bench run)
// against a bare React 19 page built here with the same Vite. Each is loaded
// nine times (the median of five still moved by some 0.05), interleaved, each
// time in a fresh browser context, in Chromium at phone size with the CPU
// slowed four times and a slow mobile network emulated through the DevTools
// protocol; both are served gzip-compressed.
//
// Reports, as medians over the loads: the launch page's largest contentful
// paint (or the first frame its heading is fully opaque, if later) as a ratio
// to the bare page's (everything up to the first full screen), held to its
// budget; and, as figures without a budget, the launch page's long-task time in
// the second after that paint and from navigation start. That second is when
// the launch evaluates the code it loads and sends its first query: the figure
// follows how soon that code arrives (a launch that loads it later shows less),
// so it tells how the work falls, not how responsive the page is.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness";
import { serveStatic } from "../scripts/static_server.mjs";
import { buildBarePage } from "./bare_page";
import { type BenchRow, median } from "./bench_kit";

const root = resolve(import.meta.dirname, "..");
const appDist = resolve(root, "dist");
const loads = 9;
const lcpBudget = 1.2;
/** DevTools' "Slow 4G" preset: 562.5 ms round trip, about 1.4 Mbit/s down, 0.6 Mbit/s up. */
const slowMobile = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_000 };
const cpuSlowdown = 4;
/** The launch screen's heading, its title picture: the app's first screen is up. */
const launchHeading = "Orlin";

interface LoadFigures {
  lcpMs: number;
  /** Long-task time from navigation start. */
  longTaskMs: number;
  /** Long-task time after the largest contentful paint, until a second after the heading showed. */
  longTaskAfterPaintMs: number;
}

/** One cold load: a fresh context, throttled, until the page has been quiet for a second after its paint. */
async function load(browser: Browser, url: string, heading: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const figures = { lcp: 0, shown: 0, longTasks: [] as [number, number][] };
      Object.assign(window, { __startup: figures });
      // A page that fades in is painted at opacity 0 first, which largest-contentful-paint
      // does not count: the first frame in which the heading is fully opaque counts too.
      const opaque = (element: Element | null): boolean => {
        for (let at = element; at !== null; at = at.parentElement) if (Number(getComputedStyle(at).opacity) < 0.99) return false;
        return element !== null;
      };
      const watch = () => {
        if (opaque(document.querySelector("h1, h2"))) figures.shown = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) figures.lcp = entry.startTime;
      }).observe({ type: "largest-contentful-paint", buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) figures.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
      }).observe({ type: "longtask", buffered: true });
    });
    const session = await context.newCDPSession(page);
    await session.send("Network.enable");
    await session.send("Network.emulateNetworkConditions", slowMobile);
    await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: "load", timeout: 60_000 });
    await page.getByRole("heading", { name: heading }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    const figures = await page.evaluate(
      () => (window as unknown as { __startup: { lcp: number; shown: number; longTasks: [number, number][] } }).__startup,
    );
    const { longTasks } = figures;
    const lcp = Math.max(figures.lcp, figures.shown);
    return {
      lcpMs: lcp,
      longTaskMs: longTasks.reduce((sum, [start, end]) => sum + end - start, 0),
      longTaskAfterPaintMs: longTasks.reduce((sum, [start, end]) => sum + Math.max(0, end - Math.max(start, lcp)), 0),
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  if (!existsSync(join(appDist, "index.html"))) throw new Error("no production build in dist/: run npm run bench");
  const bareDist = await buildBarePage();
  const app = await serveStatic(appDist);
  const bare = await serveStatic(bareDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The launch page asks the service for its addresses: no host but this one answers.
    args: ["--disable-gpu", "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"],
  });
  try {
    const appLoads: LoadFigures[] = [];
    const bareLoads: LoadFigures[] = [];
    for (let i = 0; i < loads; i++) {
      bareLoads.push(await load(browser, bare.url, "Orlin"));
      appLoads.push(await load(browser, app.url, launchHeading));
    }
    const appLcp = median(appLoads.map((figures) => figures.lcpMs));
    const bareLcp = median(bareLoads.map((figures) => figures.lcpMs));
    const ratio = appLcp / Math.max(bareLcp, 1e-6);
    const afterPaint = median(appLoads.map((figures) => figures.longTaskAfterPaintMs));
    const fromStart = (figures: LoadFigures[]) => median(figures.map((one) => one.longTaskMs)).toFixed(0);
    return [
      {
        name: "launch page largest contentful paint / a bare React page's (CPU 4x slower, slow mobile network)",
        ratio,
        budget: lcpBudget,
        ok: ratio <= lcpBudget,
        detail: `median of ${loads}: ${appLcp.toFixed(0)} ms vs ${bareLcp.toFixed(0)} ms`,
      },
      {
        name: "launch page long-task time in the second after its largest paint (no budget)",
        value: afterPaint,
        unit: "ms",
        detail: `median of ${loads}; from navigation start ${fromStart(appLoads)} ms, the bare page's ${fromStart(bareLoads)} ms`,
      },
    ];
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
}
