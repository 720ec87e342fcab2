// Scroll benchmarks in the browser: a list scrolled down to its end, loading
// its pages on the way, and back up, one step per frame, while the page's long
// tasks (over 50 ms) are gathered. Every list shape is measured against the
// paged list in the same run: rounds of the reference then each shape, each
// figure per 1,000 items as a ratio to the reference's of its round, the row
// the median round.
import type { Page } from "playwright-core";
import { type BenchRow, median } from "./bench_kit";

/** Scroll distance per frame, the same for every shape. */
export const scrollStep = 1500;
export const scrollTimeoutMs = 240_000;

/** What one scroll down and back measured. */
export interface ScrollRun {
  readonly longTasks: number[];
  readonly downMs: number;
  readonly upMs: number;
  readonly timedOut: boolean;
}

/** The page once `installScrollRun` ran. */
export interface ScrollRunPage {
  /**
   * Each frame: `sample()`, then `step` further down, until `atEnd()` holds
   * with the list at its bottom (or `timeoutMs` passed); then up to the top.
   */
  __scrollDownAndBack(
    scroller: HTMLElement,
    options: { step: number; timeoutMs: number; atEnd: () => boolean; sample: () => void },
  ): Promise<ScrollRun>;
}

/** Gives the page `__scrollDownAndBack` (`ScrollRunPage`); call it from the bench's own evaluation. */
export function installScrollRun(page: Page): Promise<void> {
  return page.evaluate(() => {
    const host = globalThis as unknown as ScrollRunPage;
    host.__scrollDownAndBack = async (scroller, { step, timeoutMs, atEnd, sample }) => {
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: "longtask" });
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const begin = performance.now();
      let timedOut = false;
      for (;;) {
        await frame();
        sample();
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (atEnd() && scroller.scrollTop >= end - 1) break;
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
      return { longTasks, downMs: turn - begin, upMs: done - turn, timedOut };
    };
  });
}

/** A list or grid to scroll: its item count, and one fresh run giving the scroll and the shape's own rows. */
export interface ScrollShape {
  readonly name: string;
  readonly items: number;
  run(): Promise<{ readonly run: ScrollRun; readonly rows: BenchRow[] }>;
}

/** A shape's figures per 1,000 items. */
export interface ScrollFigures {
  readonly longTasks: number;
  readonly downMs: number;
}

export function perThousand(run: ScrollRun, items: number): ScrollFigures {
  return { longTasks: (run.longTasks.length * 1000) / items, downMs: (run.downMs * 1000) / items };
}

/**
 * The two rows of a shape against the reference over the rounds (each pair
 * measured in the same round): long tasks per 1,000 items at most twice the
 * reference's plus one, time down per 1,000 items at most twice the
 * reference's; the median round counts. A timed-out scroll fails both.
 */
export function ratioRows(
  name: string,
  rounds: readonly { own: ScrollFigures; reference: ScrollFigures; timedOut: boolean }[],
): BenchRow[] {
  const timedOut = rounds.some((round) => round.timedOut);
  const taskRatios = rounds.map(({ own, reference }) => own.longTasks / (2 * reference.longTasks + 1));
  const timeRatios = rounds.map(({ own, reference }) => own.downMs / Math.max(reference.downMs, 1e-6));
  const spread = (values: number[]) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
  const figures = (pick: (figures: ScrollFigures) => number, digits: number) =>
    `${median(rounds.map((round) => pick(round.own))).toFixed(digits)} vs ${median(rounds.map((round) => pick(round.reference))).toFixed(digits)}`;
  const taskRatio = median(taskRatios);
  const timeRatio = median(timeRatios);
  return [
    {
      name: `${name}: long tasks per 1,000 items / (2 × the paged list's + 1)`,
      ratio: taskRatio,
      budget: 1,
      ok: taskRatio <= 1 && !timedOut,
      detail: `median of ${rounds.length} rounds (${spread(taskRatios)}): ${figures((f) => f.longTasks, 2)} per 1,000${timedOut ? "; timed out" : ""}`,
    },
    {
      name: `${name}: time down per 1,000 items / the paged list's`,
      ratio: timeRatio,
      budget: 2,
      ok: timeRatio <= 2 && !timedOut,
      detail: `median of ${rounds.length} rounds (${spread(timeRatios)}): ${figures((f) => f.downMs / 1000, 2)} s per 1,000`,
    },
  ];
}

