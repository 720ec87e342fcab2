// Lighthouse's mobile preset (simulated slow 4G, CPU four times slower) on the
// production launch page (dist/, built by the bench run) and on the bare React
// page of startup.bench.ts, driving Debian's Chromium. The two are audited in
// turns, each time in a fresh browser: one pair to warm up, then three pairs;
// the ratios are the median of the pairs' ratios, the launch page's score and
// blocking time the median of its three audits, so a pause of the machine moves
// one pair, not the figures. As in startup.bench.ts, no service answers the
// launch page (its first frame does not wait for one).
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath } from "../e2e/harness";
import { serveStatic } from "../scripts/static_server.mjs";
import { buildBarePage } from "./bare_page";
import { type BenchRow, median } from "./bench_kit";

const appDist = resolve(import.meta.dirname, "../dist");
const pairs = 3;
const lcpRatioBudget = 1.0;
const scoreBudget = 98;
const blockingBudgetMs = 50;

interface Audit {
  score: number;
  fcpMs: number;
  lcpMs: number;
  blockingMs: number;
}

async function auditOnce(url: string): Promise<Audit> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--disable-gpu", "--no-sandbox", "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"],
    // A loaded machine starts a browser slowly.
    maxConnectionRetries: 120,
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"] });
    const report = result?.lhr;
    if (report === undefined || report.runtimeError !== undefined)
      throw new Error(`Lighthouse failed on ${url}: ${report?.runtimeError?.message}`);
    const metric = (id: string) => {
      const value = report.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse gave no ${id} for ${url}`);
      return value;
    };
    return {
      score: (report.categories.performance?.score ?? 0) * 100,
      fcpMs: metric("first-contentful-paint"),
      lcpMs: metric("largest-contentful-paint"),
      blockingMs: metric("total-blocking-time"),
    };
  } finally {
    chrome.kill();
  }
}

/** One audit; a browser that fails to start or a run that fails is tried once more. */
async function audit(url: string): Promise<Audit> {
  try {
    return await auditOnce(url);
  } catch (error) {
    console.warn(`[lighthouse] trying again after: ${String(error)}`);
    return auditOnce(url);
  }
}

const figures = (audits: readonly Audit[]) =>
  audits.map((one) => `${one.score.toFixed(0)}/${one.fcpMs.toFixed(0)}/${one.lcpMs.toFixed(0)}/${one.blockingMs.toFixed(0)}`).join(" ");

export async function run(): Promise<BenchRow[]> {
  if (!existsSync(join(appDist, "index.html"))) throw new Error("no production build in dist/: run npm run bench");
  const bareDist = await buildBarePage();
  const app = await serveStatic(appDist);
  const bare = await serveStatic(bareDist);
  try {
    await audit(bare.url);
    await audit(app.url);
    const bareAudits: Audit[] = [];
    const appAudits: Audit[] = [];
    for (let i = 0; i < pairs; i++) {
      bareAudits.push(await audit(bare.url));
      appAudits.push(await audit(app.url));
    }
    const ratio = (pick: (one: Audit) => number) =>
      median(appAudits.map((one, i) => pick(one) / Math.max(pick(bareAudits[i] as Audit), 1)));
    const lcpRatio = ratio((one) => one.lcpMs);
    const fcpRatio = ratio((one) => one.fcpMs);
    const score = median(appAudits.map((one) => one.score));
    const blocking = median(appAudits.map((one) => one.blockingMs));
    const runs = `score/FCP/LCP/TBT of the launch page ${figures(appAudits)}, of the bare page ${figures(bareAudits)}`;
    return [
      {
        name: "Lighthouse mobile: launch page largest contentful paint / the bare React page's",
        ratio: lcpRatio,
        budget: lcpRatioBudget,
        ok: lcpRatio <= lcpRatioBudget,
        detail: `median of ${pairs} interleaved pairs; ${runs}`,
      },
      {
        name: "Lighthouse mobile: launch page first contentful paint / the bare React page's (no budget)",
        ratio: fcpRatio,
        detail: `median of ${pairs} interleaved pairs`,
      },
      {
        name: "Lighthouse mobile: launch page performance score (at least 98)",
        value: score,
        unit: "",
        budget: scoreBudget,
        ok: score >= scoreBudget,
        detail: `median of ${pairs}; the bare page's ${median(bareAudits.map((one) => one.score)).toFixed(0)}`,
      },
      {
        name: "Lighthouse mobile: launch page total blocking time",
        value: blocking,
        unit: "ms",
        budget: blockingBudgetMs,
        ok: blocking <= blockingBudgetMs,
        detail: `median of ${pairs}; the bare page's ${median(bareAudits.map((one) => one.blockingMs)).toFixed(0)} ms`,
      },
    ];
  } finally {
    app.server.close();
    bare.server.close();
  }
}
