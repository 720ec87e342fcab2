// The cart filled with 150 lines of 150 shops (one card each, the tea
// shop's oolong specs), opened from a product page reached by the home tab's
// mall strip, and scrolled as a list of shop cards.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const total = 150;
const list: ListOnPage = {
  scroller: "[data-screen=MallCartScreen] [data-scroll-indicator]",
  row: "[data-cart-shop]",
  idAttribute: "data-cart-shop",
  total,
  pagesOfAll: 1,
  pageRequest: "/QueryShopList",
};

export const mallCart: ScrollShape = {
  name: "mall cart 150-shop scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        await page.evaluate(async (total) => {
          const dev = (
            globalThis as unknown as {
              __orlinDev: {
                world: { mall: { shops: Record<string, unknown>[] } };
                mall: { putCartLines(lines: unknown[]): Promise<void> };
              };
            }
          ).__orlinDev;
          const model = dev.world.mall.shops[0] as Record<string, unknown>;
          const lines = [];
          for (let n = 0; n < total; n++) {
            const id = `shop-bench-${String(n).padStart(3, "0")}`;
            dev.world.mall.shops.push({ ...model, id, title: `Bench Shop ${n}`, displayName: `小铺 ${n}` });
            const product = (n % 75) + 1;
            lines.push({
              shopId: id,
              productId: `prod-oolong-mix-${String(product).padStart(3, "0")}`,
              productSpecId: `spec-om-${product}-${n < 75 ? "a" : "b"}`,
              qty: 1,
              enable: n % 3 === 0,
            });
          }
          await dev.mall.putCartLines(lines);
        }, total);
        const strip = page.locator("[data-home-mall]");
        await strip.scrollIntoViewIfNeeded();
        const cell = strip.locator("[data-product-grid-cell][data-live=true]").first();
        await cell.locator("img").first().waitFor();
        await cell.getByRole("button").click();
        await page.locator("[data-product-bar]").getByRole("button", { name: zh("mall_product_cart"), exact: true }).click();
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("mall cart 150-shop scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
