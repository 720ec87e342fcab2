// The region picker's longest level in the shipped tree: the 52 towns of
// 重庆市 市辖区 万州区 with the 42 initial bands between them, 94 rows, reached as a member
// without a receiver does: a cart line, the cart's confirm, the address form's
// region row, then three taps; scrolled as its list of names. The tree is an
// asset shipped with the app, so no page request is counted.
import type { Page } from "playwright-core";
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const name = "region picker 94-row scroll";
const list: ListOnPage = {
  scroller: "[data-screen=MallPcasScreen] [data-scroll-indicator]",
  row: "[data-pcas-row]",
  idAttribute: "data-pcas-row",
  total: 94,
  pagesOfAll: 0,
  pageRequest: "/pcas-code-min-new.json",
};

/** Scrolls the picker's level down to `entry` and taps it. */
async function choose(page: Page, entry: string): Promise<void> {
  const node = page.locator(`[data-screen=MallPcasScreen] [data-pcas-node="${entry}"]`);
  await page.locator("[data-screen=MallPcasScreen] [data-pcas-node]").first().waitFor();
  for (let turn = 0; turn < 40 && (await node.count()) === 0; turn++) {
    await page.mouse.move(195, 700);
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(100);
  }
  await node.scrollIntoViewIfNeeded();
  await node.click();
}

export const regionPicker: ScrollShape = {
  name,
  items: list.total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        await page.evaluate(() =>
          (
            globalThis as unknown as { __orlinDev: { mall: { putCartLines(lines: unknown[]): Promise<void> } } }
          ).__orlinDev.mall.putCartLines([
            { shopId: "shop-harbor-tea", productId: "prod-oolong-250", productSpecId: "spec-oolong-250-tin", qty: 1, enable: true },
          ]),
        );
        const strip = page.locator("[data-home-mall]");
        await strip.scrollIntoViewIfNeeded();
        const cell = strip.locator("[data-product-grid-cell][data-live=true]").first();
        await cell.locator("img").first().waitFor();
        await cell.getByRole("button").click();
        await page
          .locator("[data-product-bar]")
          .getByRole("button", { name: zh("mall_product_cart"), exact: true })
          .click();
        const confirm = page.locator("[data-screen=MallCartScreen]").getByRole("button", { name: zh("global_confirm"), exact: true });
        await page.locator('[data-screen=MallCartScreen] [data-cart-line="spec-oolong-250-tin"]').waitFor();
        // The cart's own read with the stock check enables confirm.
        while (!(await confirm.isEnabled())) await page.waitForTimeout(100);
        await confirm.click();
        await page
          .locator("[data-screen=MallCartReceiveScreen]")
          .getByRole("button", { name: zh("mall_checkout_delivery_region"), exact: true })
          .click();
        for (const entry of ["重庆市", "市辖区", "万州区"]) await choose(page, entry);
        await page.waitForSelector('[data-screen=MallPcasScreen] [data-pcas-sheet][data-level="3"] [data-pcas-node]');
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows(name, list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
