// The payment history of a member with 2,000 payments, each row with its
// counterpart's picture and its date, paged from the stand-in.
import type { Page } from "playwright-core";
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember } from "./member";
import { fillWorldList } from "./world_rows";

const total = 2_000;
/**
 * The payments are matched on this id, so it has to be that of the account signed in below.
 */
const huangli = "5c7e9a1b-3d5f-4a6c-8e0b-2d4f6a8c0e17";
const list: ListOnPage = {
  scroller: "[data-screen=HistoryListScreen] [data-scroll-indicator]",
  row: "[data-history-row]",
  idAttribute: "data-history-row",
  total,
  pagesOfAll: 1 + Math.ceil((total - 30) / 20),
  pageRequest: "/order/getOrderList",
};

/**
 * Brings the page to a filled, settled history list; the order matters, since the payments must be
 * in the world before the screen opens and asks for them.
 */
async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await signInMember(page, "huang.li@orlin-mail.test");
  // Two patterns, because a payment belongs to her history whether she sent it or received it.
  await fillWorldList(page, {
    path: "payments",
    mine: [{ senderId: huangli }, { receiveId: huangli }],
    id: "id",
    time: "createDate",
    total,
  });
  // Opens the screen through the page's dev object rather than by taps, so no home entry has to be
  // found.
  await page.evaluate(() => (globalThis as unknown as { __orlinDev: { history: { open(): void } } }).__orlinDev.history.open());
  await page.waitForSelector(`${list.scroller} ${list.row}`);
  await page.waitForTimeout(500);
}

export const paymentHistory: ScrollShape = {
  name: "payment history 2,000-row scroll",
  items: total,
  // The setup lies in open, outside scrollList, which gets a page whose first rows are already
  // there.
  run: () =>
    withPhonePage(
      async (page, url) => {
        await open(page, url);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("payment history 2,000-row scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
