// Scroll benchmarks in the browser: a list scrolled down to its end, loading
// its pages on the way, and back up, one step per frame, while the page's long
// tasks (over 50 ms) are gathered.
import type { Page } from "playwright-core";
import type { BenchRow } from "./bench_kit";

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

/** The row of a scroll's long tasks: none is allowed, nor running out of time. */
export function longTaskRow(name: string, run: ScrollRun): BenchRow {
  const longest = Math.max(0, ...run.longTasks);
  return {
    name,
    value: run.longTasks.length,
    unit: "tasks",
    budget: 0,
    ok: run.longTasks.length === 0 && !run.timedOut,
    detail: `longest ${longest.toFixed(0)} ms; down ${(run.downMs / 1000).toFixed(1)} s, up ${(run.upMs / 1000).toFixed(1)} s${run.timedOut ? "; timed out" : ""}`,
  };
}
