// The mall home's promoted products, filled to the 100 the tab shows (one
// request, no paging), opened from the home tab's mall strip and scrolled as
// a grid.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";
import { fillWorldList } from "./world_rows";

const total = 100;
const list: ListOnPage = {
  scroller: '[data-screen=MallHomeScreen] [data-mall-page="products"] [data-scroll-indicator]',
  row: '[data-product-grid-cell]:not([data-product-grid-cell=""])',
  idAttribute: "data-product-grid-cell",
  total,
  pagesOfAll: 1,
  pageRequest: "/QueryMallPromoProductsWithPage",
};

export const mallPromo: ScrollShape = {
  name: "mall promoted 100-product scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        // Before signing in: the home tab's strip asks for the promoted products once, and the mall shows that answer.
        await fillWorldList(page, { path: "mall.products", mine: [{ promo: true, status: 1 }], id: "id", time: "createDate", total });
        await signInMember(page, "lin.meihua@orlin-mail.test");
        const strip = page.locator("[data-home-mall]");
        await strip.scrollIntoViewIfNeeded();
        await strip.getByText(zh("main_go_shopping")).click();
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("mall promoted 100-product scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
