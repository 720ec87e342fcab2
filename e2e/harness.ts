// Browser-journey harness: Debian's Chromium driven by playwright-core against the
// built demo app (served by global_setup.ts), at phone size, in zh and en.
//
//   describeLocales("sign in", (locale, t) => {
//     journey("shows the version", async ({ page }) => {
//       await page.getByText(t("home_version"), { exact: false }).waitFor();
//     });
//   });
//
// Each journey gets a fresh browser profile with "LANGUAGE" seeded, fails when
// the page reached any host but 127.0.0.1 without the fake service answering
// (except the outside addresses it names as expected: they get a blank page),
// and leaves a screenshot in e2e/artifacts/ when it fails. The first launch
// checks that Chinese text and a country flag draw as real glyphs, not boxes.
// Every journey ends with an accessibility audit (text contrast, names) of the
// screen it reached; `ctx.audit()` audits one on the way.

import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { AxeBuilder } from "@axe-core/playwright";
import { type BrowserContext, chromium, type Page, type Request } from "playwright-core";
import { describe, inject, it } from "vitest";
import { chromiumPath } from "../scripts/chromium_path.mjs";
import { armFaults, browserQuiet, checkFaultRun, type FaultRun, faultsAnswered, recordFaultRun } from "./faults";

export { startDemoServer } from "./demo_server";
/** Finds Chromium: $CHROMIUM_PATH, else `chromium` on PATH. */
export { chromiumPath };

export type Locale = "zh" | "en";
export const locales: readonly Locale[] = ["zh", "en"];

const root = resolve(import.meta.dirname, "..");
const artifacts = resolve(root, "e2e/artifacts");

/** Every namespace of a language (res/l10n/<locale>/*.json) in one table. */
function readTable(locale: Locale): Record<string, string> {
  const dir = resolve(root, "res/l10n", locale);
  const files = readdirSync(dir).filter((name) => name.endsWith(".json"));
  return Object.assign({}, ...files.map((name) => JSON.parse(readFileSync(join(dir, name), "utf8"))));
}

const tables: Record<Locale, Record<string, string>> = { zh: readTable("zh"), en: readTable("en") };

/** The text a key shows in `locale`, positional "{0}".. filled from `args`. */
export function text(locale: Locale, key: string, args: readonly (string | number)[] = []): string {
  const template = tables[locale][key];
  if (template === undefined) throw new Error(`no translation for ${key} in ${locale}`);
  return template.replace(/\{(\d+)\}/g, (whole, index: string) => String(args[Number(index)] ?? whole));
}

export function baseUrl(): string {
  return inject("baseUrl");
}

export interface LaunchOptions {
  locale: Locale;
  /** Path below the app's address; default "/". */
  path?: string;
  /** A profile folder to reuse (browser restarts); default a fresh one, removed on close. */
  userDataDir?: string;
  /** Further preference-store entries, by name without the "orlin." prefix, as values. */
  preferences?: Record<string, unknown>;
  /**
   * Outside addresses (by their beginning) the journey expects a page or frame
   * to open: a download, support or help page. They get a blank page and pass
   * the check; any other request leaving 127.0.0.1 still fails the journey.
   */
  outside?: readonly string[];
  /** Further Chromium flags (a fake camera: "--use-fake-device-for-media-stream", ...). */
  browserArgs?: readonly string[];
  /** Permissions granted besides notifications ("camera"). */
  permissions?: readonly string[];
  /** Runs on each new browser before its first page loads (a fault run's watch). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

export interface AppSession {
  /** The current page; replaced by `restart`. */
  readonly page: Page;
  readonly context: BrowserContext;
  readonly userDataDir: string;
  /** Requests that reached for the network outside 127.0.0.1 without the fake service answering. */
  readonly unexpected: string[];
  /** The expected outside addresses that were opened, in order. */
  readonly outsideOpened: string[];
  /** Closes the browser; the profile folder is removed unless it was given. */
  close(): Promise<void>;
  /** Closes the browser and starts it again on the same profile, at `path` (default: the first path). */
  restart(path?: string): Promise<void>;
}

const launchArgs = [
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function isLocal(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "data:" || parsed.protocol === "blob:" || parsed.hostname === "127.0.0.1";
  } catch {
    return true;
  }
}

/** Pages a fault run closed under their requests: what they had open ends with them and is sent nowhere. */
const closedPages = new WeakSet<Page>();

