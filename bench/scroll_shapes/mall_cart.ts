// The cart filled with 150 lines in 50 shop cards of three (two oolong specs
// and one the check refuses), opened from a product page reached by the home
// tab's mall strip, and scrolled as its list of shop cards. Its items are the
// lines: a card holds three.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const shops = 50;
const linesPerShop = 3;
const list: ListOnPage = {
  scroller: "[data-screen=MallCartScreen] [data-scroll-indicator]",
  row: "[data-cart-shop]",
  idAttribute: "data-cart-shop",
  total: shops,
  // The product page reads the cart (with the shop list) as it opens, and the cart reads it again.
  pagesOfAll: 2,
  pageRequest: "/QueryShopList",
};

export const mallCart: ScrollShape = {
  name: "mall cart 150-line scroll",
  items: shops * linesPerShop,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        await page.evaluate(async (shops) => {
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
          for (let n = 0; n < shops; n++) {
            const id = `shop-bench-${String(n).padStart(3, "0")}`;
            dev.world.mall.shops.push({ ...model, id, title: `Bench Shop ${n}`, displayName: `小铺 ${n}` });
            const productId = `prod-oolong-mix-${String(n + 1).padStart(3, "0")}`;
            for (const spec of [`spec-om-${n + 1}-a`, `spec-om-${n + 1}-b`, `spec-bench-${n}`])
              lines.push({ shopId: id, productId, productSpecId: spec, qty: 1 + (n % 3), enable: n % 2 === 0 });
          }
          await dev.mall.putCartLines(lines);
        }, shops);
        const strip = page.locator("[data-home-mall]");
        await strip.scrollIntoViewIfNeeded();
        const cell = strip.locator("[data-product-grid-cell][data-live=true]").first();
        await cell.locator("img").first().waitFor();
        await cell.getByRole("button").click();
        // The product page's read of the cart is done before the cart opens, which reads it again.
        await page.waitForFunction(() =>
          (globalThis as unknown as { __orlinDev: { world: { requests: { url: string }[] } } }).__orlinDev.world.requests.some((request) =>
            request.url.endsWith("/CheckBeforeOrder"),
          ),
        );
        await page.waitForTimeout(500);
        await page
          .locator("[data-product-bar]")
          .getByRole("button", { name: zh("mall_product_cart"), exact: true })
          .click();
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        // The cart's own read (with the check of its 150 lines) is in before the scroll starts.
        await page.waitForFunction(
          () =>
            (globalThis as unknown as { __orlinDev: { world: { requests: { url: string }[] } } }).__orlinDev.world.requests.filter(
              (request) => request.url.endsWith("/CheckBeforeOrder"),
            ).length >= 2,
        );
        await page.waitForTimeout(1000);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("mall cart 150-line scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
