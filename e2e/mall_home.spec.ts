/*
 * Walks one member through the mall home in a browser: a first opening that fails, then the
 * header's size and collapse, the shop sorts, and the ways out to a shop, the search and a
 * product. The steps share one page and run in a fixed order, each leaving the screen as the next
 * expects it. The page's `__orlinDev` hooks set the member's language, queue the failing answer
 * and count requests, while the assertions mostly read data attributes and boxes. The finished
 * journey is kept in a constant so that the same steps can be registered again with faults on the
 * shop list query.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { knowThisDevice, memberPassword, rootStack, settledPage, signIn } from "./member_steps";

/**
 * The hooks live in the page, not in the test process, so they can be used just inside callbacks
 * that run in the browser.
 */
interface DevHooks {
  errorAnswers: { serverError: () => Response };
  world: {
    nextAnswers: Map<string, () => Response>;
    members: { language: string }[];
    requests: { url: string }[];
  };
  /**
   * Screen names from the bottom of the stack up; joined, they equal "MainScreen" only when
   * nothing lies on top of it.
   */
  routers(): { root: string[] };
}
declare const __orlinDev: DevHooks;

/** 林美华, whose profile is made to speak the journey's language. */
const meihua = "lin.meihua@orlin-mail.test";

describeLocales("mall home", (locale, t) => {
  // The locale is part of the file name, so pictures taken in two languages do not overwrite each
  // other.
  const look = async (page: Page, name: string) => {
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/mall_home_${name}_${locale}.png` });
  };
  // Leaves out a mall marked as empty, so this finds the screen only once it has content. Steps
  // that must see the screen go away use the plain `data-screen` selector instead.
  const home = (page: Page) => page.locator('[data-screen="MallHomeScreen"]:not([data-mall-empty])');
  const tabPicture = (page: Page, index: number) =>
    home(page).locator(`[data-mall-tab="${index}"] [data-tab-picture]`).getAttribute("data-tab-picture");
  /** The ids of the shop rows drawn, top first. */
  const shownShops = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-mall-page="shops"] [data-shop-row]')]
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => row.dataset.shopRow ?? ""),
    );
  // Counts from the world's log of requests, which also holds calls made before the mall was
  // opened. Compare it with an earlier reading, not with a fixed number.
  const mallInfoAsked = (page: Page) =>
    page.evaluate(() => __orlinDev.world.requests.filter((r) => r.url.endsWith("/QueryMallInfo")).length);

  // Needs the home tab on screen, because the entry is looked for inside that tab's mall strip.
  async function openMall(page: Page) {
    const strip = page.locator("[data-home-mall]");
    await strip.scrollIntoViewIfNeeded();
    await strip.getByText(t("main_go_shopping")).click();
  }

  // `key` is a translation key and must name a sort that is not in force: the current one carries
  // a " ✓" after its name, which the exact match refuses. Returns once no dialog is left, so a
  // closing sheet cannot take the next click.
  async function chooseShopSort(page: Page, key: string) {
    await home(page)
      .getByRole("button", { name: t("mall_home_sort_title_shop") })
      .click();
    await page.getByRole("button", { name: t(key), exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll("[role=dialog]").length === 0);
  }

  // Compares just the leading rows, so the list may be longer than `ids`. It polls because the
  // rows may be redrawn a moment after the sheet closes; a list shorter than `ids` never matches
  // and fails after ten seconds.
  async function expectShopsStartWith(page: Page, ids: string[]) {
    await expect.poll(async () => (await shownShops(page)).slice(0, ids.length), { timeout: 10_000 }).toEqual(ids);
  }

  const mallHome = journey(
    "a member opens the mall from the home tab, sees banners and promoted products, sorts the shops and opens a shop, the search and a product",
    async (ctx) => {
      const { page } = await ctx.open();
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // Done before signing in. The locale is handed over as an argument because the callback runs
      // in the page and cannot see the test's variables.
      await page.evaluate((language) => {
        for (const member of __orlinDev.world.members) member.language = language;
      }, ctx.locale);
      await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
      await knowThisDevice(page);
      await signIn(page, t, meihua, memberPassword);
      // A failed mall query shows the error over an empty page; opening the mall again shows it.
      await page.locator("[data-home-mall] [data-product-grid-cell][data-live=true]").first().waitFor();
      await settledPage(page);
      // Read after the home tab has settled, so that its own requests are already in the baseline.
      const asked = await mallInfoAsked(page);
      // The function itself is stored, not its result, so the response is built when it is needed.
      // It is set inside the page because functions cannot be passed in as arguments.
      await page.evaluate(() => __orlinDev.world.nextAnswers.set("/KvzMall/v1/QueryMallInfo", __orlinDev.errorAnswers.serverError));
      await openMall(page);
      const dialog = page.getByRole("alertdialog").first();
      await dialog.waitFor();
      await look(page, "error");
      // The error is on screen at this point, so zero means that the failed query left no filled
      // mall behind it.
      expect(await home(page).count()).toBe(0);
      expect(await page.getByRole("alertdialog").count()).toBe(1);
      await dialog.getByRole("button").last().click();
      await page.getByRole("alertdialog").waitFor({ state: "detached" });
      await page.goBack();
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
      // The stack and the drawn screen are waited for separately; a leftover mall element could
      // otherwise answer the locators of the second opening.
      await page.locator('[data-screen="MallHomeScreen"]').waitFor({ state: "detached" });
      await openMall(page);
      await home(page).locator("[data-mall-header]").waitFor();
      // One request for the failed opening and one for the good one. A silent retry, or a second
      // opening that reused the failure, would give another number.
      expect(await mallInfoAsked(page)).toBe(asked + 2);

      // A narrower phone: the header follows the width.
      await page.setViewportSize({ width: 360, height: 780 });
      // The banner part scales with the width and the 49 does not: 360 * 320 / 750 = 153.6, plus
      // 49 gives 202.6. Zero digits of precision allows a difference of less than half a pixel.
      await expect
        .poll(async () => (await home(page).locator("[data-mall-header]").boundingBox())?.height ?? 0)
        .toBeCloseTo(360 * (320 / 750) + 49, 0);
      await home(page).locator('[data-mall-page="products"] [data-product-grid-cell][data-live=true] img').first().waitFor();
      await look(page, "narrow");
      await page.setViewportSize({ width: 390, height: 844 });

      // Banners and the promoted grid.
      await home(page).locator("[data-mall-header] img").first().waitFor();
      await home(page).locator('[data-mall-page="products"] [data-product-grid-cell][data-live=true] img').first().waitFor();
      // Measured while the grid is at its top. The collapse check below takes its distance from
      // this full height, 166.4 + 49 = 215.4 at a width of 390.
      const header = await home(page).locator("[data-mall-header]").boundingBox();
      expect(header?.height).toBeCloseTo(390 * (320 / 750) + 49, 0);
      expect(await tabPicture(page, 0)).toContain("mall-tab-products-selected");
      expect(await tabPicture(page, 1)).toContain("mall-tab-shops");
      await look(page, "products");

      // Scrolling the grid collapses the header to its bar and tabs; back at the top it is whole again.
      const scrollProducts = (top: number) =>
        page.evaluate((top) => {
          // The grid scrolls within its own element, so scrolling the window would not move it. If
          // the element is missing nothing happens, and the poll on the header's position is what
          // fails.
          const scroller = document.querySelector<HTMLElement>('[data-mall-page="products"] [data-scroll-indicator]');
          if (scroller !== null) scroller.scrollTop = top;
        }, top);
      // A header without a box gives NaN, which equals no expected position, so the poll goes on
      // instead of taking a missing header for one at 0.
      const headerTop = async () => (await home(page).locator("[data-mall-header]").boundingBox())?.y ?? Number.NaN;
      await scrollProducts(600);
      // 215.4 - 57 - 49 = 109.4, so the header stops 109.4 above the screen and 106 of it stay
      // visible. The 600 scrolled is well past that distance, which shows that the header stops
      // there and does not leave with the grid.
      await expect.poll(headerTop).toBeCloseTo(-((header?.height ?? 0) - 57 - 49), 0);
      expect(
        (
          await home(page)
            .getByRole("button", { name: t("mall_home_sort_title_product") })
            .boundingBox()
        )?.y,
      ).toBeGreaterThanOrEqual(0);
      await look(page, "collapsed");
      await scrollProducts(0);
      await expect.poll(headerTop).toBe(0);

      // The shops tab: both pictures swap and the shop sort replaces the product sort.
      await home(page).locator('[data-mall-tab="1"] button').click();
      expect(await tabPicture(page, 0)).not.toContain("selected");
      expect(await tabPicture(page, 1)).toContain("mall-tab-shops-selected");
      await home(page)
        .getByRole("button", { name: t("mall_home_sort_title_shop") })
        .waitFor();
      expect(
        await home(page)
          .getByRole("button", { name: t("mall_home_sort_title_product") })
          .count(),
      ).toBe(0);
      await expectShopsStartWith(page, ["shop-harbor-tea", "shop-north-ridge", "shop-zhulin", "shop-mingyue-books"]);
      await home(page).locator('[data-shop-row="shop-zhulin"] [data-product-image-cell] img').first().waitFor();
      await look(page, "shops");

      // By name up, then down, then the service's order again.
      await chooseShopSort(page, "mall_home_sort_by_name_ascending");
      // The first two ids also lead the default order, so the third tells them apart: shop-anxin
      // here, shop-zhulin there.
      await expectShopsStartWith(page, ["shop-harbor-tea", "shop-north-ridge", "shop-anxin", "shop-baiyun", "shop-mingyue"]);
      // Opened by hand, not through `chooseShopSort`, because the sheet has to stay open for the
      // tick on the current choice to be seen.
      await home(page)
        .getByRole("button", { name: t("mall_home_sort_title_shop") })
        .click();
      await page.getByRole("button", { name: `${t("mall_home_sort_by_name_ascending")} ✓` }).waitFor();
      await look(page, "shop-sheet");
      await page.getByRole("button", { name: t("mall_home_sort_by_name_descending"), exact: true }).click();
      await expectShopsStartWith(page, ["shop-zhulin", "shop-yunduo", "shop-shiliu-pomegranate", "shop-shiliu-sixteen"]);
      // The mark stands for a sort other than the default: one while sorted by name, none after
      // the default is chosen again.
      expect(await home(page).locator("[data-sorted-mark]").count()).toBe(1);
      await chooseShopSort(page, "mall_home_sort_default");
      await expectShopsStartWith(page, ["shop-harbor-tea", "shop-north-ridge", "shop-zhulin", "shop-mingyue-books"]);
      expect(await home(page).locator("[data-sorted-mark]").count()).toBe(0);

      // A shop opens its page; back returns to the mall.
      await home(page).locator('[data-shop-row="shop-zhulin"] button').first().click();
      await page.locator('[data-screen="ShopScreen"]').waitFor();
      // The mall must stay in the stack beneath the shop, or going back would not return to it.
      expect(await rootStack(page)).toBe("MainScreen,MallHomeScreen,ShopScreen");
      await page.goBack();
      await page.locator('[data-screen="ShopScreen"]').waitFor({ state: "detached" });

      // The search entry opens the search; a product its page.
      await home(page).locator("[data-mall-search] button").last().click();
      await page.locator('[data-screen="ProductSearchScreen"]').waitFor();
      await page.goBack();
      await page.locator('[data-screen="ProductSearchScreen"]').waitFor({ state: "detached" });
      await home(page).locator('[data-mall-tab="0"] button').click();
      const cell = home(page).locator('[data-mall-page="products"] [data-product-grid-cell][data-live=true]').first();
      await cell.locator("img").first().waitFor();
      // Read from the cell before the tap, so the check holds for whichever product is drawn
      // first.
      const productId = await cell.getAttribute("data-product-grid-cell");
      await cell.getByRole("button").click();
      await page.locator(`[data-product-detail="${productId}"]`).waitFor();
      await page.goBack();
      await page.locator('[data-screen="MallProductDetailScreen"]').waitFor({ state: "detached" });

      // The browser's back leaves the mall.
      await page.goBack();
      await page.waitForFunction(
        () =>
          (globalThis as unknown as { __orlinDev: { routers(): { root: string[] } } }).__orlinDev.routers().root.join() === "MainScreen",
      );
    },
    240_000,
  );
  // Registers the same journey for each run built around the shop list query. The failure of the
  // mall query is part of the journey itself and needs no run of its own.
  for (const run of firstCallRuns("/KvzMall/v1/QueryShopList")) journey.underFaults(run)(mallHome);
});
