// Journeys under faults: an existing journey run again while the stand-in
// fails on a plan (fake_service/fault_plan.ts), armed before the app's first
// request. Besides the journey's own end state where it is reached, a run
// checks what every bad day must keep:
// - no uncaught error or unhandled rejection in any page;
// - every fault the member met ended in a message (a dialog, an alert on the
//   screen or a retry button marked `data-retry`), unless the journey still
//   reached its end; no loading veil outlived the clients' time-outs;
// - what was typed when the fault hit is still in its fields when the message
//   shows, and the cart's lines are the same after a reload at that point;
// - a money move acted at most as often as the member confirmed it.
// Once the first message shows, the run takes over: it closes the journey's
// page (the rest of the journey stops there) and loads the app again.

import { appendFileSync, mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import type { FaultKind, FaultRule } from "../fake_service/fault_plan";

export type { FaultKind, FaultRule };

/** One run of a journey under faults. */
export interface FaultRun {
  /** The plan, armed before the app's first request; a rule already met is not armed again after a reload. */
  readonly rules: readonly FaultRule[];
  /** A money move: its path may reach its handler at most `most` times (default once). */
  readonly moves?: { readonly path: string; readonly most?: number };
  /** Why the screen empties its fields after a failure on purpose; their values are then not checked. */
  readonly clearsFields?: string;
  /**
   * What an earlier run of this journey found and was not mended yet (a failure
   * the screen shows no message for, a field it empties): the message and field
   * checks are left out, every other check stays.
   */
  readonly known?: string;
}

/** How long after a fault its message may take: past the clients' 30 s time-outs for a stall. */
const messageWithinMs = (kind: FaultKind) => (kind === "stall" ? 40_000 : 12_000);
/** A veil standing longer than this outlived the clients' time-outs. */
export const longestVeilMs = 34_000;

interface WatchedHit {
  readonly path: string;
  readonly url: string;
  readonly call: number;
  readonly kind: FaultKind;
  readonly actFirst: boolean;
  readonly at: number;
  messageAt?: number;
  message?: string;
  /** Fields whose typed value changed between the fault and its message. */
  lost?: string[];
  /** How often the path had acted when the message showed: the journey may go on to later moves of its own. */
  actedAtMessage?: number;
}

interface Watch {
  readonly hits: WatchedHit[];
  longestVeilMs: number;
}

declare const __orlinFaultWatch: Watch;
declare const __orlinDev: {
  world: { acted(path: string): number };
  mall: { cartLines(): Promise<unknown[]> };
  routers(): { root: string[] };
};

/**
 * The page side, on every load of the run's browser: arms the rules not met yet,
 * then watches the faults given, the messages and the veil.
 */
function pageWatch(rules: readonly FaultRule[]) {
  // The app's own page only: not the frames it shows (a sandboxed one has no storage).
  if (location.hostname !== "127.0.0.1" || window.top !== window) return;
  // The watch outlives a reload or a restart the journey makes itself.
  const keptKey = "e2e.faults.watch";
  const kept = localStorage.getItem(keptKey);
  const watch: Watch = kept === null ? { hits: [], longestVeilMs: 0 } : JSON.parse(kept);
  // Each load arms the rules not met yet: a journey may load the page again before the call.
  const spent = (rule: FaultRule) =>
    rule.call !== "every" &&
    watch.hits.some((hit) => hit.path === rule.path && hit.kind === rule.kind && hit.actFirst === (rule.actFirst === true));
  Object.assign(globalThis, { __orlinFaultPlanAtLoad: rules.filter((rule) => !spent(rule)) });
  const keep = () => localStorage.setItem(keptKey, JSON.stringify(watch));
  Object.assign(globalThis, { __orlinFaultWatch: watch });
  const messages = () =>
    // A dialog, an alert on the screen, or a retry offered where the failure shows.
    [...document.querySelectorAll<HTMLElement>("[role=alertdialog],[role=alert],[data-retry]")].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.dataset.faultSeen === undefined;
    });
  const fields = () => [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")];
  addEventListener("orlin-fault", (event) => {
    const detail = (event as CustomEvent<Omit<WatchedHit, "at">>).detail;
    // What is on the screen already is no answer to this fault.
    for (const element of messages()) element.dataset.faultSeen = "";
    let typed = 0;
    for (const field of fields()) {
      if (field.value === "" || field.type === "hidden") continue;
      field.dataset.faultTyped = field.value;
      typed++;
    }
    watch.hits.push({ ...detail, at: Date.now(), lost: typed === 0 ? [] : undefined });
    keep();
  });
  let veilSince: number | undefined;
  setInterval(() => {
    const now = Date.now();
    if (document.querySelector("[data-app-indicator-veil]") === null) veilSince = undefined;
    else {
      veilSince ??= now;
      const longest = Math.max(watch.longestVeilMs, now - veilSince);
      // Kept once a second: a reload mid-veil still counts it.
      const grewBySecond = Math.floor(longest / 1000) > Math.floor(watch.longestVeilMs / 1000);
      watch.longestVeilMs = longest;
      if (grewBySecond) keep();
    }
    const shown = messages();
    for (const hit of watch.hits) {
      if (hit.messageAt !== undefined || shown.length === 0) continue;
      hit.messageAt = now;
      hit.message = (shown[0]?.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 80);
      hit.actedAtMessage = (globalThis as { __orlinDev?: { world?: { acted?(path: string): number } } }).__orlinDev?.world?.acted?.(
        hit.path,
      );
      hit.lost = fields()
        .filter((field) => field.dataset.faultTyped !== undefined && field.value !== field.dataset.faultTyped)
        .map(
          (field) =>
            `${field.getAttribute("aria-label") ?? field.name ?? field.placeholder}: "${field.dataset.faultTyped}" became "${field.value}"`,
        );
      keep();
    }
  }, 150);
}

