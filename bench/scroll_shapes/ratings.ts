// A member's 2,000 seller ratings, opened from the own profile (which asks for them by the member's id), paged from the stand-in.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";
import { fillWorldList } from "./world_rows";

const total = 2_000;
const meihua = "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601";
const list: ListOnPage = {
  scroller: "[data-screen=MyRatingScreen] [data-scroll-indicator]",
  row: "[data-rating-row]:not([data-rating-row=placeholder])",
  idAttribute: "data-rating-row",
  total,
  // The ratings list asks for 30 at a time, the first page too.
  pagesOfAll: 1 + Math.ceil((total - 30) / 30),
  pageRequest: "/c2c/queryRatingById",
};

export const ratings: ScrollShape = {
  name: "ratings 2,000-row scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        // Stored by the rated side: 0 as seller.
        await fillWorldList(page, { path: "market.ratings", mine: [{ toId: meihua, tradeType: 0 }], id: "id", time: "createDate", total });
        await page.getByRole("tab", { name: zh("main_tabs_account") }).click();
        await page.locator('[data-account-row="profile"]').click();
        await page.locator("[data-screen=ProfileScreen] [data-profile-rating]").last().waitFor();
        await page.getByRole("button", { name: zh("profile_sell_rating"), exact: true }).click();
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("ratings 2,000-row scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