/**
 * Until when a fault run's reload is taking over a context: the stand-in's worker
 * passes on what the closing page asked for just before it went, with no page to answer it.
 */
const takingOverUntil = new WeakMap<BrowserContext, number>();

function pageOf(request: Request): Page | undefined {
  try {
    return request.frame().page();
  } catch {
    // A service worker's own request has no frame.
    return undefined;
  }
}

interface Watch {
  readonly unexpected: string[];
  readonly outside: readonly string[];
  readonly outsideOpened: string[];
}

/** Whether `url` is one of the outside addresses the journey expects. */
const expectedOutside = (watch: Watch, url: string) => watch.outside.some((prefix) => url.startsWith(prefix));

interface BrowserExtras {
  readonly browserArgs?: readonly string[];
  readonly permissions?: readonly string[];
  readonly prepare?: (context: BrowserContext) => Promise<void>;
}

async function openBrowser(locale: Locale, userDataDir: string, seeded: Record<string, string>, watch: Watch, extras: BrowserExtras) {
  const { unexpected } = watch;
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...launchArgs, ...(extras.browserArgs ?? [])],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: locale === "zh" ? "zh-CN" : "en-US",
    timezoneId: "Asia/Shanghai",
    // The member has allowed notifications: the main screen asks nothing.
    permissions: ["notifications", ...(extras.permissions ?? [])],
  });
  // Seed once per profile: later loads keep what the app itself stored.
  await context.addInitScript((entries: Record<string, string>) => {
    // The app's own page only: a frame it shows may be sandboxed, without storage.
    if (location.hostname !== "127.0.0.1" || window.top !== window || localStorage.getItem("e2e.seeded")) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    localStorage.setItem("e2e.seeded", "1");
  }, seeded);
  await extras.prepare?.(context);
  if (watch.outside.length > 0) {
    await context.route(
      (url) => expectedOutside(watch, url.href),
      (route) => {
        watch.outsideOpened.push(route.request().url());
        return route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title></title>" });
      },
    );
  }
  // A fetch that does not follow redirects ends as failed after the stand-in service answered it with a 3xx.
  const answeredBefore = new WeakSet<Request>();
  context.on("requestfailed", (request) => {
    if (isLocal(request.url()) || expectedOutside(watch, request.url()) || answeredBefore.has(request)) return;
    // Cancelled by the page (a picture whose cell went, a page reloaded) while the stand-in's worker held it:
    // outside addresses resolve nowhere here, so a request that reached for the network fails by its name.
    if (request.failure()?.errorText === "net::ERR_ABORTED") return;
    const page = pageOf(request);
    if (page !== undefined && closedPages.has(page)) return;
    if (page === undefined && (takingOverUntil.get(context) ?? 0) > Date.now()) return;
    unexpected.push(`${request.method()} ${request.url()} (${request.failure()?.errorText})`);
  });
  context.on("response", (response) => {
    if (response.fromServiceWorker()) answeredBefore.add(response.request());
    if (!isLocal(response.url()) && !response.fromServiceWorker() && !expectedOutside(watch, response.url())) {
      unexpected.push(`${response.request().method()} ${response.url()} (not answered by the fake service)`);
    }
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

let glyphsChecked = false;

/** The widths the texts draw at 100 px in the page's font, in order. */
function drawnWidths(page: Page, texts: readonly string[]): Promise<number[]> {
  return page.evaluate(
    (texts) =>
      texts.map((text) => {
        const probe = document.createElement("span");
        probe.style.cssText = "position:absolute;visibility:hidden;white-space:pre;font-size:100px";
        probe.textContent = text;
        document.body.append(probe);
        const measured = probe.getBoundingClientRect().width;
        probe.remove();
        return measured;
      }),
    texts,
  );
}

/**
 * Whether a country's flag draws as one glyph of a real width (a colour emoji
 * font), not as its two regional-indicator letters in boxes.
 */
export async function drawsFlag(page: Page, flag = "\u{1F1E8}\u{1F1F3}"): Promise<boolean> {
  const [drawn = 0, firstLetter = 0] = await drawnWidths(page, [flag, flag.slice(0, 2)]);
  return drawn >= 80 && Math.abs(drawn - firstLetter) <= 1;
}

/** Whether `char` draws in the page's font as a full-width glyph, not as the missing-glyph box. */
export async function drawsFullWidth(page: Page, char: string): Promise<boolean> {
  // A private-use code point has no glyph: it draws as the box.
  const [drawn = 0, box = 0] = await drawnWidths(page, [char, "\uE000"]);
  return drawn >= 80 && Math.abs(drawn - box) > 1;
}

export async function launchApp(options: LaunchOptions): Promise<AppSession> {
  const ownsProfile = options.userDataDir === undefined;
  const userDataDir = options.userDataDir ?? mkdtempSync(join(tmpdir(), "orlin-e2e-"));
  const seeded: Record<string, string> = { "orlin.LANGUAGE": JSON.stringify(options.locale) };
  for (const [name, value] of Object.entries(options.preferences ?? {})) seeded[`orlin.${name}`] = JSON.stringify(value);
  const watch: Watch = { unexpected: [], outside: options.outside ?? [], outsideOpened: [] };
  let current = await openBrowser(options.locale, userDataDir, seeded, watch, options);
  await current.page.goto(`${baseUrl()}${options.path ?? "/"}`);
  if (!glyphsChecked) {
    const missing = [
      ...((await drawsFullWidth(current.page, "中")) ? [] : ["Chinese text draws as boxes: install Debian's fonts-wqy-microhei"]),
      ...((await drawsFlag(current.page)) ? [] : ["country flags draw as boxes: install Debian's fonts-noto-color-emoji"]),
    ];
    if (missing.length > 0) {
      await current.context.close();
      throw new Error(`${missing.join("; ")} (npm test does so when run as root)`);
    }
    glyphsChecked = true;
  }
  let closed = false;
  return {
    get page() {
      return current.page;
    },
    get context() {
      return current.context;
    },
    userDataDir,
    unexpected: watch.unexpected,
    outsideOpened: watch.outsideOpened,
    async close() {
      if (closed) return;
      closed = true;
      await current.context.close();
      if (ownsProfile) rmSync(userDataDir, { recursive: true, force: true });
    },
    async restart(path?: string) {
      await current.context.close();
      current = await openBrowser(options.locale, userDataDir, seeded, watch, options);
      await current.page.goto(`${baseUrl()}${path ?? options.path ?? "/"}`);
    },
  };
}

/**
 * The accessibility rules a screen must pass: text contrast (WCAG AA) and the
 * accessible names of what can be pressed, filled or shown as a picture.
 */
export const auditedRules: readonly string[] = [
  "color-contrast",
  "button-name",
  "link-name",
  "input-button-name",
  "input-image-alt",
  "image-alt",
  "svg-img-alt",
  "role-img-alt",
  "label",
  "select-name",
  "frame-title",
  "aria-command-name",
  "aria-input-field-name",
  "aria-toggle-field-name",
  "aria-meter-name",
  "aria-progressbar-name",
  "aria-tooltip-name",
  "aria-dialog-name",
];

/**
 * Parts of a screen the audit leaves out, each with its reason. Only what the
 * app does not draw itself belongs here.
 */
export const auditWaivers: readonly { readonly selector: string; readonly reason: string }[] = [
  // The dev panel's opener is the demo build's own control, absent from the app.
  { selector: "#dev-panel", reason: "the demo build's dev panel, not part of the app" },
];

/**
 * Pages the last-screen audit leaves out, with the reason: the demo build's
 * component and framework demos (demo/*.html) show the kit's pieces in made-up
 * settings, not the app's screens; journeys there audit what they choose.
 */
export const pagesNotAudited: readonly { readonly path: RegExp; readonly reason: string }[] = [
  { path: /^\/demo\//, reason: "a demo page of the demo build (component and framework demos), not a screen of the app" },
];

/** Waits until no finite animation or transition runs (a fading page would read as faint text). */
async function settleAnimations(page: Page): Promise<void> {
  await page
    .evaluate(async () => {
      const finite = document.getAnimations().filter((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return timing !== undefined && Number.isFinite(timing.endTime as number) && animation.playState === "running";
      });
      await Promise.race([
        Promise.all(finite.map((animation) => animation.finished.catch(() => undefined))),
        new Promise((r) => setTimeout(r, 3_000)),
      ]);
    })
    .catch(() => undefined);
}

/** One line per violating node: the rule, what it says, and where. */
export function describeViolations(
  violations: readonly { id: string; help: string; nodes: readonly { target: unknown; failureSummary?: string }[] }[],
): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id} (${violation.help}) at ${JSON.stringify(node.target)}: ${node.failureSummary?.replace(/\s+/g, " ") ?? ""}`,
    ),
  );
}

/** Audits the screen `page` shows; throws listing every contrast or name violation. */
export async function auditScreen(page: Page, where = "the screen"): Promise<void> {
  await settleAnimations(page);
  let builder = new AxeBuilder({ page }).setLegacyMode(true).withRules([...auditedRules]);
  for (const waiver of auditWaivers) builder = builder.exclude(waiver.selector);
  const result = await builder.analyze();
  const found = describeViolations(result.violations);
  if (found.length > 0) throw new Error(`accessibility of ${where} (${page.url()}):\n${found.join("\n")}`);
}

export interface JourneyContext {
  readonly locale: Locale;
  /** The page's text of a key in this journey's locale. */
  t(key: string, args?: readonly (string | number)[]): string;
  /** Launches the app (once per journey; later calls give the same session). */
  open(options?: Omit<LaunchOptions, "locale">): Promise<AppSession>;
  /** The page of the open session (after `open`). */
  readonly page: Page;
  /** Audits the screen shown now for text contrast and names (every journey's last screen is audited anyway). */
  audit(where?: string): Promise<void>;
}

let currentLocale: Locale = "zh";

/** Runs `body` once per locale inside a describe block named after it. */
export function describeLocales(title: string, body: (locale: Locale, t: JourneyContext["t"]) => void): void {
  for (const locale of locales) {
    describe(`${title} [${locale}]`, () => {
      currentLocale = locale;
      body(locale, (key, args) => text(locale, key, args));
    });
  }
}

/**
 * One journey: opens the app at "/" in the describe block's locale (or wherever
 * the body's first `open` says), runs the body, audits the screen it ended on,
 * checks that nothing reached the network, closes the browser, and saves a
 * screenshot if it failed.
 */
export interface JourneyOptions {
  /** Leaves out the last screen's audit, for a journey that ends on no screen of the app (a closed browser, an outside page). */
  readonly noFinalAudit?: string;
  /** Runs the journey under this fault plan (e2e/faults.ts); set by `journey.underFaults`. */
  readonly faults?: FaultRun;
}

/** A registered journey, to run again under faults. */
export interface JourneyHandle {
  readonly name: string;
  readonly body: (ctx: JourneyContext) => Promise<void>;
  readonly timeout: number;
}

export function journey(
  name: string,
  body: (ctx: JourneyContext) => Promise<void>,
  timeout = 60_000,
  options: JourneyOptions = {},
): JourneyHandle {
  const locale = currentLocale;
  it(
    name,
    async () => {
      let session: AppSession | undefined;
      const sessions: AppSession[] = [];
      const ctx: JourneyContext & { open: JourneyContext["open"] } = {
        locale,
        t: (key, args) => text(locale, key, args),
        async open(options = {}) {
          if (!session) {
            session = await launchApp({ locale, ...options });
            sessions.push(session);
          }
          return session;
        },
        get page() {
          if (!session) throw new Error("open() the app first");
          return session.page;
        },
        audit(where) {
          if (!session) throw new Error("open() the app first");
          return auditScreen(session.page, where);
        },
      };
      // A wait without its own limit (a start-up on a loaded machine) ends with the journey's
      // budget, a little before the test's timeout, so the failure still leaves its screenshot.
      const budget = timeout - 5_000;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const outOfTime = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`the journey did not end within ${budget} ms`)), budget);
      });
      const pageErrors: string[] = [];
      const faults = options.faults;
      if (faults) {
        const open = ctx.open;
        ctx.open = (launch = {}) => open({ ...launch, prepare: (context) => armFaults(context, faults, pageErrors) });
      }
      try {
        if (faults === undefined) {
          await Promise.race([body(ctx), outOfTime]);
        } else {
          // The journey runs until its end or until every fault given has its message.
          let reached = false;
          let journeyError: unknown;
          let settled = false;
          const run = body(ctx).then(
            () => {
              reached = true;
            },
            (error: unknown) => {
              journeyError = error;
            },
          );
          void run.finally(() => {
            settled = true;
          });
          await Promise.race([
            run,
            faultsAnswered(
              () => session?.page,
              () => settled,
            ),
            outOfTime,
          ]);
          // A journey that failed at a fault (a step that waited less than the fault's time-out) leaves the app its time to say so.
          if (journeyError !== undefined)
            await Promise.race([
              faultsAnswered(
                () => session?.page,
                () => false,
                true,
              ),
              outOfTime,
            ]);
          const shown = session?.page;
          if (session === undefined || shown === undefined) throw journeyError ?? new Error("the journey opened no app");
          const opened = session;
          const reload = async () => {
            // What the member saw at the fault, then a new page in the same browser: the journey keeps its closed one and stops there.
            mkdirSync(artifacts, { recursive: true });
            const file = `${name}-${locale}-fault`.replace(/[^\w.-]+/g, "_").slice(-120);
            await shown.screenshot({ path: join(artifacts, `${file}.png`) }).catch(() => {});
            await browserQuiet(opened.context);
            // The old page goes first: the stand-in's worker then serves the new one from its first request.
            // A page of the app's origin without the app stays open meanwhile: the worker drops its
            // registration when its last page closes, and a page opened while it goes would reach the network.
            const keeper = await opened.context.newPage();
            closedPages.add(keeper);
            await keeper.goto(`${baseUrl()}/res/icons/ic_tuvrak_title.svg`);
            closedPages.add(shown);
            takingOverUntil.set(opened.context, Number.POSITIVE_INFINITY);
            await shown.close();
            const next = await opened.context.newPage();
            await next.goto(`${baseUrl()}/`);
            await keeper.close();
            takingOverUntil.set(opened.context, Date.now() + 2_000);
            return next;
          };
          const outcome = await Promise.race([checkFaultRun(faults, shown, reached, journeyError, pageErrors, reload), outOfTime]);
          recordFaultRun(name, outcome, faults.known);
          // A dropped or stalled answer ends as a failed request to the service's address: the plan's own.
          // A picture asked for while the reload's page takes over from the closed one may miss the
          // stand-in's worker too; the journey's own run, without faults, still counts every one.
          const failedOnPlan = new Set(outcome.hits.map((hit) => hit.url));
          const picture = /\/ImageService\//;
          for (const s of sessions) {
            const kept = s.unexpected.filter((line) => !picture.test(line) && ![...failedOnPlan].some((url) => line.includes(url)));
            s.unexpected.splice(0, s.unexpected.length, ...kept);
          }
        }
        const shownPath = session === undefined || faults ? "" : new URL(session.page.url()).pathname;
        const audited =
          faults === undefined && options.noFinalAudit === undefined && !pagesNotAudited.some((page) => page.path.test(shownPath));
        if (session && audited) await Promise.race([auditScreen(session.page, "the last screen"), outOfTime]);
        const stray = sessions.flatMap((s) => s.unexpected);
        if (stray.length > 0) throw new Error(`requests left the machine:\n${stray.join("\n")}`);
      } catch (error) {
        if (session) {
          mkdirSync(artifacts, { recursive: true });
          const file = `${name}-${locale}`.replace(/[^\w.-]+/g, "_");
          await session.page.screenshot({ path: join(artifacts, `${file}.png`) }).catch(() => {});
        }
        throw error;
      } finally {
        clearTimeout(timer);
        for (const s of sessions) await s.close().catch(() => {});
      }
    },
    timeout,
  );
  return { name, body, timeout };
}

/** The journey's name under a fault run: the faults it arms. */
function underFaultsName(name: string, run: FaultRun): string {
  const faults = run.rules.map(
    (rule) =>
      `${rule.actFirst ? "act first, then " : ""}${rule.kind} on ${rule.path.replace(/^\/orlin\/v1\//, "")}${rule.call && rule.call !== 1 ? ` call ${rule.call}` : ""}`,
  );
  return `${name} (under faults: ${faults.join("; ")})`;
}

/**
 * Registers a journey to run again under the fault plan `run`, in Chinese only
 * (the texts are not under test there): `journey.underFaults(run)(journey(name, body))`.
 */
journey.underFaults =
  (run: FaultRun) =>
  (handle: JourneyHandle): void => {
    if (currentLocale !== "zh") return;
    const stalls = run.rules.some((rule) => rule.kind === "stall");
    const timeout = Math.max(handle.timeout, 90_000, stalls ? 150_000 : 0);
    journey(underFaultsName(handle.name, run), handle.body, timeout, { faults: run });
  };
