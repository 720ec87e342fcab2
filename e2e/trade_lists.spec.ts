/*
 * Signs one seeded member in, opens the trade lists from the home screen and checks the rows of
 * the running tab, the finished tab and the search, first for ordinary trades and then for the
 * safe-trade box. `signedIn` edits the in-page dev world before the sign-in, and the later steps
 * rely on those edits. Rows are compared by the ids in `data-trade-row`, either with fixed ids or
 * with a filter run over the same world the app reads. Finished lists and search results load in
 * pages, so `scrollToEnd` gathers their ids while it scrolls. Most waits come before a read
 * because the id reader takes whatever is drawn at that moment.
 */
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, type JourneyContext, journey } from "./harness";
import { firstQueriesAnswered, looks, requestsOf, settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { phone: string; language: string }[];
    home: { functions: { FunctionType: string; Enable: boolean }[] };
    market: {
      trades: {
        id: string;
        sellerId: string;
        buyerId?: string;
        /**
         * Counted in units of 1/100,000,000 of a coin: the search option "100" is matched below as
         * 100n * 100_000_000n.
         */
        amount: bigint;
        /**
         * Compared as text with year-month-day strings; a trade without one is left out of the
         * expected search results.
         */
        bookDate?: string;
        status: number;
        limitSafeTrade: boolean;
      }[];
    };
  };
  trade: { toggleBooked(tradeId: string): Promise<boolean> };
}
/**
 * Exists in the browser page, so it may be used inside `page.evaluate` and `waitForFunction`
 * callbacks but not in the test process around them.
 */
declare const __orlinDev: DevHooks;

const wujing = { phone: "13600017777", id: "c1d3e5f7-2a4b-4c6d-8e9f-0a1b2c3d4e57" };
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
/**
 * Index 0 is the running pane and 1 the finished one. Scoping to a pane keeps the rows of the
 * other tab out of a count.
 */
const tab = (list: Locator, index: number) => list.locator(`[data-page="${index}"]`);
/**
 * Reads at once, without waiting, and gives an empty array when no row is drawn, so callers first
 * wait for a row. The ids come in document order, which lets a plain array comparison check the
 * order of the rows too.
 */
const rowIds = (where: Locator) =>
  where.locator("[data-trade-row]").evaluateAll((rows) => rows.map((row) => row.getAttribute("data-trade-row")));

/** Signs 吴静 in, in the journey's language, with the safe-trade box's order cell switched on. */
async function signedIn(page: Page, context: Parameters<typeof requestsOf>[0], t: JourneyContext["t"], locale: string) {
  const requests = requestsOf(context);
  // `page.evaluate` does not wait for a global to appear; reading the hook too early would throw a
  // ReferenceError in the page.
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  // Runs before the sign-in so that what the app loads for the member afterwards already carries
  // the language and the enabled function. A phone or function type that is not found is passed
  // over silently, and shows up later as a text or cell that does not appear.
  await page.evaluate(
    ([phone, language]) => {
      const member = __orlinDev.world.members.find((m) => m.phone === phone);
      // The fallback satisfies the type of a destructured array element; `locale` is a string
      // here, so it is not taken.
      if (member !== undefined) member.language = language ?? "zh";
      const safeOrders = __orlinDev.world.home.functions.find((f) => f.FunctionType === "SECURETRAD");
      if (safeOrders !== undefined) safeOrders.Enable = true;
    },
    [wujing.phone, locale],
  );
  await signIn(page, t, wujing.phone, "Orlin2024!");
  await firstQueriesAnswered(page, requests);
}

/** Scrolls the list in `where` to its closing line until no page is to come; the row ids seen on the way. */
async function scrollToEnd(where: Locator, closing: string): Promise<Set<string>> {
  // A set, because each pass reads the rows again: an id counts once however often it is seen, and
  // stays counted even if its row leaves the document.
  const seen = new Set<string>();
  const end = where.getByText(closing, { exact: true });
  // `viewportSize()` is null when the page has no fixed viewport.
  const height = where.page().viewportSize()?.height ?? 844;
  let settled = 0;
  // Bounds the walk to 60 looks, about 9 s of pauses, so a list that keeps growing ends in an
  // error and not in an endless loop.
  for (let i = 0; i < 60; i++) {
    const before = seen.size;
    for (const id of await rowIds(where)) if (id !== null) seen.add(id);
    // Null while the closing line is not visible, which counts as not settled.
    const box = await end.boundingBox();
    // On screen, and no new row came since the last look: no page is still to come.
    settled = box !== null && box.y + box.height <= height && seen.size === before ? settled + 1 : 0;
    if (settled >= 3) return seen;
    // The closing line follows the rows loaded so far: scrolling to it reads the last ones, which asks for the next page.
    await end.evaluate((line) => line.scrollIntoView({ block: "end" }));
    // Leaves time for the next page to be asked for and drawn. Three settled looks have two of
    // these pauses between them, so the list is called finished after at least 300 ms without a
    // new row.
    await where.page().waitForTimeout(150);
  }
  // Throwing keeps a half-read set from being compared as if it were the whole list.
  throw new Error("the list never ended");
}

