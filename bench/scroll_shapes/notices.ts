// The notices tab of a member with 2,000 trade notices, paged from the stand-in.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";
import { fillWorldList } from "./world_rows";

/**
 * The fill, the expected page count and the reported items all take this one number, so a change
 * here moves them together.
 */
const total = 2_000;
const wangfang = "a51e0c3f-7d2b-4e6f-8a9c-0d1e2f3a4b65";
/**
 * The first page holds 30 rows and later ones 20: 1 + ceil(1970 / 20) = 100 pages, the last with
 * only 10 rows.
 */
const list: ListOnPage = {
  scroller: '[data-screen="NotifyListScreen"] [data-scroll-indicator]',
  row: "button[data-read]",
  total,
  pagesOfAll: 1 + Math.ceil((total - 30) / 20),
  pageRequest: "/c2c/queryUserTradeNotice",
};

export const notices: ScrollShape = {
  name: "notices 2,000-row scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await signInMember(page, "wang.fang@orlin-mail.test");
        // Filled after sign-in but before the tab is tapped, so the list is opened on the full
        // 2,000 notices, tied to her by memberId.
        await fillWorldList(page, { path: "market.notices", mine: [{ memberId: wangfang }], id: "id", time: "createDate", total });
        await page.getByRole("tab", { name: zh("main_tabs_notification") }).click();
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("notices 2,000-row scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
