/*
 * Drives the payment history in a browser: signing in, paging through the list, searching by day
 * and direction, and opening a sent and a received payment. Expected values come partly from the
 * texts of the current locale and partly from the page's development hook, whose recorded requests
 * and payments are read back to check what was sent and shown. One long journey runs in sequence
 * on a single page, so its later steps rely on rows read and screens opened earlier. The same
 * journey is then registered again under faults on the list request.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { rootStack, settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    requests: { url: string; text: string }[];
    payments: { id: string; memo: string; amount: bigint; senderName: string }[];
  };
  routers(): { root: string[] };
  history: { open(): void };
}
/**
 * Exists in the browser page, not in the test process, so it can be used only inside callbacks
 * that run in the page. Those callbacks see no variables of this module either; values such as the
 * locale must be passed in as arguments.
 */
declare const __orlinDev: DevHooks;

const huangli = { email: "huang.li@orlin-mail.test", password: "Orlin2024!" };
/**
 * Takes the last match in document order, so that when two screens of one name are in the page
 * together the later one is used.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
const rows = (page: Page, name: string) => screen(page, name).locator("[data-history-row]");
/**
 * Keeps the recorded order, which lets a caller take the last body as that of the latest list
 * request.
 */
const listBodies = (page: Page) =>
  page.evaluate(() =>
    __orlinDev.world.requests
      .filter((r) => r.url.endsWith("/order/getOrderList"))
      .map((r) => JSON.parse(r.text) as { OrderTime: string; PerPage: number; TransType: string }),
  );

/** The rows on screen: the time text, the signed amount and the other side. */
async function shownRows(page: Page, name: string) {
  // Reads the rows in one pass without waiting for them: with none drawn yet the result is an
  // empty array, so callers first wait for a row.
  return rows(page, name).evaluateAll((cells) =>
    cells.map((cell) => ({
      id: cell.getAttribute("data-history-row") ?? "",
      // biome-ignore lint/performance/useDomNodeTextContent: the row's text as drawn, line breaks included
      text: (cell as HTMLElement).innerText,
      amount: cell.querySelector("[data-history-amount]")?.textContent ?? "",
      counterpart: cell.querySelector("[data-history-counterpart]")?.textContent ?? "",
    })),
  );
}

/** Scrolls the list of `name` to its end until the row `id` is drawn. */
async function scrollUntil(page: Page, name: string, id: string) {
  // Bringing the last drawn row to the bottom edge moves the list on and gives it reason to load
  // more. The 100 ms pause leaves time for new rows before the next look; 40 rounds pause for
  // about 4 s in total before giving up.
  for (let i = 0; i < 40; i++) {
    if ((await screen(page, name).locator(`[data-history-row="${id}"]`).count()) > 0) return;
    await screen(page, name)
      .locator("[data-history-row]")
      .last()
      .evaluate((row) => row.scrollIntoView({ block: "end" }));
    await page.waitForTimeout(100);
  }
  throw new Error(`row ${id} never showed`);
}

