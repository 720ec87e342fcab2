// What a member's phone loads: the production launch page (dist/, built by the
// bench run) in Chromium at phone size, the stand-in service answering its
// service requests through the browser's request routing (nothing leaves the
// machine), once per language. Every script and style the page requests is
// taken from Chromium's network log and sized as the build's file, gzipped:
// first what loads without a tap (until the launch has been quiet for a
// second), then what loads until the sign-in form is drawn after a tap on the
// sign-in button.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { getResponse } from "msw";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumPath } from "../e2e/harness";
import { allHandlers } from "../fake_service/handlers";
import { createWorld } from "../fake_service/world";
import { gzipSizeOf, launchLoadFiles } from "../scripts/build_facts.mjs";
import { serveStatic } from "../scripts/static_server.mjs";
import type { BenchRow } from "./bench_kit";

const root = resolve(import.meta.dirname, "..");
const dist = resolve(root, "dist");
const languages = ["zh", "en"] as const;
type Language = (typeof languages)[number];
const launchAndSignInBudget = 190;

const texts = (language: Language): Record<string, string> =>
  Object.assign(
    {},
    ...["common", "login"].map((namespace) => JSON.parse(readFileSync(resolve(root, `res/l10n/${language}/${namespace}.json`), "utf8"))),
  );

/** Answers every request that is not the page's own with the stand-in service, as the demo build's worker does. */
async function routeToStandIn(context: BrowserContext, origin: string): Promise<void> {
  const handlers = allHandlers(createWorld());
  await context.route(
    (url) => url.origin !== origin,
    async (route) => {
      const request = route.request();
      const headers = await request.allHeaders();
      const body = request.postDataBuffer();
      const answer = await getResponse(
        handlers,
        new Request(request.url(), { method: request.method(), headers, body: body === null ? undefined : new Uint8Array(body) }),
      );
      if (answer === undefined) {
        await route.fulfill({ status: 404, body: "" });
        return;
      }
      await route.fulfill({
        status: answer.status,
        headers: {
          ...Object.fromEntries(answer.headers),
          "access-control-allow-origin": origin,
          "access-control-allow-credentials": "true",
          "access-control-expose-headers": "*",
        },
        body: Buffer.from(await answer.arrayBuffer()),
      });
    },
  );
}

/** Waits until the page has requested nothing for a second. */
async function quiet(page: Page, requested: () => number): Promise<void> {
  let seen = -1;
  while (seen !== requested()) {
    seen = requested();
    await page.waitForTimeout(1_000);
  }
}

interface LaunchLoad {
  beforeTap: string[];
  toSignIn: string[];
}

async function launchLoad(url: string, language: Language): Promise<LaunchLoad> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 1,
    });
    await context.addInitScript((stored) => localStorage.setItem("orlin.LANGUAGE", JSON.stringify(stored)), language);
    await routeToStandIn(context, url);
    const page = await context.newPage();
    const files: string[] = [];
    page.on("request", (request) => {
      const address = new URL(request.url());
      if (address.origin === url && ["script", "stylesheet"].includes(request.resourceType())) files.push(address.pathname);
    });
    const t = texts(language);
    await page.goto(url);
    const signIn = page.getByRole("button", { name: t.launch_login_action });
    await signIn.waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => {
      const actions = document.querySelector("[data-launch-actions]");
      return actions !== null && getComputedStyle(actions).opacity === "1";
    });
    await quiet(page, () => files.length);
    const beforeTap = [...new Set(files)];
    await signIn.click();
    await page.getByRole("textbox", { name: t.login_account_hint }).waitFor({ timeout: 60_000 });
    await quiet(page, () => files.length);
    return { beforeTap, toSignIn: [...new Set(files)] };
  } finally {
    await browser.close();
  }
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

export async function run(): Promise<BenchRow[]> {
  if (!existsSync(join(dist, "index.html"))) throw new Error("no production build in dist/: run npm run bench");
  const { server, url } = await serveStatic(dist);
  try {
    const loads: { language: Language; load: LaunchLoad; allowed: Set<string> }[] = [];
    for (const language of languages)
      loads.push({ language, load: await launchLoad(url, language), allowed: launchLoadFiles(dist, language) });

    const beforeTap = loads.map(({ language, load, allowed }) => {
      const extra = load.beforeTap.filter((file) => !allowed.has(file));
      return { language, bytes: gzipSizeOf(dist, load.beforeTap), budget: gzipSizeOf(dist, allowed), files: load.beforeTap.length, extra };
    });
    const largestBefore = beforeTap.reduce((a, b) => (b.bytes > a.bytes ? b : a));
    const extras = beforeTap.flatMap(({ language, extra }) => extra.map((file) => `${file} (${language})`));

    const toSignIn = loads.map(({ language, load }) => ({ language, bytes: gzipSizeOf(dist, load.toSignIn), files: load.toSignIn.length }));
    const largestSignIn = toSignIn.reduce((a, b) => (b.bytes > a.bytes ? b : a));
    return [
      {
        name: "before the first tap: scripts and styles the launch page requests (gzip)",
        value: largestBefore.bytes / 1000,
        unit: "kB",
        budget: Number(kB(largestBefore.budget)),
        ok: extras.length === 0,
        detail:
          `${beforeTap.map((one) => `${one.language} ${kB(one.bytes)} kB in ${one.files} files`).join(", ")}; ` +
          (extras.length === 0
            ? "the start-up and the launch's own chunk, nothing else"
            : `beyond the start-up and the launch's own chunk: ${extras.join(", ")}`),
      },
      {
        name: "launch-and-sign-in: scripts and styles requested until the sign-in form is drawn (gzip)",
        value: largestSignIn.bytes / 1000,
        unit: "kB",
        budget: launchAndSignInBudget,
        ok: largestSignIn.bytes <= launchAndSignInBudget * 1000,
        detail: toSignIn.map((one) => `${one.language} ${kB(one.bytes)} kB in ${one.files} files`).join(", "),
      },
    ];
  } finally {
    server.close();
  }
}
