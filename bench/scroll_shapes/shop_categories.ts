// A shop's category tab grown to 1,000 categories: in the demo app a member
// signed in opens the tea shop, whose top level the stand-in's world is
// given 1,000 more leaves, switches to the categories tab and scrolls it down
// to the last row and back up (one request holds them all).
import { text } from "../../e2e/harness";
import { openMallBanner, signInOnNewDevice } from "../../e2e/member_sign_in";
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";

const added = 1_000;
const shopId = "shop-harbor-tea";
const name = "shop categories 1,000-row scroll";

interface ShapeWorld {
  mall: { shops: { id: string; categories: { id: string; title: string; children: unknown[] }[] }[] };
}

export const shopCategories: ScrollShape = {
  name,
  items: added,
  run: () =>
    withPhonePage(
      async (page, url) => {
        const t = (key: string) => text("zh", key);
        await page.goto(url);
        await signInOnNewDevice(page, t);
        const total = await page.evaluate(
          ({ shopId, added }) => {
            const shop = (globalThis as unknown as { __orlinDev: { world: ShapeWorld } }).__orlinDev.world.mall.shops.find(
              (s) => s.id === shopId,
            );
            if (shop === undefined) throw new Error(`no shop ${shopId}`);
            for (let i = 0; i < added; i++) shop.categories.push({ id: `cate-bench-${i}`, title: `分类 ${i + 1}`, children: [] });
            return shop.categories.length;
          },
          { shopId, added },
        );
        const list: ListOnPage = {
          scroller: '[data-screen="ShopScreen"] [data-shop-page="categories"] [data-scroll-indicator]',
          row: '[data-shop-category-cell]:not([data-shop-category-cell=""])',
          idAttribute: "data-shop-category-cell",
          total,
          pagesOfAll: 1,
          pageRequest: "/QueryShopCate",
        };
        await openMallBanner(page, t, "shop", shopId);
        // The dev panel that opened the shop still lies over the page: the tab is pressed from the page.
        const tab = '[data-screen="ShopScreen"] [data-shop-tab="1"]';
        await page.waitForSelector(tab);
        await page.evaluate((tab) => document.querySelector<HTMLElement>(tab)?.click(), tab);
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows(name, list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