/** Chooses the two amount ends of a search form, upper first (the lower options follow it). */
async function chooseAmounts(form: Locator, t: JourneyContext["t"], low: string, high: string) {
  await form.getByLabel(`${t("transaction_search_amount")} 2`).selectOption({ label: high });
  await form.getByLabel(`${t("transaction_search_amount")} 1`).selectOption({ label: low });
}

/**
 * Scoped to the named screen, since another screen in the stack may hold a back button with the
 * same label.
 */
const back = (page: Page, name: string, t: JourneyContext["t"]) =>
  screen(page, name)
    .getByRole("button", { name: t("global_back") })
    .click();

describeLocales("trade lists", (locale, t) => {
  const look = looks("trade_lists", locale);

  // Kept in a constant because the same journey is run again under faults below.
  const tradeList = journey(
    "the home grid opens the trades: running rows follow the 5 s reads, finished ones page to their end, a row opens its trade, the search keeps its ranges",
    async (ctx) => {
      const { page, context } = await ctx.open();
      await signedIn(page, context, t, locale);
      await page.locator("[data-home-functions]").getByText(t("home_item_transaction"), { exact: true }).click();
      const list = screen(page, "TransactionListScreen");
      const running = tab(list, 0);
      await running.locator('[data-trade-row="bl-run-sell"]').waitFor();
      await settledPage(page);
      // Checks the order as well as the members: the array must match position by position.
      expect(await rowIds(running)).toEqual(["bl-run-sell", "bl-run-buy", "bl-run-objection"]);
      const sell = running.locator('[data-trade-row="bl-run-sell"]');
      expect(await sell.getAttribute("data-trade-side")).toBe("sell");
      expect(await sell.locator("[data-trade-name]").textContent()).toBe("涛涛#d2e4f6");
      await sell.getByText(t("trade_status_future_pay_seller_wait")).waitFor();
      const buy = running.locator('[data-trade-row="bl-run-buy"]');
      expect(await buy.getAttribute("data-trade-side")).toBe("buy");
      // 马强 has no nickname: his short id alone.
      expect(await buy.locator("[data-trade-name]").textContent()).toBe("#b8d0f2");
      await buy.getByText(t("trade_status_future_pay_buyer_wait")).waitFor();
      await running.getByText(t("transaction_clear_notice"), { exact: true }).waitFor();
      await look(page, "running");

      // A finished trade moved back to running shows within one 5 s read.
      expect(await page.evaluate(() => __orlinDev.trade.toggleBooked("bl-done-01"))).toBe(true);
      // Nothing is clicked in the page, so the row has to arrive through a read the list makes by
      // itself. The limit is one 5 s interval plus 2 s for the answer and the drawing.
      await running.locator('[data-trade-row="bl-done-01"]').waitFor({ timeout: 7_000 });

      await list.getByRole("tab", { name: t("transaction_completed") }).click();
      const finished = tab(list, 1);
      await finished.locator("[data-trade-row]").first().waitFor();
      await settledPage(page);
      await look(page, "finished");
      const seen = await scrollToEnd(finished, t("transaction_clear_notice"));
      // The trade toggled above has left the finished ones before this tab is opened, so it is not
      // among the 35.
      expect(seen.size).toBe(35);
      expect(seen.has("bl-done-01")).toBe(false);

      await look(page, "finished_end");

      await finished.locator("[data-trade-row]").last().click();
      await screen(page, "TransactionDetailScreen").waitFor();
      await back(page, "TransactionDetailScreen", t);

      await list.locator("[data-trade-search]").click();
      const form = screen(page, "TransactionSearchScreen");
      await form.getByRole("heading", { name: t("transaction_search_title") }).waitFor();
      await chooseAmounts(form, t, "100", "1000");
      // The from and to days as the form shows them, read before the search leaves the form.
      // Taking them from the page keeps the expected result free of any fixed date.
      const days = await form.locator("[data-search-day]").allTextContents();
      await settledPage(page);
      await look(page, "search");
      await form.getByRole("button", { name: t("global_search"), exact: true }).click();
      const results = screen(page, "TransactionSearchResultScreen");
      await results.locator("[data-trade-row]").first().waitFor();
      await settledPage(page);
      await look(page, "results");
      const found = await scrollToEnd(results, t("transaction_clear_notice"));
      // Works out the expected ids from the dev world with the ranges the form held, and hands
      // back only the ids, sorted.
      const expected = await page.evaluate(
        ([memberId, from, to]) => {
          // Slashes become dashes, "2024/01/05" to "2024-01-05", because the filter below compares
          // days as text.
          const start = (from ?? "").replaceAll("/", "-");
          const endDay = new Date(`${(to ?? "").replaceAll("/", "-")}T00:00:00Z`);
          // The last day belongs to the range, so the end moves on one day and is compared with
          // `<`. With "2024/01/31" the end is "2024-02-01", and a text starting "2024-01-31T23:59"
          // still falls inside. Parsing, adding and printing all use UTC, so the machine's time
          // zone cannot shift the day.
          endDay.setUTCDate(endDay.getUTCDate() + 1);
          const end = endDay.toISOString().slice(0, 10);
          const open = [2, 3, 15];
          // In these callbacks `t` is a trade, not the translator: the function runs in the page
          // and sees its argument and the page's globals, nothing from the test. Safe trades and
          // those in an `open` status are dropped, as the results should hold neither.
          return __orlinDev.world.market.trades
            .filter((t) => (t.sellerId === memberId || t.buyerId === memberId) && !t.limitSafeTrade && !open.includes(t.status))
            .filter((t) => t.amount >= 100n * 100_000_000n && t.amount <= 1000n * 100_000_000n)
            .filter((t) => t.bookDate !== undefined && t.bookDate >= start && t.bookDate < end)
            .map((t) => t.id)
            .sort();
        },
        [wujing.id, days[0], days[1]],
      );
      // Both sides are sorted, so this compares which trades were found and not their order.
      expect([...found].sort()).toEqual(expected);
      // Named outright, so the edge of the day range is still checked if the filter above and the
      // app were to err in the same way.
      expect(found.has("bl-edge-midnight")).toBe(true);
      expect(found.has("bl-edge-before")).toBe(false);
      // A smaller phone: the rows and the form still fit.
      await page.setViewportSize({ width: 360, height: 780 });
      await look(page, "results_360");
      await back(page, "TransactionSearchResultScreen", t);
      await settledPage(page);
      await look(page, "search_360");
    },
  );
  // Each run replays the whole journey, so its expectations must also hold when the call to this
  // path is disturbed.
  for (const run of firstCallRuns("/orlin/v1/c2c/queryBookingPublish")) journey.underFaults(run)(tradeList);

  journey("the safe-trade box opens the safe orders on their background: safe trades only; a search with no match says so", async (ctx) => {
    const { page, context } = await ctx.open();
    await signedIn(page, context, t, locale);
    await page.locator("[data-home-safe-trade]").getByText(t("home_item_safe_order"), { exact: true }).click();
    const list = screen(page, "SafeOrderListScreen");
    await list.locator("[data-safe-trade-background]").waitFor();
    await list.getByRole("heading", { name: t("safe_order_list_title") }).waitFor();
    await tab(list, 0).locator('[data-trade-row="bl-safe-run"]').waitFor();
    await settledPage(page);
    expect(await rowIds(tab(list, 0))).toEqual(["bl-safe-run"]);
    await look(page, "safe_running");
    await list.getByRole("tab", { name: t("transaction_completed") }).click();
    await tab(list, 1).locator("[data-trade-row]").first().waitFor();
    // Sorted before comparing, so unlike the running list above, the order of finished trades is
    // left open.
    expect((await rowIds(tab(list, 1))).sort()).toEqual(["bl-safe-done-1", "bl-safe-done-2", "bl-safe-done-3"]);
    await settledPage(page);
    await look(page, "safe_finished");

    await list.locator("[data-trade-search]").click();
    const form = screen(page, "SafeOrderSearchScreen");
    await form.getByRole("heading", { name: t("safe_order_search_title") }).waitFor();
    await chooseAmounts(form, t, "100", "1000");
    await settledPage(page);
    await look(page, "safe_search");
    await form.getByRole("button", { name: t("global_search"), exact: true }).click();
    const results = screen(page, "SafeOrderSearchResultScreen");
    // The range from 100 to 1000 matches none of the three finished safe trades, which makes this
    // the empty case.
    await results.getByText(t("safe_order_search_result_empty_title"), { exact: true }).waitFor();
    await results.getByText(t("safe_order_search_result_empty_message"), { exact: true }).waitFor();
    await settledPage(page);
    await look(page, "safe_results_empty");
    await page.setViewportSize({ width: 360, height: 780 });
    // Two steps back, results to form and form to list, end on the list whose finished tab was
    // chosen before the search.
    await back(page, "SafeOrderSearchResultScreen", t);
    await back(page, "SafeOrderSearchScreen", t);
    await settledPage(page);
    await look(page, "safe_finished_360");
  });
});
