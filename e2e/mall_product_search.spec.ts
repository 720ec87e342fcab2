import type { Page } from "playwright-core";
import { expect } from "vitest";
import { finger } from "./finger";
import { firstCallRuns } from "./faults";
import { describeLocales, type JourneyContext, journey } from "./harness";
import { seededMember, signInOnNewDevice } from "./member_sign_in";

declare const __orlinDev: {
  world: { requests: { url: string; text: string }[]; members: { language: string }[] };
  routers(): { root: string[]; rootActive: boolean };
};

const grid = "[data-scroll-indicator]";

describeLocales("mall product search", (_locale, t) => {
  const button = (page: Page, key: string) => page.getByRole("button", { name: t(key), exact: true });
  /** A screenshot once the loading veil and the animations are gone, so the page is seen as the member sees it. */
  const look = async (page: Page, name: string, locale: string) => {
    await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached", timeout: 20_000 });
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
    await page.screenshot({ path: `e2e/artifacts/mall-search-${name}-${locale}.png` });
  };
  /** The bodies of the searches sent so far, oldest first. */
  const searches = (page: Page) =>
    page.evaluate(() =>
      __orlinDev.world.requests
        .filter((request) => request.url.endsWith("/KvzMall/v1/QueryProductsByMall"))
        .map((request) => JSON.parse(request.text) as { LastId: string; Keyword: string; TakeNum: number; SortType: number }),
    );
  // The home tab's mall strip under the search holds cells too: they are not the search's.
  const cells = (page: Page) => page.locator("[data-product-grid-cell][data-live=true]:not([data-home-mall] *)");

  /** Starts the app with the mall link of an empty keyword and signs in: the search opens over the main screen. */
  async function openMallSearch(ctx: JourneyContext): Promise<Page> {
    const { page } = await ctx.open({ path: `/?link=${encodeURIComponent("https://m.orlin.test/mallList?keyword=")}` });
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    // The members' profiles speak the journey's language: the main screen follows the profile's.
    await page.evaluate((language) => {
      for (const member of __orlinDev.world.members) member.language = language;
    }, ctx.locale);
    await signInOnNewDevice(page, t, seededMember, ["ProductSearchScreen"]);
    return page;
  }

  const searching = journey(
    "a member signs in, picks a hot keyword, pages the grid, sorts by price, pulls to refresh and opens a product",
    async (ctx) => {
      const page = await openMallSearch(ctx);

      // The hot keywords, and no search until one is chosen.
      const keyword = page.getByRole("button", { name: "乌龙茶", exact: true });
      await keyword.waitFor();
      await look(page, "keywords", ctx.locale);
      expect(await searches(page)).toEqual([]);
      await keyword.click();
      await cells(page).first().waitFor();
      await look(page, "results", ctx.locale);
      expect(await searches(page)).toEqual([{ LastId: "", Keyword: "乌龙茶", TakeNum: 30, SortType: 3 }]);
      expect(await page.getByRole("button", { name: "乌龙茶", exact: true }).count()).toBe(0);

      // Scrolling down to the end of the first page loads the next one.
      const hand = await finger(page);
      for (let i = 0; i < 12 && (await searches(page)).length < 2; i++) {
        await hand.drag(195, 700, -450, 25);
        await hand.up();
        await page.waitForTimeout(200);
      }
      await page.waitForFunction(() => document.querySelectorAll("[data-product-grid-cell]:not([data-home-mall] *)").length > 0);
      const paged = await searches(page);
      expect(paged).toHaveLength(2);
      expect(paged[1]).toMatchObject({ Keyword: "乌龙茶", TakeNum: 20, SortType: 3 });
      expect(paged[1]?.LastId).not.toBe("");

      // Sort by price: the sheet marks the order in force, then the chosen one.
      await page.getByRole("button", { name: t("mall_home_sort_title_product") }).click();
      await page.getByRole("button", { name: `${t("mall_home_sort_default")} ✓` }).waitFor();
      await look(page, "sort-sheet", ctx.locale);
      await page.getByRole("button", { name: t("mall_home_sort_by_price_low"), exact: true }).click();
      await page.waitForFunction(() => __orlinDev.world.requests.filter((r) => r.url.endsWith("/QueryProductsByMall")).length === 3);
      expect((await searches(page))[2]).toEqual({ LastId: "", Keyword: "乌龙茶", TakeNum: 30, SortType: 1 });
      await page.getByRole("button", { name: t("mall_home_sort_title_product") }).click();
      await page.getByRole("button", { name: `${t("mall_home_sort_by_price_low")} ✓` }).waitFor();
      await button(page, "global_cancel").click();
      await page.waitForFunction(() => document.querySelectorAll("[role=dialog]").length === 0);

      // The sorted results start at the grid's top, and their cells there ask for no second page.
      await page.waitForFunction((selector) => (document.querySelector(selector) as HTMLElement).scrollTop === 0, grid);
      await cells(page).first().waitFor();
      await page.waitForTimeout(300);
      expect(await searches(page)).toHaveLength(3);

      // Pull to refresh: the same search again, from the first page.
      await hand.drag(195, 300, 120);
      await hand.up();
      await page.waitForFunction(() => __orlinDev.world.requests.filter((r) => r.url.endsWith("/QueryProductsByMall")).length === 4);
      expect((await searches(page))[3]).toEqual({ LastId: "", Keyword: "乌龙茶", TakeNum: 30, SortType: 1 });
      // The header goes once the fresh first page is in.
      await page.waitForFunction(() => (document.querySelector("[data-sliver-header]")?.getBoundingClientRect().height ?? 0) === 0);
      await look(page, "sorted", ctx.locale);

      // A product's page opens from its cell once its picture is in.
      const first = cells(page).first();
      await first.locator("img").first().waitFor();
      const productId = await first.getAttribute("data-product-grid-cell");
      await first.getByRole("button").click();
      // The product page shows the product it was opened for.
      await page.locator(`[data-product-detail="${productId}"]`).waitFor();
      expect(await page.evaluate(() => __orlinDev.routers().rootActive)).toBe(true);
    },
    180_000,
  );
  for (const run of firstCallRuns("/KvzMall/v1/QueryProductsByMall")) journey.underFaults(run)(searching);
});
