/*
 * Walks a member through one shop of the mall in a real browser: its products, categories, search,
 * menu pages and finally a shop that is closed. Each step acts on the page, then checks what was
 * drawn, the router's stack, or the bodies of the product list requests that the page's dev object
 * has recorded. That record grows through the whole journey and is read by position or by count,
 * so a new step that lists products shifts the fixed numbers after it. The order of steps matters
 * for the stack too, since each return names the full stack it expects.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { finger } from "./finger";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { openMall, rootStack, settledPage, signInSpeaking } from "./member_steps";

interface DevHooks {
  world: { members: { language: string }[]; requests: { url: string; text: string }[] };
  routers(): { root: string[] };
}
/**
 * Declared for the type checker only: the value lives in the page, so it can be used just inside
 * callbacks that `evaluate` or `waitForFunction` run there.
 */
declare const __orlinDev: DevHooks;

/**
 * The body of one product list request. An empty `LastId` asks for the first page, a filled one
 * for the page after it. The shop's own list sends neither `CateId` nor `Keyword`, hence the
 * optional fields.
 */
interface ListBody {
  ShopId: string;
  CateId?: string;
  Keyword?: string;
  LastId: string;
  TakeNum: number;
  SortType: number;
}

describeLocales("mall shop", (locale, t) => {
  // Waits for the page to settle first, so no picture is taken halfway through a transition; the
  // locale in the name keeps one language's pictures from overwriting another's.
  const look = async (page: Page, name: string) => {
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/mall_shop_${name}_${locale}.png` });
  };
  /** The shop page on top (pages below stay mounted, hidden). */
  const shop = (page: Page) => page.locator('[data-screen="ShopScreen"]').last();
  // The list requests since the page loaded, oldest first. The record is read afresh on each call,
  // so a result kept in a variable doesn't grow.
  const lists = (page: Page) =>
    page.evaluate(() =>
      __orlinDev.world.requests
        .filter((request) => request.url.endsWith("/KvzMall/v1/QueryProductListByShop"))
        .map((request) => JSON.parse(request.text) as ListBody),
    );
  const listCount = async (page: Page) => (await lists(page)).length;
  // The category rows under `scope` in the order the eye meets them: sorted by their top edge, not
  // by their place in the document. `scope` is passed as an argument because the callback runs in
  // the page and can't see this function's variables.
  const categoryRows = (page: Page, scope: string) =>
    page.evaluate(
      (scope) =>
        [...document.querySelectorAll<HTMLElement>(`${scope} [data-shop-category-cell]`)]
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
          .map((cell) => cell.dataset.shopCategoryCell ?? ""),
      scope,
    );
  // Matches a category page opened by itself: not the categories tab inside the shop, and not a
  // page lying under an inert ancestor.
  const topCategoryPage = '[data-screen="ShopCategoryScreen"]:not([data-shop-category-tab]):not([inert] *)';
  // Goes back in the browser and waits until the root stack, bottom first, is exactly `screens`.
  // The router may follow the browser a little later, so the stack is polled; settling afterwards
  // keeps the next press off a moving page.
  const back = async (page: Page, screens: string) => {
    await page.goBack();
    // A page under a key of its own (a category page) is named "-".
    await expect.poll(async () => (await rootStack(page)).replace(/undefined/g, "-"), { timeout: 20_000 }).toBe(screens);
    await settledPage(page);
  };

  const shopping = journey(
    "a member opens a shop from the mall's shop list, pages and sorts its products, sorts and walks its categories, searches it, and meets a closed shop",
    async (ctx) => {
      const { page } = await ctx.open();
      await signInSpeaking(page, t, ctx.locale);

      // The mall from the home tab's strip, its shops tab, the tea shop.
      await openMall(page, t);
      const home = page.locator('[data-screen="MallHomeScreen"]:not([data-mall-empty])');
      await home.locator('[data-mall-tab="1"] button').click();
      // The shop's own row: a row whose shop failed to load offers only its retry.
      await home.locator('[data-shop-row="shop-harbor-tea"]').getByRole("button", { name: "Harbor Tea House" }).click();
      // `rootStack` reads once without waiting, so the shop has to be on the page before the stack
      // is compared.
      await shop(page).waitFor();
      expect(await rootStack(page)).toBe("MainScreen,MallHomeScreen,ShopScreen");

      // Its banner (ratio 1 : 2) and title, its products.
      await shop(page).getByText("Harbor Tea House").waitFor();
      await shop(page).locator("[data-shop-header] [data-banner] img").first().waitFor();
      const header = await shop(page).locator("[data-shop-header]").boundingBox();
      // Half of the width 390 is 195 for the banner, and 49 more makes 244. A precision of 0
      // accepts a difference below half a pixel.
      expect(header?.height).toBeCloseTo(390 * 0.5 + 49, 0);
      const cells = shop(page).locator('[data-shop-page="products"] [data-product-grid-cell][data-live=true]');
      await cells.first().locator("img").first().waitFor();
      await look(page, "products");
      // A narrower phone: the header follows the width.
      await page.setViewportSize({ width: 360, height: 780 });
      // At width 360 the sum is 180 + 49 = 229. It is polled because the layout follows the resize
      // with a delay; a header without a box counts as 0 and keeps the poll going.
      await expect
        .poll(async () => (await shop(page).locator("[data-shop-header]").boundingBox())?.height ?? 0)
        .toBeCloseTo(360 * 0.5 + 49, 0);
      await look(page, "narrow");
      await page.setViewportSize({ width: 390, height: 844 });
      // Compares the whole record: one request so far, so neither the sign-in nor the two resizes
      // listed this shop's products again.
      expect(await lists(page)).toEqual([{ ShopId: "shop-harbor-tea", LastId: "", TakeNum: 30, SortType: 3 }]);

      // Scrolling down loads the next page; the header collapses to its tabs.
      const hand = await finger(page);
      // Drags until a second list request is recorded, at most 12 times. The pause gives a drag
      // time to cause its request before the next check; running out of drags isn't an error here,
      // but fails the length check below.
      for (let i = 0; i < 12 && (await listCount(page)) < 2; i++) {
        await hand.drag(195, 700, -450, 25);
        await hand.up();
        await page.waitForTimeout(200);
      }
      const paged = await lists(page);
      expect(paged).toHaveLength(2);
      // The first page took 30 products and the following one takes 20. `LastId` depends on the
      // products shown, so it is only checked for not being empty.
      expect(paged[1]).toMatchObject({ ShopId: "shop-harbor-tea", TakeNum: 20, SortType: 3 });
      expect(paged[1]?.LastId).not.toBe("");
      await look(page, "scrolled");

      // By price, from the first page again.
      await shop(page)
        .getByRole("button", { name: t("mall_home_sort_title_product") })
        .click();
      await page.getByRole("button", { name: `${t("mall_home_sort_default")} ✓` }).waitFor();
      await look(page, "product-sort");
      await page.getByRole("button", { name: t("mall_home_sort_by_price_low"), exact: true }).click();
      // The third request must be recorded before index 2 is read. A new order starts over:
      // `LastId` is empty and `TakeNum` is 30 again.
      await expect.poll(() => listCount(page)).toBe(3);
      expect((await lists(page))[2]).toMatchObject({ LastId: "", TakeNum: 30, SortType: 1 });
      await cells.first().waitFor();

      // The categories tab: its sort replaces the product sort; by name up.
      await shop(page)
        .getByRole("tab", { name: t("mall_shop_product_category") })
        .click();
      await shop(page)
        .getByRole("button", { name: t("mall_home_sort_title_shop") })
        .waitFor();
      // `count` doesn't wait, so this check relies on the shop sort button having appeared just
      // before.
      expect(
        await shop(page)
          .getByRole("button", { name: t("mall_home_sort_title_product") })
          .count(),
      ).toBe(0);
      const tab = '[data-screen="ShopScreen"] [data-shop-page="categories"]';
      await expect.poll(() => categoryRows(page, tab)).toEqual(["茶叶", "茶具"]);
      await look(page, "categories");
      await shop(page)
        .getByRole("button", { name: t("mall_home_sort_title_shop") })
        .click();
      await page.getByRole("button", { name: t("mall_home_sort_by_name_ascending"), exact: true }).click();
      // Rows are compared by position, so the poll runs until they have really changed places.
      await expect.poll(() => categoryRows(page, tab), { timeout: 10_000 }).toEqual(["茶具", "茶叶"]);

      // A category with children: its own page, in the same order, led by its "all" row.
      await page.locator(tab).getByRole("button", { name: "茶叶" }).click();
      await page.locator(topCategoryPage).waitFor();
      // The "all" row stays first whatever the order. 黑茶 before 乌龙 is the order of their pinyin
      // (hei, wu); by character code 乌 would come first.
      await expect.poll(() => categoryRows(page, topCategoryPage)).toEqual([t("mall_shop_product_all_in_category"), "黑茶", "乌龙"]);
      await page.locator(topCategoryPage).getByRole("heading", { name: "茶叶" }).waitFor();
      await look(page, "category-page");
      // From here on counts are relative: the press must add exactly one request, however many
      // came before.
      const before = await listCount(page);
      await page
        .locator(topCategoryPage)
        .getByRole("button", { name: t("mall_shop_product_all_in_category") })
        .click();
      await page.locator('[data-screen="ShopSearchScreen"]').waitFor();
      await expect.poll(() => listCount(page)).toBe(before + 1);
      expect((await lists(page)).at(-1)).toMatchObject({ ShopId: "shop-harbor-tea", CateId: "cate-ht-tea", Keyword: "", LastId: "" });
      await back(page, "MainScreen,MallHomeScreen,ShopScreen,-");

      // A leaf opens the shop search in it.
      await page.locator(topCategoryPage).getByRole("button", { name: "乌龙" }).click();
      await page.locator('[data-screen="ShopSearchScreen"]').waitFor();
      // Until the new request is recorded, the last one is still that of the "all" row, with
      // `cate-ht-tea`, so the value is polled.
      await expect.poll(async () => (await lists(page)).at(-1)?.CateId).toBe("cate-ht-oolong");
      await page.locator('[data-screen="ShopSearchScreen"] [data-product-grid-cell][data-live=true]').first().waitFor();
      await look(page, "leaf-search");
      await back(page, "MainScreen,MallHomeScreen,ShopScreen,-");
      await back(page, "MainScreen,MallHomeScreen,ShopScreen");

      // An empty search in the shop.
      await shop(page)
        .getByRole("button", { name: t("global_search") })
        .click();
      const field = shop(page).getByPlaceholder(t("mall_product_search_other_keywords"));
      await field.waitFor();
      await look(page, "search-open");
      const searchedBefore = await listCount(page);
      await field.press("Enter");
      await page.locator('[data-screen="ShopSearchScreen"]').waitFor();
      // The count has to rise first: the leaf's earlier search is for the same shop and could
      // already match the fields compared next.
      await expect.poll(() => listCount(page)).toBe(searchedBefore + 1);
      await expect.poll(async () => (await lists(page)).at(-1)).toMatchObject({ ShopId: "shop-harbor-tea", Keyword: "", LastId: "" });
      expect((await lists(page)).at(-1)?.CateId ?? "").toBe("");
      await back(page, "MainScreen,MallHomeScreen,ShopScreen");

      // The menu's cart and orders.
      await shop(page).locator('[data-mall-menu-tile="ic_cart"] button').click();
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MallCartScreen");
      await back(page, "MainScreen,MallHomeScreen,ShopScreen");
      await shop(page).locator('[data-mall-menu-tile="ic_record"] button').click();
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MallOrderScreen");
      await back(page, "MainScreen,MallHomeScreen,ShopScreen");

      // Back on the shop list, the closed shop says so once and closes.
      await back(page, "MainScreen,MallHomeScreen");
      const closed = home.locator('[data-shop-row="shop-nuanyang"]');
      // Scrolls until the closed shop's row is in the document, at most 12 drags. `closed` is a
      // locator, looked up anew on each use, so it finds a row drawn later.
      for (let i = 0; i < 12 && (await closed.count()) === 0; i++) {
        await hand.drag(195, 700, -450, 25);
        await hand.up();
        await page.waitForTimeout(200);
      }
      await closed.locator("button").first().click();
      const dialog = page.getByRole("alertdialog");
      await dialog.getByText(t("mall_shop_closed_alert_message")).waitFor();
      await look(page, "closed");
      expect(await dialog.count()).toBe(1);
      await dialog.getByRole("button", { name: t("global_confirm") }).click();
      // Confirming the dialog alone must take the shop off the stack; the journey doesn't go back
      // here.
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen,MallHomeScreen");
      await dialog.waitFor({ state: "detached" });
      // A second dialog that must not come can't be waited for, so half a second is left for it to
      // appear before counting.
      await page.waitForTimeout(500);
      expect(await page.getByRole("alertdialog").count()).toBe(0);
      expect(await rootStack(page)).toBe("MainScreen,MallHomeScreen");
      await look(page, "after-closed");
      await back(page, "MainScreen");
    },
    300_000,
  );
  // The journey is also taken under each fault run for the shop info query, so its steps have to
  // hold in those runs as well.
  for (const run of firstCallRuns("/KvzMall/v1/QueryShopInfo")) journey.underFaults(run)(shopping);
});