/** Arms the run's plan and its watch in the browser; collects the pages' uncaught errors. */
export async function armFaults(context: BrowserContext, run: FaultRun, pageErrors: string[]): Promise<void> {
  // A stalled answer holds a step for the clients' 30 s: the journey's waits outlast it.
  context.setDefaultTimeout(60_000);
  await context.addInitScript(pageWatch, run.rules);
  const listen = (page: Page) => page.on("pageerror", (error) => pageErrors.push(`${error.name}: ${error.message}`));
  const open = new Set<unknown>();
  let changedAt = Date.now();
  const started = (request: unknown) => {
    open.add(request);
    changedAt = Date.now();
  };
  const ended = (request: unknown) => {
    open.delete(request);
    changedAt = Date.now();
  };
  context.on("request", started);
  context.on("requestfinished", ended);
  context.on("requestfailed", ended);
  quietOf.set(context, () => open.size === 0 && Date.now() - changedAt >= 500);
  for (const page of context.pages()) listen(page);
  context.on("page", listen);
}

const quietOf = new WeakMap<BrowserContext, () => boolean>();

/**
 * Until the browser has had no request open for 500 ms (at most 10 s): a page
 * closed under a request lets it out to the network.
 */
export async function browserQuiet(context: BrowserContext): Promise<void> {
  const quiet = quietOf.get(context);
  for (let waited = 0; quiet !== undefined && !quiet() && waited < 10_000; waited += 100) await new Promise((r) => setTimeout(r, 100));
}

const watchOf = (page: Page): Promise<Watch | undefined> =>
  page
    .evaluate(() => (typeof __orlinFaultWatch === "undefined" ? undefined : JSON.parse(JSON.stringify(__orlinFaultWatch))))
    .catch(() => undefined);

/**
 * Resolves once every fault given so far has its message, or one waited past
 * its limit; while none was given, never (or at once with `orNone`).
 */
