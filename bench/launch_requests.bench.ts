// What a member's phone loads: the production launch page (dist/, built by the
// bench run) in Chromium at phone size, the stand-in service answering its
// service requests through the browser's request routing (nothing leaves the
// machine), once per language. Every script and style the page requests is
// taken from Chromium's network log and sized as the build's file, gzipped:
// first what loads without a tap (until the launch has been quiet for a
// second), then what loads until the sign-in form is drawn after a tap on the
// sign-in button; then, signed in, what a remembered member's launch (the page
// loaded again, the browser's cache off) loads until it is quiet after the home
// tab's total is drawn, and whether that total is drawn when the page's scripts
// beyond the build's launch-to-home set are refused.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { getResponse } from "msw";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumPath } from "../e2e/harness";
import { seededMember } from "../e2e/member_sign_in";
import { allHandlers } from "../fake_service/handlers";
import { createWorld, type World } from "../fake_service/world";
import { gzipSizeOf, launchLoadFiles, launchToHomeFiles } from "../scripts/build_facts.mjs";
import { serveStatic } from "../scripts/static_server.mjs";
import type { BenchRow } from "./bench_kit";

const root = resolve(import.meta.dirname, "..");
const dist = resolve(root, "dist");
const languages = ["zh", "en"] as const;
type Language = (typeof languages)[number];
const beforeTapBudget = 185;
const launchAndSignInBudget = 190;
const launchToHomeBudget = 200;

const texts = (language: Language): Record<string, string> =>
  Object.assign(
    {},
    ...["common", "login"].map((namespace) => JSON.parse(readFileSync(resolve(root, `res/l10n/${language}/${namespace}.json`), "utf8"))),
  );

/** Answers every request that is not the page's own with the stand-in service, as the demo build's worker does; answers its world. */
async function routeToStandIn(context: BrowserContext, origin: string): Promise<World> {
  const world = createWorld();
  const handlers = allHandlers(world);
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
  return world;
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
  /** A remembered member's launch: the scripts requested until quiet after the home tab's total is drawn. */
  toHome: string[];
  /** The same launch with only the build's launch-to-home scripts served: the home tab's total is drawn. */
  homeWithSetAlone: boolean;
}

/** The home tab's first page has drawn the member's total. */
const homeTotal = '[data-main-tab]:not([hidden]) [data-screen="HomeScreen"] [data-amount="total"]';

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
    const world = await routeToStandIn(context, url);
    const page = await context.newPage();
    const files: { path: string; type: string }[] = [];
    page.on("request", (request) => {
      const address = new URL(request.url());
      if (address.origin === url && ["script", "stylesheet"].includes(request.resourceType()))
        files.push({ path: address.pathname, type: request.resourceType() });
    });
    const requested = (from = 0) => [...new Set(files.slice(from).map((file) => file.path))];
    const t = texts(language);
    await page.goto(url);
    const signIn = page.getByRole("button", { name: t.launch_login_action });
    await signIn.waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => {
      const actions = document.querySelector("[data-launch-actions]");
      return actions !== null && getComputedStyle(actions).opacity === "1";
    });
    await quiet(page, () => files.length);
    const beforeTap = requested();
    await signIn.click();
    await page.getByRole("textbox", { name: t.login_account_hint }).waitFor({ timeout: 60_000 });
    await quiet(page, () => files.length);
    const toSignIn = requested();

    // Signed in from a device every member knows, then the page loaded again without the browser's cache.
    const device = world.requests.at(-1)?.headers.ucode ?? "";
    for (const member of world.members) member.knownDevices.push(device);
    await page.getByRole("textbox", { name: t.login_account_hint }).fill(seededMember.phone);
    await page.getByRole("textbox", { name: t.login_password_hint }).fill(seededMember.password);
    await page.getByRole("button", { name: t.login_action, exact: true }).click();
    await page.locator(homeTotal).waitFor({ timeout: 60_000 });
    await quiet(page, () => files.length);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    const reload = files.length;
    await page.reload();
    await page.locator(homeTotal).waitFor({ timeout: 60_000 });
    await quiet(page, () => files.length);
    const toHome = [
      ...new Set(
        files
          .slice(reload)
          .filter((file) => file.type === "script")
          .map((file) => file.path),
      ),
    ];

    const set = launchToHomeFiles(dist, language);
    await page.route(
      (address) => address.origin === url && address.pathname.endsWith(".js") && !set.has(address.pathname),
      (route) => route.abort(),
    );
    await page.reload();
    const homeWithSetAlone = await page
      .locator(homeTotal)
      .waitFor({ timeout: 30_000 })
      .then(() => true)
      .catch(() => false);
    return { beforeTap, toSignIn, toHome, homeWithSetAlone };
  } finally {
    await browser.close();
  }
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

/**
 * The remembered member's launch against the build's launch-to-home set: every
 * script of the set is requested on the way to the home tab, and the set alone
 * draws the home tab's total.
 */
function launchToHomeRow(loads: { language: Language; load: LaunchLoad }[]): BenchRow {
  const measured = loads.map(({ language, load }) => {
    const set = launchToHomeFiles(dist, language);
    return {
      language,
      bytes: gzipSizeOf(dist, set),
      files: set.size,
      missing: [...set].filter((file) => !load.toHome.includes(file)).map((file) => `${file} (${language})`),
      short: load.homeWithSetAlone ? [] : [language],
    };
  });
  const largest = measured.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  const missing = measured.flatMap((one) => one.missing);
  const short = measured.flatMap((one) => one.short);
  return {
    name: "launch to home: the build's set, which a remembered member's launch requests and the home tab's total needs alone (gzip)",
    value: largest.bytes / 1000,
    unit: "kB",
    budget: launchToHomeBudget,
    ok: largest.bytes <= launchToHomeBudget * 1000 && missing.length === 0 && short.length === 0,
    detail:
      `${measured.map((one) => `${one.language} ${kB(one.bytes)} kB in ${one.files} files`).join(", ")}` +
      (missing.length === 0 ? "; all requested" : `; in the set but never requested: ${missing.join(", ")}`) +
      (short.length === 0 ? "; the set alone draws the total" : `; the set alone does not draw the total (${short.join(", ")})`),
  };
}

export async function run(): Promise<BenchRow[]> {
  if (!existsSync(join(dist, "index.html"))) throw new Error("no production build in dist/: run npm run bench");
  const { server, url } = await serveStatic(dist);
  try {
    const loads: { language: Language; load: LaunchLoad; allowed: Set<string> }[] = [];
    for (const language of languages)
      loads.push({ language, load: await launchLoad(url, language), allowed: launchLoadFiles(dist, language) });

    const beforeTap = loads.map(({ language, load, allowed }) => {
      const extra = load.beforeTap.filter((file) => !allowed.has(file));
      return { language, bytes: gzipSizeOf(dist, load.beforeTap), files: load.beforeTap.length, extra };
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
        budget: beforeTapBudget,
        ok: extras.length === 0 && largestBefore.bytes <= beforeTapBudget * 1000,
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
      launchToHomeRow(loads),
    ];
  } finally {
    server.close();
  }
}
