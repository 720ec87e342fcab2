// A shop's products paged to 2,000 more: in the demo app a member signed in
// opens the tea shop, to which the stand-in adds a generated category of
// 2,000 products, and scrolls its products tab down, loading its pages on the
// way (each through the cache), to the last product and back up.
import { text } from "../../e2e/harness";
import { openMallBanner, signInOnNewDevice } from "../../e2e/member_sign_in";
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";

const generated = 2_000;
const shopId = "shop-harbor-tea";
const name = "shop products 2,000-product scroll";

interface ShapeWorld {
  mall: { generatedCategory?: unknown; products: { shopId: string; status: number }[] };
}

export const shopProducts: ScrollShape = {
  name,
  items: generated,
  run: () =>
    withPhonePage(
      async (page, url) => {
        const t = (key: string) => text("zh", key);
        await page.goto(url);
        await signInOnNewDevice(page, t);
        // The shop's own products, then the generated ones (all on sale); the list pages over all of them.
        const served = await page.evaluate(
          ({ shopId, generatedCategory }) => {
            const world = (globalThis as unknown as { __orlinDev: { world: ShapeWorld } }).__orlinDev.world;
            world.mall.generatedCategory = generatedCategory;
            const own = world.mall.products.filter((product) => product.shopId === shopId);
            return {
              all: own.length + generatedCategory.count,
              onSale: own.filter((product) => product.status === 1).length + generatedCategory.count,
            };
          },
          { shopId, generatedCategory: { id: "mcate-shop-bench", count: generated } },
        );
        // 30 first, then 20 a page, until a page comes back short (an empty one when they divide evenly).
        const list: ListOnPage = {
          scroller: '[data-screen="ShopScreen"] [data-shop-page="products"] [data-scroll-indicator]',
          row: '[data-product-grid-cell]:not([data-product-grid-cell=""])',
          idAttribute: "data-product-grid-cell",
          total: served.onSale,
          pagesOfAll: 2 + Math.floor((served.all - 30) / 20),
          pageRequest: "/QueryProductListByShop",
        };
        await openMallBanner(page, t, "shop", shopId);
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows(name, list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
