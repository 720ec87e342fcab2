import type { Page } from "playwright-core";
import { expect } from "vitest";
import { finger } from "./finger";
import { describeLocales, journey } from "./harness";

// Each page is answered after 1 s, so that a reload and a next page are in
// flight long enough to be seen.
const path = "/demo/paged_list.html?delay=1000";

const list = "[data-scroll-indicator]";
const header = "[data-sliver-header]";

async function headerHeight(page: Page): Promise<number> {
  return page.evaluate((selector) => document.querySelector(selector)?.getBoundingClientRect().height ?? 0, header);
}

/** Header heights on every frame for `ms`, starting now. */
function sampleHeader(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(
    ([selector, duration]) =>
      new Promise<number[]>((resolve) => {
        const samples: number[] = [];
        const start = performance.now();
        const frame = () => {
          samples.push(document.querySelector(selector)?.getBoundingClientRect().height ?? 0);
          if (performance.now() - start < duration) requestAnimationFrame(frame);
          else resolve(samples);
        };
        requestAnimationFrame(frame);
      }),
    [header, ms] as const,
  );
}

/** Whether a text is shown inside the list's visible area. */
async function onScreen(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    ([selector, wanted]) => {
      const view = (document.querySelector(selector) as HTMLElement).getBoundingClientRect();
      return Array.from(document.querySelectorAll(`${selector} span, ${selector} div`)).some((element) => {
        if (element.textContent !== wanted || element.children.length > 0) return false;
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom;
      });
    },
    [list, text] as const,
  );
}

async function renderedRows(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll("[data-index]"), (row) => Number(row.getAttribute("data-index"))).sort((a, b) => a - b),
  );
}

describeLocales("paged list", (_locale, t) => {
  const status = (rows: number, pages: number, refreshes: number) => t("demo_paged_list_status", [rows, pages, refreshes]);

  async function firstPage(page: Page): Promise<void> {
    await page.getByText(status(30, 1, 0)).waitFor();
    // the first load's header goes away once the page is in
    await page.waitForFunction((selector) => (document.querySelector(selector)?.getBoundingClientRect().height ?? 0) === 0, header);
  }

  journey("a short pull reloads nothing; a long one holds the header and reloads once", async ({ open }) => {
    const { page } = await open({ path });
    await firstPage(page);
    const hand = await finger(page);

    // 30 px: the header shows how far it is pulled, then goes back without a reload
    await hand.drag(195, 300, 30);
    await page.getByText(t("demo_paged_list_pull")).waitFor();
    expect(await headerHeight(page)).toBeCloseTo(30, 0);
    await hand.up();
    await page.waitForTimeout(800);
    expect(await headerHeight(page)).toBe(0);
    await page.getByText(status(30, 1, 0)).waitFor();

    // 70 px: past the header's height the header turns to refreshing
    await hand.drag(195, 300, 70);
    await page.getByText(t("demo_paged_list_refreshing")).waitFor();
    const bounce = sampleHeader(page, 300);
    await hand.up();
    const heights = await bounce;
    expect(heights.length).toBeGreaterThan(5);
    expect(heights.every((height) => Math.abs(height - 44) < 0.5)).toBe(true);
    // the reload starts when the bounce-back ends, and the header stays while it runs
    await page.getByText(status(30, 1, 1)).waitFor();
    await page.waitForTimeout(500);
    expect(await headerHeight(page)).toBeCloseTo(44, 0);
    await page.getByText(t("demo_paged_list_refreshing")).waitFor();
    // the fresh first page ends the reload and hides the header
    await page.getByText(status(30, 2, 1)).waitFor();
    await page.waitForFunction((selector) => (document.querySelector(selector)?.getBoundingClientRect().height ?? 0) === 0, header);
    await page.waitForTimeout(1500);
    await page.getByText(status(30, 2, 1)).waitFor();
    expect(await onScreen(page, t("demo_paged_list_row", [1]))).toBe(true);
  });

  journey("scrolling to the end shows the footer and loads the next page once", async ({ open }) => {
    // a slower answer, so that the end is reached while the next page is on its way
    const { page } = await open({ path: "/demo/paged_list.html?delay=3000" });
    await firstPage(page);
    const hand = await finger(page);
    // swipe up until the list rests at its end, where the footer shows the next page loading
    const remaining = () =>
      page.evaluate((selector) => {
        const element = document.querySelector(selector) as HTMLElement;
        return element.scrollHeight - element.clientHeight - element.scrollTop;
      }, list);
    for (let i = 0; i < 6 && (await remaining()) >= 1; i++) {
      await hand.drag(195, 700, -450, 25);
      await hand.up();
      await page.waitForTimeout(150);
    }
    expect(await remaining()).toBeLessThan(1);
    expect(await onScreen(page, t("demo_paged_list_loading_more"))).toBe(true);
    await page.getByText(status(50, 2, 0)).waitFor();
    await page.waitForTimeout(4000);
    await page.getByText(status(50, 2, 0)).waitFor();
    // the new rows follow the old ones
    const rows = await renderedRows(page);
    expect(rows.at(-1)).toBeGreaterThan(29);
  });

  journey("only the rows near the viewport are in the page", async ({ open }) => {
    const { page } = await open({ path: "/demo/paged_list.html?delay=50" });
    await page.getByText(status(30, 1, 0)).waitFor();
    const first = await renderedRows(page);
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(30);
    // load a few pages by scrolling, then look at the middle of the list
    for (let pages = 2; pages <= 6; pages++) {
      await page.evaluate((selector) => {
        const element = document.querySelector(selector) as HTMLElement;
        element.scrollTop = element.scrollHeight;
      }, list);
      await page.getByText(status(10 + 20 * pages, pages, 0)).waitFor();
    }
    await page.evaluate((selector) => {
      const element = document.querySelector(selector) as HTMLElement;
      element.scrollTop = element.scrollHeight / 2;
    }, list);
    await page.waitForTimeout(300);
    const middle = await renderedRows(page);
    expect(middle.length).toBeLessThan(30);
    expect(middle[0]).toBeGreaterThan(20);
    expect(middle.at(-1)).toBeLessThan(100);
    // what is rendered is what is on screen, give or take a few rows
    expect(await onScreen(page, t("demo_paged_list_row", [middle[0]! + 6]))).toBe(true);
    expect(await page.getByText(t("demo_paged_list_row", [1]), { exact: true }).count()).toBe(0);
  });
});
