// Steps several journeys take as a member: signing in (through the device
// check when the browser is new to the member) and waiting for a still page.
import type { BrowserContext, Locator, Page, Request } from "playwright-core";
import { expect } from "vitest";
import { baseUrl, type JourneyContext } from "./harness";
import { signInFormButton } from "./member_sign_in";

interface StepHooks {
  world: {
    outbox: { purpose: string; code: string }[];
    requests: { headers: Record<string, string> }[];
    members: { email: string; language: string; balance: bigint; knownDevices: string[] }[];
    mall: { receivers: Record<string, Record<string, string>> };
  };
  routers(): { root: string[] };
}
declare const __orlinDev: StepHooks;

/** Lets every member's sign-in pass the device check from this browser (the device id every request carries). */
export const knowThisDevice = (page: Page) =>
  page.evaluate(() => {
    const device = __orlinDev.world.requests.at(-1)?.headers.ucode ?? "";
    for (const member of __orlinDev.world.members) member.knownDevices.push(device);
  });

/** No overlay and no page transition running. */
export async function settledPage(page: Page): Promise<void> {
  await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached" });
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

/** The root router's stack, bottom first, as one text. */
export const rootStack = (page: Page): Promise<string> => page.evaluate(() => __orlinDev.routers().root.join());

/** Types the newest code sent for `purpose` into the code step found by `screen`, and verifies it. */
export async function enterCode(page: Page, t: JourneyContext["t"], screen: string, purpose: string): Promise<void> {
  const sent = await page.waitForFunction((purpose) => __orlinDev.world.outbox.filter((m) => m.purpose === purpose).at(-1)?.code, purpose);
  const step = page.locator(screen);
  await step.getByPlaceholder(t("verification_input_hint")).fill(String(await sent.jsonValue()));
  await step.getByRole("button", { name: t("verification_send_code_action") }).click();
}

/** Signs in from the launch screen with `account` and `password`, until the main screen alone is on the root router. */
export async function signIn(page: Page, t: JourneyContext["t"], account: string, password: string): Promise<void> {
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.getByRole("button", { name: t("launch_login_action") }).click();
  await page.getByLabel(t("login_account_hint")).fill(account);
  await page.getByLabel(t("login_password_hint")).fill(password);
  await signInFormButton(page, t).click();
  await page.waitForFunction(() => ["MainScreen", "DeviceVerificationScreen"].includes(__orlinDev.routers().root.at(-1) ?? ""));
  if ((await rootStack(page)).endsWith("DeviceVerificationScreen")) {
    // This browser is a new device for the member: the passcode from the outbox makes it known.
    await enterCode(page, t, "body", "DevicePassCode");
  }
  await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
}

/** The password every stand-in member signs in with. */
export const memberPassword = "Orlin2024!";

/**
 * Signs in from the launch screen with `account`, this browser made a device every member knows:
 * ends with the login's press, where the journey takes over.
 */
export async function signInKnownDevice(page: Page, t: JourneyContext["t"], account: string): Promise<void> {
  const button = (key: string) => page.getByRole("button", { name: t(key), exact: true });
  await button("launch_login_action").waitFor();
  await knowThisDevice(page);
  await button("launch_login_action").click();
  await page.getByLabel(t("login_account_hint")).fill(account);
  await page.getByLabel(t("login_password_hint")).fill(memberPassword);
  await signInFormButton(page, t).click();
}

/** A journey's `look`: once no overlay veils the page, a screenshot in the artifacts as `<journey>_<name>_<locale>.png`. */
export const looks =
  (journey: string, locale: string) =>
  async (page: Page, name: string): Promise<void> => {
    await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached", timeout: 20_000 });
    await page.screenshot({ path: `e2e/artifacts/${journey}_${name}_${locale}.png` });
  };

/** Enters `pin` on the trade PIN pad once it shows `amount` (as "12 KVZ"), and confirms; answers the pad. */
export async function enterPin(page: Page, t: JourneyContext["t"], amount: string, pin: string): Promise<Locator> {
  const pad = page.locator("[data-screen=TradeSecurityScreen]");
  await pad.getByText(t("trade_security_amount", [amount])).waitFor();
  for (const digit of pin) await pad.getByRole("button", { name: digit, exact: true }).click();
  await pad.getByRole("button", { name: t("global_confirm") }).click();
  return pad;
}

/** Enters `pin` on the trade PIN pad once it shows `amount`, and confirms; answers the completion page that follows a payment. */
export async function payWithPin(page: Page, t: JourneyContext["t"], amount: string, pin: string) {
  await enterPin(page, t, amount, pin);
  const completed = page.locator("[data-send-completed]");
  await completed.getByText(t("trade_result_title")).waitFor();
  return completed;
}

/** Which of a browser's requests are still open, from now on. */
export function requestsOf(context: BrowserContext) {
  const open = new Set<Request>();
  const urls: string[] = [];
  let changedAt = Date.now();
  const started = (request: Request) => {
    open.add(request);
    urls.push(request.url());
    changedAt = Date.now();
  };
  const ended = (request: Request) => {
    open.delete(request);
    changedAt = Date.now();
  };
  context.on("request", started);
  context.on("requestfinished", ended);
  context.on("requestfailed", ended);
  return {
    quietFor: (ms: number) => open.size === 0 && Date.now() - changedAt >= ms,
    /** Whether a request whose address ends with `suffix` has been sent. */
    sent: (suffix: string) => urls.some((url) => url.endsWith(suffix)),
  };
}

/**
 * Waits until the main screen's first queries have been answered and nothing
 * has been asked for a moment: a page left under them (a reload, a closed
 * browser) aborts them, and the stand-in's worker, its page gone, lets them
 * out to the network.
 */
export async function firstQueriesAnswered(page: Page, requests: ReturnType<typeof requestsOf>) {
  // The configuration's query after the profile starts with the market trade check. (The page's own
  // resource timings stop at 250 entries, which the main screen's chunks and pictures can fill.)
  while (!requests.sent("/orlin/v1/c2c/checkMarketTrade")) await page.waitForTimeout(100);
  await networkQuiet(page, requests);
}

/** Until nothing has been open or asked for 500 ms: a page reloaded or closed under a request lets it out to the network. */
export async function networkQuiet(page: Page, requests: ReturnType<typeof requestsOf>) {
  while (!requests.quietFor(500)) await page.waitForTimeout(100);
}

/** Pages through the market's tutorial, which opens over the market list on the member's first visit. */
export async function finishBuyTutorial(page: Page, t: JourneyContext["t"]): Promise<void> {
  const tutorial = page.locator("[data-app-tutorial]");
  await tutorial.waitFor();
  const done = tutorial.getByRole("button", { name: t("tutorial_done") });
  // A page turn takes a moment: the next press waits for it.
  for (let turn = 0; turn < 10 && !(await done.isVisible()); turn++) {
    await tutorial.getByRole("button", { name: t("tutorial_next") }).click();
    await page.waitForTimeout(500);
  }
  await done.click();
  await tutorial.waitFor({ state: "detached" });
}

/** The one dialog on top: its button named `key` pressed (after `text` shows, when given), and the dialog gone. */
export async function answerDialog(page: Page, t: (key: string) => string, key: string, text?: string): Promise<void> {
  const dialog = page.getByRole("alertdialog").last();
  if (text !== undefined) await dialog.getByText(text).waitFor();
  await dialog.getByRole("button", { name: t(key), exact: true }).click();
  await dialog.waitFor({ state: "detached" });
}

/** The right answers of the stand-in's shared rules quiz, one per question. */
export const rulesQuizRights = ["确认收到款项后再放币", "只填写平台给出的订单号", "在交易留言板联系客服并提交申诉"];

/** Ticks one answer per question of a rules quiz on `quiz`: the right ones, or with `wrongFirst` a wrong one for the first question. */
export async function chooseQuizAnswers(quiz: Locator, { wrongFirst = false } = {}): Promise<void> {
  const questions = quiz.locator("[data-question]");
  await questions.nth(rulesQuizRights.length - 1).waitFor();
  for (let i = 0; i < rulesQuizRights.length; i++) {
    const options = questions.nth(i).locator("label");
    const count = await options.count();
    for (let o = 0; o < count; o++) {
      const isRight = rulesQuizRights.includes(((await options.nth(o).textContent()) ?? "").trim());
      if (isRight !== (wrongFirst && i === 0)) {
        await options.nth(o).click();
        break;
      }
    }
  }
}

/** 林美华, the member most journeys shop and trade as. */
export const meihua = "lin.meihua@orlin-mail.test";

/** Every member made to speak `locale` and this browser a device they know, then 林美华 signed in: ends on the main screen. */
export async function signInSpeaking(page: Page, t: JourneyContext["t"], locale: string): Promise<void> {
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.evaluate((language) => {
    for (const member of __orlinDev.world.members) member.language = language;
  }, locale);
  await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
  await knowThisDevice(page);
  await signIn(page, t, meihua, memberPassword);
}

/** 林美华 made to speak `locale` and hold `kvz` whole KVZ, then signed in: ends on the main screen. */
export async function signInHolding(page: Page, t: JourneyContext["t"], locale: string, kvz: number): Promise<void> {
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.evaluate(
    ({ email, language, kvz }) => {
      const member = __orlinDev.world.members.find((m) => m.email === email);
      if (member !== undefined) {
        member.language = language;
        member.balance = BigInt(kvz) * 100_000_000n;
      }
    },
    { email: meihua, language: locale, kvz },
  );
  await signIn(page, t, meihua, memberPassword);
}

/** A home entry whose list opens under the market's tutorial: pressed, the tutorial paged through, until `ready` shows. */
export async function openPastTutorial(page: Page, t: JourneyContext["t"], entry: Locator, ready: Locator): Promise<void> {
  await entry.click();
  await finishBuyTutorial(page, t);
  await ready.waitFor();
}

/** The mall, from the home tab's strip. */
export async function openMall(page: Page, t: JourneyContext["t"]): Promise<void> {
  const strip = page.locator("[data-home-mall]");
  await strip.scrollIntoViewIfNeeded();
  await strip.getByText(t("main_go_shopping")).click();
}

/** A mall product's shared link, as the app opens it. */
export const productLink = (shopId: string, productId: string) =>
  `${baseUrl()}/?link=${encodeURIComponent(`https://m.orlin.test/product?shopId=${shopId}&productId=${productId}`)}`;

/** The product's page from its shared link, opened by the remembered member. */
export async function openProductLink(page: Page, shopId: string, productId: string): Promise<Locator> {
  await page.goto(productLink(shopId, productId));
  const detail = page.locator(`[data-product-detail="${productId}"]`);
  await detail.waitFor({ timeout: 60_000 });
  return detail;
}

/** From a product page's cart button to the cart, until `line` (a spec id) is drawn and nothing is asked; its confirm pressed once enabled, and returned. */
export async function confirmCartFromProduct(
  page: Page,
  t: JourneyContext["t"],
  requests: ReturnType<typeof requestsOf>,
  line: string,
): Promise<Locator> {
  await page
    .locator("[data-product-bar]")
    .getByRole("button", { name: t("mall_product_cart"), exact: true })
    .click();
  const cart = page.locator('[data-screen="MallCartScreen"]');
  await cart.locator(`[data-cart-line="${line}"]`).waitFor();
  await networkQuiet(page, requests);
  const confirm = cart.getByRole("button", { name: t("global_confirm"), exact: true });
  await expect.poll(() => confirm.isEnabled()).toBe(true);
  await confirm.click();
  return confirm;
}

/** 林美华's member id. */
export const meihuaId = "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601";

/** A delivery receiver the stand-in's mall keeps for 林美华 (before she signs in). */
export async function keepMeihuaReceiver(page: Page, receiver: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.evaluate(
    ({ id, receiver }) => {
      __orlinDev.world.mall.receivers[id] = receiver;
    },
    { id: meihuaId, receiver },
  );
}

/** A sale's rules quiz on `quiz`, every answer right, sent, and its passed dialog confirmed. */
export async function passSaleQuiz(page: Page, t: JourneyContext["t"], quiz: Locator): Promise<void> {
  await chooseQuizAnswers(quiz);
  await quiz.getByRole("button", { name: t("sell_quiz_action") }).click();
  await answerDialog(page, t, "global_confirm");
}

/** A sale preview's round button, then the completion's (its `look` named "completed" first), until the completion is gone. */
export async function confirmSalePost(
  page: Page,
  t: JourneyContext["t"],
  preview: Locator,
  look?: (name: string) => Promise<void>,
): Promise<void> {
  await preview.locator("[data-sale-post-confirm]").click();
  const completion = page.locator("[data-completion-screen]");
  await completion.locator("[data-sale-post-completed]").waitFor();
  await look?.("completed");
  await completion.getByRole("button", { name: t("global_confirm") }).click();
  await completion.waitFor({ state: "detached" });
}
