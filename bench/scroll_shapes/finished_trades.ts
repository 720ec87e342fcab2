// The finished tab of a member's trade list with 2,000 finished trades, paged from the stand-in.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";
import { fillWorldList } from "./world_rows";

const total = 2_000;
const wujing = "c1d3e5f7-2a4b-4c6d-8e9f-0a1b2c3d4e57";
const list: ListOnPage = {
  scroller: '[data-screen="TransactionListScreen"] [data-page="1"] [data-scroll-indicator]',
  row: "[data-trade-row]",
  idAttribute: "data-trade-row",
  total,
  // The first page twice (the list's opening, the tab's tap), then pages of 20 to a short one.
  pagesOfAll: 2 + Math.ceil((total - 30) / 20),
  pageRequest: "/c2c/queryBookingPublish",
  pageBodyHas: '"IsTrading":false',
};

export const finishedTrades: ScrollShape = {
  name: "finished trades 2,000-row scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await signInMember(page, "c1d3e5f7@orlin-mail.test");
        await fillWorldList(page, {
          path: "market.trades",
          mine: [{ sellerId: wujing, status: 8, limitSafeTrade: false }],
          id: "id",
          time: "createDate",
          // Five of her 36 finished trades are such sales: copies of them fill the list to 2,000.
          total: total - 31,
        });
        await page.locator("[data-home-functions]").getByText(zh("home_item_transaction"), { exact: true }).click();
        await page.getByRole("tab", { name: zh("transaction_completed") }).click();
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("finished trades 2,000-row scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