/** Where a shape's list is in the page and how its rows and page requests are known. */
export interface ListOnPage {
  /** The list's scroll element: the last match. */
  readonly scroller: string;
  /** A row of a listed item inside a `[data-index]` item (placeholders match none). */
  readonly row: string;
  /** The attribute naming the row's item; absent: the item's `data-index`. */
  readonly idAttribute?: string;
  /** Every item of the list, once all pages are in, and the page requests that hold them. */
  readonly total: number;
  readonly pagesOfAll: number;
  /** The path ending of the list's page request in the stand-in's request log. */
  readonly pageRequest: string;
  /** A text the list's page requests' bodies hold, where other reads share the path. */
  readonly pageBodyHas?: string;
}

/**
 * What scrolling a list down to its last item and back measured, with its
 * items drawn (a step of more than a screen passes some by), whether its last
 * item was, its most rows at once and its page requests.
 */
export interface ListScroll {
  readonly run: ScrollRun;
  readonly seen: number;
  readonly lastDrawn: boolean;
  readonly maxRows: number;
  readonly pages: number;
}

/** Scrolls `list` of the demo app down until all its pages are in and its last item is drawn at its end, and back up. */
export async function scrollList(page: Page, list: ListOnPage): Promise<ListScroll> {
  await installScrollRun(page);
  return page.evaluate(
    async ({ list, step, timeoutMs }) => {
      const world = (globalThis as unknown as { __orlinDev: { world: { requests: { url: string; text: string }[] } } }).__orlinDev.world;
      const pages = () =>
        world.requests.filter((request) => request.url.endsWith(list.pageRequest) && request.text.includes(list.pageBodyHas ?? "")).length;
      const scroller = [...document.querySelectorAll<HTMLElement>(list.scroller)].at(-1) as HTMLElement;
      const seen = new Set<string>();
      let maxRows = 0;
      let lastDrawn = false;
      const run = await (globalThis as unknown as ScrollRunPage).__scrollDownAndBack(scroller, {
        step,
        timeoutMs,
        atEnd: () => lastDrawn,
        sample: () => {
          let rows = 0;
          let last: Element | undefined;
          for (const item of scroller.querySelectorAll("[data-index]")) {
            if (last === undefined || Number(item.getAttribute("data-index")) > Number(last.getAttribute("data-index"))) last = item;
            const row = item.querySelector(list.row);
            if (row === null) continue;
            rows++;
            seen.add((list.idAttribute ? row.getAttribute(list.idAttribute) : item.getAttribute("data-index")) ?? "");
          }
          // The list's last item is a listed row once no page is to come.
          lastDrawn = pages() >= list.pagesOfAll && last?.querySelector(list.row) != null;
          maxRows = Math.max(maxRows, rows);
        },
      });
      return { run, seen: seen.size, lastDrawn, maxRows, pages: pages() };
    },
    { list, step: scrollStep, timeoutMs: scrollTimeoutMs },
  );
}

/** A shape's own rows: the most rows in the DOM at once, and every item drawn with the page requests that hold them all. */
export function listRows(name: string, list: ListOnPage, scroll: ListScroll): BenchRow[] {
  return [
    { name: `${name}: most rows in the DOM`, value: scroll.maxRows, unit: "rows", ok: true },
    {
      name: `${name}: pages asked for`,
      value: scroll.pages,
      unit: "pages",
      ok: scroll.pages === list.pagesOfAll && scroll.lastDrawn,
      detail: `${scroll.seen} of ${list.total} items drawn on the way, the last ${scroll.lastDrawn ? "among them" : "never"}; ${list.pagesOfAll} pages hold them all`,
    },
  ];
}
