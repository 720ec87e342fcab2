// Scrolls the paged-list demo down through all 20,000 rows, loading its pages
// on the way, and back up, in Chromium at phone size. Fails on any long task
// (over 50 ms) during the scroll; reports the most rows ever in the DOM and
// the pages loaded.
import { chromium } from "playwright-core";
import { buildDemo } from "../e2e/demo_server";
import { chromiumPath, startDemoServer } from "../e2e/harness";

interface Row {
  name: string;
  value?: number;
  unit?: string;
  budget?: number;
  ok: boolean;
  detail?: string;
}

interface ScrollFigures {
  longTasks: number[];
  maxRows: number;
  rows: number;
  pages: number;
  downMs: number;
  upMs: number;
  timedOut: boolean;
}

const totalRows = 20_000;
const pagesOfAll = 1 + Math.ceil((totalRows - 30) / 20);
/** Scroll distance per frame. */
const step = 1500;
const timeoutMs = 240_000;

export async function run(): Promise<Row[]> {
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
    const figures: ScrollFigures = await page.evaluate(
      async ({ step, total, timeoutMs }) => {
        const scroller = document.querySelector("[data-scroll-indicator]") as HTMLElement;
        const status = document.querySelector("[data-testid=status]") as HTMLElement;
        // the status line names the loaded rows, the pages and the refreshes, in that order
        const counts = () => (status.textContent?.match(/\d+/g) ?? []).map(Number);
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: "longtask" });
        const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
        let maxRows = 0;
        const sample = () => {
          maxRows = Math.max(maxRows, document.querySelectorAll("[data-index]").length);
        };
        const begin = performance.now();
        let timedOut = false;
        for (;;) {
          await frame();
          sample();
          const end = scroller.scrollHeight - scroller.clientHeight;
          if ((counts()[0] ?? 0) >= total && scroller.scrollTop >= end - 1) break;
          if (performance.now() - begin > timeoutMs) {
            timedOut = true;
            break;
          }
          scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
        }
        const turn = performance.now();
        while (scroller.scrollTop > 0 && !timedOut) {
          await frame();
          sample();
          scroller.scrollTop = Math.max(0, scroller.scrollTop - step);
        }
        const done = performance.now();
        // long-task entries arrive after their task
        await new Promise((resolve) => setTimeout(resolve, 300));
        observer.disconnect();
        const [rows = 0, pages = 0] = counts();
        return { longTasks, maxRows, rows, pages, downMs: turn - begin, upMs: done - turn, timedOut };
      },
      { step, total: totalRows, timeoutMs },
    );
    const longest = Math.max(0, ...figures.longTasks);
    return [
      {
        name: "paged list 20,000-row scroll: long tasks over 50 ms",
        value: figures.longTasks.length,
        unit: "tasks",
        budget: 0,
        ok: figures.longTasks.length === 0 && !figures.timedOut,
        detail: `longest ${longest.toFixed(0)} ms; down ${(figures.downMs / 1000).toFixed(1)} s, up ${(figures.upMs / 1000).toFixed(1)} s${figures.timedOut ? "; timed out" : ""}`,
      },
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
