// Scrolls the paged-list demo down through all 20,000 rows, loading its pages
// on the way, and back up, in Chromium at phone size. Fails on any long task
// (over 50 ms) during the scroll; reports the most rows ever in the DOM and
// the pages loaded.
import { chromium } from "playwright-core";
import { buildDemo } from "../e2e/demo_server";
import { chromiumPath, startDemoServer } from "../e2e/harness";
import type { BenchRow } from "./bench_kit";
import { installScrollRun, longTaskRow, type ScrollRunPage } from "./scroll_kit";

const totalRows = 20_000;
const pagesOfAll = 1 + Math.ceil((totalRows - 30) / 20);
/** Scroll distance per frame. */
const step = 1500;
const timeoutMs = 240_000;

export async function run(): Promise<BenchRow[]> {
  buildDemo();
  const server = await startDemoServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await page.goto(`${server.url}/demo/paged_list.html?delay=5`);
    await page.waitForSelector("[data-index]");
    await page.waitForTimeout(500);
    await installScrollRun(page);
    const figures = await page.evaluate(
      async ({ step, total, timeoutMs }) => {
        const scroller = document.querySelector("[data-scroll-indicator]") as HTMLElement;
        const status = document.querySelector("[data-testid=status]") as HTMLElement;
        // the status line names the loaded rows, the pages and the refreshes, in that order
        const counts = () => (status.textContent?.match(/\d+/g) ?? []).map(Number);
        let maxRows = 0;
        const run = await (globalThis as unknown as ScrollRunPage).__scrollDownAndBack(scroller, {
          step,
          timeoutMs,
          atEnd: () => (counts()[0] ?? 0) >= total,
          sample: () => {
            maxRows = Math.max(maxRows, document.querySelectorAll("[data-index]").length);
          },
        });
        const [rows = 0, pages = 0] = counts();
        return { run, maxRows, rows, pages };
      },
      { step, total: totalRows, timeoutMs },
    );
    return [
      longTaskRow("paged list 20,000-row scroll: long tasks over 50 ms", figures.run),
      {
        name: "paged list 20,000-row scroll: most rows in the DOM",
        value: figures.maxRows,
        unit: "rows",
        ok: true,
      },
      {
        name: "paged list 20,000-row scroll: pages loaded",
        value: figures.pages,
        unit: "pages",
        ok: figures.rows === totalRows && figures.pages === pagesOfAll,
        detail: `${figures.rows} rows; ${pagesOfAll} pages hold them all`,
      },
    ];
  } finally {
    await browser.close();
    server.stop();
  }
}
