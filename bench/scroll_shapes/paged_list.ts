// The paged-list demo scrolled down through all 20,000 rows, loading its pages
// on the way, and back up: the reference of every scroll row.
import type { BenchRow } from "../bench_kit";
import { withPhonePage } from "../phone_browser";
import { installScrollRun, type ScrollRunPage, type ScrollShape, scrollStep, scrollTimeoutMs } from "../scroll_kit";

const totalRows = 20_000;
/**
 * 30 rows come first, then 20 a page: 1 + ceil(19970 / 20) = 1000, the last page holding 10.
 */
const pagesOfAll = 1 + Math.ceil((totalRows - 30) / 20);

export const pagedList: ScrollShape = {
  name: "paged list 20,000-row scroll",
  items: totalRows,
  run: () =>
    withPhonePage(async (page, url) => {
      await page.goto(`${url}/demo/paged_list.html?delay=5`);
      await page.waitForSelector("[data-index]");
      await page.waitForTimeout(500);
      // Has to come before the evaluate below, which calls the __scrollDownAndBack it expects on
      // the page's globalThis.
      await installScrollRun(page);
      // The callback runs inside the browser and cannot see this module's constants, so step,
      // total and time limit go in as its argument.
      const figures = await page.evaluate(
        async ({ step, total, timeoutMs }) => {
          const scroller = document.querySelector("[data-scroll-indicator]") as HTMLElement;
          // Every run of digits counts as one number, so the line must show them without
          // separators: "20,000" would read as 20 and 0.
          const status = document.querySelector("[data-testid=status]") as HTMLElement;
          // the status line names the loaded rows, the pages and the refreshes, in that order
          const counts = () => (status.textContent?.match(/\d+/g) ?? []).map(Number);
          let maxRows = 0;
          const run = await (globalThis as unknown as ScrollRunPage).__scrollDownAndBack(scroller, {
            step,
            timeoutMs,
            // The bottom counts as reached only when the loaded rows reach the total; a status
            // line without numbers reads as 0 and keeps the run going.
            atEnd: () => (counts()[0] ?? 0) >= total,
            // Keeps the peak number of row elements over all samples, not the number left at the
            // end.
            sample: () => {
              maxRows = Math.max(maxRows, document.querySelectorAll("[data-index]").length);
            },
          });
          const [rows = 0, pages = 0] = counts();
          return { run, maxRows, rows, pages };
        },
        { step: scrollStep, total: totalRows, timeoutMs: scrollTimeoutMs },
      );
      // The DOM figure is only reported and is ok at any value; the pages row fails unless both
      // 20,000 rows and exactly 1000 pages were counted.
      const rows: BenchRow[] = [
        { name: "paged list 20,000-row scroll: most rows in the DOM", value: figures.maxRows, unit: "rows", ok: true },
        {
          name: "paged list 20,000-row scroll: pages loaded",
          value: figures.pages,
          unit: "pages",
          ok: figures.rows === totalRows && figures.pages === pagesOfAll,
          detail: `${figures.rows} rows; ${pagesOfAll} pages hold them all`,
        },
      ];
      return { run: figures.run, rows };
    }),
};
