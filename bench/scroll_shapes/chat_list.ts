// The chat tab of a seller with 2,000 conversations, paged from the stand-in,
// and the PIN-deposit list of a member with 500 merchant authorisations (one read).
import type { Page } from "playwright-core";
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const sunli = "c3e5a7b9-1d2f-4a6b-8c0e-2f4a6c8e0b13";
const conversations = 2_000;
const authorisations = 500;

/**
 * The first page holds 30 rows and later ones 20: 1 + ceil(1970 / 20) = 100 pages, the last with
 * 10 rows. `scrollList` does not end the descent before that many requests are logged.
 */
const chats: ListOnPage = {
  scroller: '[data-screen="ChatListScreen"] [data-scroll-indicator]',
  row: "[data-chat-row]",
  total: conversations,
  pagesOfAll: 1 + Math.ceil((conversations - 30) / 20),
  pageRequest: "/c2c/GetTradeTalkingDatas",
};

/**
 * `total` (502) only feeds the text of the report row; the end of the scroll is found by the last
 * row drawn after the one read.
 */
const entries: ListOnPage = {
  scroller: '[data-screen="PinDepositListScreen"] [data-scroll-indicator]',
  row: "[data-auth-row]",
  // Both groups' headers are rows too.
  total: authorisations + 2,
  pagesOfAll: 1,
  pageRequest: "/trade/GetSendCoinWhiteList",
};

/** Copies of one of the seller's finished trades, each with one message a minute older than the last; no anti-fraud prompt. */
function fillConversations(page: Page): Promise<void> {
  // The callback runs inside the page and cannot see this module's constants, so they are passed
  // in as its argument.
  return page.evaluate(
    ({ sunli, conversations }) => {
      type Dev = {
        world: {
          market: {
            people: Record<string, { antiFraud: string }>;
            trades: Record<string, unknown>[];
            boards: Record<string, unknown>[];
          };
        };
      };
      const market = (globalThis as unknown as { __orlinDev: Dev }).__orlinDev.world.market;
      const person = market.people[sunli];
      if (person !== undefined) person.antiFraud = "风雨同舟";
      // A finished trade: the running trades the main screen reads every few seconds stay as seeded.
      const model = market.trades.find((t) => t.id === "trade-t-done-bank") as Record<string, unknown>;
      // Trades count whether the seller sold or bought.
      const his = new Set(market.trades.filter((t) => t.sellerId === sunli || t.buyerId === sunli).map((t) => t.id));
      // A set of trade ids, so a trade with several messages is one conversation. Counting on from
      // its size makes the sum come out right: with 3 already there, n runs from 3 to 1999 and
      // adds 1,997.
      const talking = new Set(market.boards.map((b) => b.tradeId).filter((id) => his.has(id as string)));
      for (let n = talking.size; n < conversations; n++) {
        const id = `trade-bench-${String(n).padStart(5, "0")}`;
        // Only the id differs from the model, so the copy keeps its parties and its finished
        // state, and the message below can name the model's buyer as sender.
        market.trades.push({ ...model, id });
        // Each step of n goes back one minute: n = 90 gives 22:30:00 of the day before. The slice
        // drops the milliseconds and the zone letter.
        const at = new Date(Date.UTC(2026, 10, 1, 0, 0) - n * 60_000).toISOString().slice(0, 19);
        market.boards.push({
          id: `tb-bench-${n}`,
          tradeId: id,
          fromId: model.buyerId,
          context: `消息 ${n}`,
          contextType: 0,
          createDate: at,
          readBy: [],
        });
      }
    },
    { sunli, conversations },
  );
}

/** 林美华's white list grown to `authorisations` entries, half of them waiting. */
function fillAuthorisations(page: Page): Promise<void> {
  return page.evaluate((authorisations) => {
    type Dev = { world: { members: { phone: string; whiteList: Record<string, unknown>[] }[] } };
    // A missing member throws here; otherwise the bench would go on with a list that was never
    // filled.
    const member = (globalThis as unknown as { __orlinDev: Dev }).__orlinDev.world.members.find((m) => m.phone === "13812345678");
    if (member === undefined) throw new Error("no 林美华");
    const model = member.whiteList[0] as Record<string, unknown>;
    // Starts at the present length, so the entries already there count towards the 500. Fields not
    // set below come from the first entry.
    for (let n = member.whiteList.length; n < authorisations; n++) {
      const at = new Date(Date.UTC(2026, 10, 1) - n * 3600_000).toISOString().slice(0, 19);
      member.whiteList.push({
        ...model,
        merchantId: `mch-bench-${n}`,
        merchantUserId: `u-${n}`,
        displayName: `商户 ${n}`,
        enabled: n % 2 === 0,
        createTime: at,
        updateTime: at,
      });
    }
  }, authorisations);
}

/**
 * Unlike the grids and boards filled once, this list grows while it is scrolled, so page loading
 * is part of the time measured.
 */
export const chatList: ScrollShape = {
  name: "chat list 2,000-row scroll",
  items: conversations,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        await fillConversations(page);
        await signInMember(page, "c3e5a7b9@orlin-mail.test");
        await page.getByRole("tab", { name: zh("main_tabs_chat") }).click();
        await page.waitForSelector(`${chats.scroller} ${chats.row}`);
        await page.waitForTimeout(500);
        // The pages are counted from the request log, which also holds the first read made on
        // opening the tab, before the scroll began.
        const scroll = await scrollList(page, chats);
        return { run: scroll.run, rows: listRows("chat list 2,000-row scroll", chats, scroll) };
      },
      { locale: "zh-CN" },
    ),
};

/**
 * `items` leaves out the two header rows, so the figures are per authorisation.
 */
export const pinDepositList: ScrollShape = {
  name: "PIN-deposit list 500-row scroll",
  items: authorisations,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        await fillAuthorisations(page);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        await page.locator("[data-home-pin-deposit]").click();
        // A drawn row shows that the single read has been answered, so the scroll measures drawing
        // rather than waiting for data.
        await page.waitForSelector(`${entries.scroller} ${entries.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, entries);
        return { run: scroll.run, rows: listRows("PIN-deposit list 500-row scroll", entries, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