describeLocales("payment history", (locale, t) => {
  async function openHistory(page: Page) {
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    // The member's language is set before signing in, so that the screens use the same locale as
    // the texts looked up through t.
    await page.evaluate((language) => {
      const member = __orlinDev.world.members.find((m) => m.email === "huang.li@orlin-mail.test");
      if (member !== undefined) member.language = language;
    }, locale);
    await signIn(page, t, huangli.email, huangli.password);
    // Watches every frame from the push on, so the placeholders are seen before the first page lands.
    const sawShimmer = page.waitForFunction(
      () => document.querySelector("[data-screen=HistoryListScreen] [data-history-shimmer]") !== null,
      null,
      {
        polling: "raf",
      },
    );
    // The watcher must already be running here but not yet be awaited: awaiting it before the
    // history opens would wait for placeholders that nothing has asked for.
    await page.evaluate(() => __orlinDev.history.open());
    await sawShimmer;
    await rows(page, "HistoryListScreen").first().waitFor();
    await settledPage(page);
  }

  // Fills in the search form opened from the screen `from` and returns the chosen day as
  // yyyy-mm-dd, for the caller to compare with rows and requests.
  async function search(page: Page, from: string, option: string): Promise<string> {
    await screen(page, from).locator("[data-history-search]").click();
    const form = screen(page, "HistorySearchScreen");
    await form.getByRole("heading", { name: t("multi_wallet_transaction_search_title") }).waitFor();
    await form.locator("[data-search-day]").click();
    const sheet = page.locator("[data-picker-sheet=date]");
    const input = sheet.getByLabel(t("picker_choose_date"));
    // A day a month before the last one offered.
    const day = await input.evaluate((field) => {
      // Noon local time keeps the date clear of clock changes, and the local parts below avoid a
      // shift through UTC. setDate rolls over months: a maximum of 2024-05-15 gives day -15, which
      // is 2024-04-15.
      const last = new Date(`${(field as HTMLInputElement).max}T12:00:00`);
      last.setDate(last.getDate() - 30);
      return `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, "0")}-${String(last.getDate()).padStart(2, "0")}`;
    });
    await input.fill(day);
    await sheet.getByRole("button", { name: t("global_confirm") }).click();
    // The form shows the day with dots, 2024-04-15 as 2024.04.15; seeing it proves that the choice
    // has reached the form.
    await form.getByText(day.replaceAll("-", ".")).waitFor();
    await form.locator("[data-option-drop-down]").click();
    await page.getByRole("option", { name: t(option) }).click();
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/payment_history_form_${locale}.png` });
    await form.getByRole("button", { name: t("history_search_confirm") }).click();
    // Waits for the screen, not for its rows. A search begun on a result screen may find that
    // screen still in the page, so the caller waits for the rows it expects.
    await screen(page, "HistorySearchResultScreen").waitFor();
    return day;
  }

  const history = journey(
    "the history shows placeholders, then signed rows under the balance and pages on; a search narrows it by day and direction, in place; rows open their detail",
    async (ctx) => {
      const { page } = await ctx.open();
      await openHistory(page);
      const list = screen(page, "HistoryListScreen");
      await list.getByText(t("history_title", ["1,288.5"])).waitFor();
      await list.getByText(t("history_header_title_2")).waitFor();
      // Kept for the end of the journey: the amounts of these first two rows, one sent and one
      // received, are compared with their detail screens.
      const first = await shownRows(page, "HistoryListScreen");
      expect(first[0]).toMatchObject({ id: "pay-hist-0060", counterpart: "李娜#AB12CD" });
      expect(first[0]?.amount.startsWith("- ")).toBe(true);
      expect(first[0]?.text).toContain(t("history_transaction_to"));
      expect(first[1]?.amount.startsWith("+ ")).toBe(true);
      expect(first[1]?.text).toContain(t("history_transaction_from"));
      await page.screenshot({ path: `e2e/artifacts/payment_history_list_${locale}.png` });

      // Scrolling loads the next pages, 20 rows each, from the last row's time.
      await scrollUntil(page, "HistoryListScreen", "pay-hist-0001");
      const bodies = await listBodies(page);
      // The exact list also catches a page requested twice. If the ids run without a gap from 0060
      // to 0001, 30 + 20 rows leave ten for the third request.
      expect(bodies.map((b) => b.PerPage)).toEqual([30, 20, 20]);

      // Sent payments up to a day: only those, and none after the day.
      const day = await search(page, "HistoryListScreen", "history_search_option_send");
      await rows(page, "HistorySearchResultScreen").first().waitFor();
      const sentRows = await shownRows(page, "HistorySearchResultScreen");
      expect(sentRows.length).toBeGreaterThan(0);
      expect(sentRows.every((row) => row.amount.startsWith("- "))).toBe(true);
      const lastDay = day.replaceAll("-", "/");
      // Year-first, zero-padded dates sort as text in date order, so a plain string comparison is
      // enough.
      expect(sentRows.every((row) => (row.text.match(/\d{4}\/\d{2}\/\d{2}/)?.[0] ?? "") <= lastDay)).toBe(true);
      // The chosen day counts in full: the request carries its last second, not its start.
      expect((await listBodies(page)).at(-1)).toMatchObject({ OrderTime: `${day}T23:59:59.000`, TransType: "2" });
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/payment_history_results_${locale}.png` });

      // A second search replaces the rows on the same page.
      await search(page, "HistorySearchResultScreen", "history_search_option_receive");
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "HistorySearchResultScreen");
      // The earlier results were all sent payments, so they can't satisfy this wait. The length
      // check matters because `every` is true for an empty list.
      await page.waitForFunction(() => {
        const amounts = [...document.querySelectorAll("[data-screen=HistorySearchResultScreen] [data-history-amount]")];
        return amounts.length > 0 && amounts.every((a) => a.textContent?.startsWith("+ "));
      });
      // One result screen and no form on the stack, which is why a single back leads to the list.
      expect(await rootStack(page)).toBe("MainScreen,HistoryListScreen,HistorySearchResultScreen");

      // Back on the list: a sent row's detail has the minus, the amount with its unit and the note.
      await screen(page, "HistorySearchResultScreen")
        .getByRole("button", { name: t("global_back") })
        .click();
      // The list is still where scrolling left it, at the oldest row, so it must go back up before
      // the newest row can be clicked.
      await list.locator('[data-history-row="pay-hist-0001"]').waitFor();
      await scrollUntilTop(page);
      await list.locator('[data-history-row="pay-hist-0060"]').click();
      const detail = screen(page, "HistoryDetailScreen");
      await detail.getByText(t("history_detail_title_pay")).waitFor();
      const paid = await page.evaluate(() => __orlinDev.world.payments.find((p) => p.id === "pay-hist-0060"));
      // Drops the sign and the space: "- 12.5" becomes "12.5", to be joined with the sign and unit
      // the detail shows.
      const amount = first[0]?.amount.slice(2) ?? "";
      await detail.getByText(`- ${amount} KVZ`, { exact: true }).waitFor();
      await detail.getByText(t("history_detail_note")).waitFor();
      await detail.getByText(paid?.memo ?? "", { exact: true }).waitFor();
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/payment_history_detail_${locale}.png` });
      await detail.getByRole("button", { name: t("global_back") }).click();

      // A received one: the plus and no note.
      await list.locator('[data-history-row="pay-hist-0059"]').click();
      const received = screen(page, "HistoryDetailScreen");
      await received.getByText(t("history_detail_title_receive")).waitFor();
      await received.getByText(`+ ${first[1]?.amount.slice(2) ?? ""} KVZ`, { exact: true }).waitFor();
      // count() doesn't wait, so this comes after the title and amount are shown; on a screen not
      // yet drawn it would be 0 whatever the payment.
      expect(await received.getByText(t("history_detail_note")).count()).toBe(0);
    },
    120_000,
  );
  for (const run of firstCallRuns("/orlin/v1/order/getOrderList")) journey.underFaults(run)(history);

  /** Scrolls the history list back to its first row. */
  async function scrollUntilTop(page: Page) {
    // Stops once the newest row is drawn, which may be before the very top. Running out of rounds
    // raises no error here; the click that follows has its own wait for the row.
    for (let i = 0; i < 40; i++) {
      if ((await screen(page, "HistoryListScreen").locator('[data-history-row="pay-hist-0060"]').count()) > 0) return;
      await rows(page, "HistoryListScreen")
        .first()
        .evaluate((row) => row.scrollIntoView({ block: "start" }));
      await page.waitForTimeout(100);
    }
  }
});