export async function faultsAnswered(page: () => Page | undefined, stopped: () => boolean, orNone = false): Promise<void> {
  while (!stopped()) {
    const current = page();
    const watch = current === undefined ? undefined : await watchOf(current);
    const hits = watch?.hits ?? [];
    if (hits.length === 0 && orNone) return;
    const now = Date.now();
    if (hits.length > 0 && hits.every((hit) => hit.messageAt !== undefined || now - hit.at > messageWithinMs(hit.kind))) {
      // Let the message settle: a dialog's text, a field's own alert after it.
      await current?.waitForTimeout(500);
      return;
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

export interface FaultOutcome {
  readonly hits: readonly WatchedHit[];
  /** Whether the journey reached its own end. */
  readonly reached: boolean;
}

/**
 * Checks the run once the journey ended or the faults were answered; `reload`
 * loads the app again in the same browser (the journey's page closed first).
 * Throws with every broken rule.
 */
export async function checkFaultRun(
  run: FaultRun,
  page: Page,
  reached: boolean,
  journeyError: unknown,
  pageErrors: readonly string[],
  reload: () => Promise<Page>,
): Promise<FaultOutcome> {
  const problems: string[] = [];
  const watch = (await watchOf(page)) ?? { hits: [], longestVeilMs: 0 };
  const hits = watch.hits;
  if (hits.length === 0) {
    // The plan never met a call: the journey's failure, if any, is its own.
    if (journeyError !== undefined) throw journeyError;
    throw new Error(`the fault plan met no call (${run.rules.map((rule) => `${rule.kind} on ${rule.path}`).join(", ")})`);
  }
  for (const hit of hits) {
    const what = `${hit.actFirst ? "act first, then " : ""}${hit.kind} on ${hit.path} (call ${hit.call})`;
    if (run.known !== undefined) continue;
    if (hit.messageAt === undefined && !reached) problems.push(`${what}: no message within ${messageWithinMs(hit.kind) / 1000} s`);
    if (run.clearsFields === undefined) for (const lost of hit.lost ?? []) problems.push(`${what}: a typed value was lost: ${lost}`);
  }
  if (watch.longestVeilMs > longestVeilMs) problems.push(`a loading veil stood for ${Math.round(watch.longestVeilMs / 1000)} s`);
  if (run.moves) {
    const shown = hits.find((hit) => hit.path === run.moves?.path && hit.actedAtMessage !== undefined);
    const acted = shown?.actedAtMessage ?? (await page.evaluate((path) => __orlinDev.world.acted(path), run.moves.path).catch(() => -1));
    if (acted > (run.moves.most ?? 1)) problems.push(`${run.moves.path} acted ${acted} times for ${run.moves.most ?? 1} confirmation(s)`);
  }
  // Only lines there were can be lost.
  const cartBefore = await cartOf(page).then((lines) => (lines?.length ? lines : undefined));
  const again = await reload();
  await again.waitForFunction(() => "__orlinDev" in globalThis && __orlinDev.routers().root.length > 0, undefined, { timeout: 30_000 });
  await again.locator("[data-app-indicator-veil]").waitFor({ state: "detached", timeout: 30_000 });
  let cartAfter: unknown[] | undefined;
  // The reloaded app opens its cache on its own time.
  for (let tries = 0; cartBefore !== undefined && cartAfter === undefined && tries < 20; tries++) {
    cartAfter = await cartOf(again);
    if (cartAfter === undefined) await again.waitForTimeout(1_000);
  }
  if (JSON.stringify(cartBefore) !== JSON.stringify(cartAfter)) {
    problems.push(`the cart changed over the reload: ${JSON.stringify(cartBefore)} became ${JSON.stringify(cartAfter)}`);
  }
  await browserQuiet(again.context());
  if (pageErrors.length > 0) problems.push(`uncaught errors in the page:\n  ${pageErrors.join("\n  ")}`);
  if (problems.length > 0) throw new Error(`under faults:\n- ${problems.join("\n- ")}`);
  return { hits, reached };
}

/** The cache's cart lines, or undefined when the page has no cache open (signed out). */
const cartOf = (page: Page) =>
  page
    .evaluate(() =>
      Promise.race([__orlinDev.mall.cartLines(), new Promise((_, reject) => setTimeout(() => reject(new Error("no cache")), 3_000))]),
    )
    .then((lines) => JSON.parse(JSON.stringify(lines)) as unknown[])
    .catch(() => undefined);

/** One line per run in e2e/artifacts/fault_runs.tsv: journey, faults, outcome. */
export function recordFaultRun(journey: string, outcome: FaultOutcome, known?: string): void {
  const dir = resolve(import.meta.dirname, "artifacts");
  mkdirSync(dir, { recursive: true });
  const faults = outcome.hits
    .map((hit) => `${hit.actFirst ? "act+" : ""}${hit.kind} ${hit.path.replace(/^\/orlin\/v1\//, "")}#${hit.call}`)
    .join(", ");
  const messages = outcome.hits.map((hit) => hit.message ?? "").filter((message) => message !== "");
  const result = outcome.reached ? "end reached" : messages.length > 0 ? `stopped at "${messages[0]}"` : "no message";
  appendFileSync(resolve(dir, "fault_runs.tsv"), `${journey}\t${faults}\t${result}${known ? ` (known: ${known})` : ""}\n`);
}

/**
 * The runs of a money move at `path`: acted, then a 500, a cut connection or a
 * stall; and a 500 on the first try, where nothing moved. `call` names the
 * member's confirmation when the journey is refused before it (a mistyped code
 * reaches the handler too): the path may then act `call` times. A test run
 * gives every move the cut connection after acting and one of the other three
 * (see `oneOf`); E2E_EVERY_FAULT=1 gives all four.
 */
export function moneyMoveRuns(path: string, call = 1, clearsFields?: string): FaultRun[] {
  const moves = { path, most: call };
  const acted = (kind: FaultKind): FaultRun => ({ rules: [{ path, call, kind, actFirst: true }], moves, clearsFields });
  const firstTry: FaultRun = { rules: [{ path, call, kind: "500" }], moves, clearsFields };
  const others = [acted("500"), acted("stall"), firstTry];
  return [acted("drop"), ...(everyKind ? others : [oneOf(others, `${path}#${call}`)])];
}

/**
 * The runs of any other journey: one fault of each kind but the stall on its
 * first call of `path`. An operation that never reads its reply's body takes
 * any 200 as its success: `bodyUnread` leaves the body faults out for it.
 * `call` names a later call when the journey's own use of the path is not its first.
 * A test run gives each call one of the app's three reactions (a server error,
 * an answer that does not read, a lost connection; see `oneOf`), so that the
 * whole run stays within its time; E2E_EVERY_FAULT=1 gives all six (the 488
 * countdown and the other two unreadable bodies too).
 */
export function firstCallRuns(
  path: string,
  { bodyUnread = false, call = 1, known }: { bodyUnread?: boolean; call?: number; known?: Partial<Record<FaultKind, string>> } = {},
): FaultRun[] {
  const base: readonly FaultKind[] = bodyUnread ? ["500", "488", "drop"] : faultKindsBesidesStall;
  const kinds = everyKind
    ? base
    : [
        oneOf(
          base.filter((kind) => everyRunKinds.includes(kind)),
          `${path}#${call}`,
        ),
      ];
  return kinds.map((kind) => ({ rules: [{ path, call, kind }], known: known?.[kind] }));
}

const everyRunKinds: readonly FaultKind[] = ["500", "wrongKind", "drop"];
const everyKind = process.env.E2E_EVERY_FAULT === "1";

/**
 * One of `choices`, the same for the same `key` in every run: the calls of all
 * journeys together meet every choice, each call one of them.
 */
export function oneOf<T>(choices: readonly T[], key: string): T {
  let hash = 0;
  for (const char of key) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) >>> 0;
  const choice = choices[hash % choices.length];
  if (choice === undefined) throw new Error(`no choice for ${key}`);
  return choice;
}

/** The same finding for every kind of fault. */
export const knownForAll = (finding: string): Partial<Record<FaultKind, string>> =>
  Object.fromEntries(faultKindsBesidesStall.map((kind) => [kind, finding]));

const faultKindsBesidesStall: readonly FaultKind[] = ["500", "488", "cut", "notJson", "wrongKind", "drop"];
