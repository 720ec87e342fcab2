/*
 * Checks a product's page in two separate journeys. One adds the same spec twice and follows the
 * cart line through a reload; the other tries a sold-out product and moves between two product
 * pages. The cart is read through the page's hooks, so quantities are checked in the stored lines
 * and not on a cart screen. Both wait for a quiet network before leaving the current page, and the
 * sold-out journey alone is repeated with faults on the product query.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { networkQuiet, openMall, openProductLink, requestsOf, settledPage, signInSpeaking } from "./member_steps";

interface DevHooks {
  world: { members: { language: string }[]; requests: { url: string }[] };
  routers(): { root: string[] };
  /**
   * Answers with a promise, which `page.evaluate` waits for, so callers receive the lines
   * themselves.
   */
  mall: { cartLines(): Promise<{ productSpecId: string; qty: number; enable: boolean }[]> };
}
declare const __orlinDev: DevHooks;

describeLocales("mall product detail", (locale, t) => {
  const look = async (page: Page, name: string) => {
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/mall_product_${name}_${locale}.png` });
  };
  const detail = (page: Page, productId: string) => page.locator(`[data-product-detail="${productId}"]`);
  const sheet = (page: Page) => page.locator('[data-screen="MallProductSpecScreen"] [data-spec-sheet]');
  const cartLines = (page: Page) => page.evaluate(() => __orlinDev.mall.cartLines());
  // Found by its place at the end of the bar and not by its name, since the same button reads
  // either as add to cart or as sold out.
  const addButton = (page: Page) => page.locator("[data-product-bar]").getByRole("button").last();

  /** Opens the picker, picks the 100 g pouch (stock 3), raises the quantity to `quantity` and confirms. */
  async function addPouch(page: Page, quantity: number) {
    await addButton(page).click();
    await sheet(page).waitFor();
    await sheet(page).getByRole("button", { name: "100 g pouch", exact: true }).click();
    // Starts at 1 because the picker opens with a quantity of one: for 3, plus is pressed twice.
    for (let i = 1; i < quantity; i++)
      await sheet(page)
        .getByRole("button", { name: t("mall_product_more") })
        .click();
    await expect.poll(() => sheet(page).locator("[data-quantity]").textContent()).toBe(String(quantity));
    // Confirming is handed back instead of done, so that a caller can still work with the open
    // sheet. Nothing is added until the returned function is called, and it resolves once the
    // sheet has gone.
    return async () => {
      await sheet(page)
        .getByRole("button", { name: t("global_confirm"), exact: true })
        .click();
      await sheet(page).waitFor({ state: "detached" });
    };
  }

  journey(
    "a member opens a product from the mall home and adds a spec twice into one line, kept after a reload",
    async (ctx) => {
      const { page, context } = await ctx.open();
      // Set up before signing in, so the requests made from there on are known when the network
      // has to be quiet.
      const requests = requestsOf(context);
      await signInSpeaking(page, t, ctx.locale);

      // From the mall home's promoted products to Phoenix Oolong's page.
      await openMall(page, t);
      const cell = page.locator('[data-screen="MallHomeScreen"] [data-product-grid-cell="prod-oolong-250"][data-live=true]').first();
      await cell.locator("img").first().waitFor();
      await cell.getByRole("button").click();
      await detail(page, "prod-oolong-250").waitFor();
      await detail(page, "prod-oolong-250").locator("[data-carousel] img").first().waitFor();
      await detail(page, "prod-oolong-250").locator("[data-description-picture] img").first().waitFor();
      // The sign between the prices is the full-width tilde; a hyphen or a plain tilde would not
      // match.
      expect(await detail(page, "prod-oolong-250").locator("[data-product-price]").textContent()).toBe("0.3～5.6");
      expect(await detail(page, "prod-oolong-250").locator("[data-list-price]").textContent()).toBe("6.72");
      expect(await detail(page, "prod-oolong-250").locator("[data-description-picture]").count()).toBe(1);
      expect(await detail(page, "prod-oolong-250").locator("[data-spec-strip] [data-spec-tile]").count()).toBe(5);
      await expect.poll(() => addButton(page).textContent()).toBe(t("mall_product_add_to_cart"));
      await look(page, "detail");

      // The pouch, raised to its stock of 3: plus stops there.
      const confirm = await addPouch(page, 3);
      // A third press, one past the stock: the quantity must stay at 3 and not reach 4.
      await sheet(page)
        .getByRole("button", { name: t("mall_product_more") })
        .click();
      expect(await sheet(page).locator("[data-quantity]").textContent()).toBe("3");
      await look(page, "picker");
      await confirm();
      // The array must hold exactly one line, while `objectContaining` lets that line have further
      // fields. A newly added line starts with `enable` false.
      await expect
        .poll(() => cartLines(page))
        .toEqual([expect.objectContaining({ productSpecId: "spec-oolong-100-pouch", qty: 3, enable: false })]);

      // A tap outside the sheet adds nothing; the same spec again sums into its line.
      await addButton(page).click();
      await sheet(page).waitFor();
      // The sheet has to come to rest first, so that the point tapped next lies outside it.
      await settledPage(page);
      await page.mouse.click(195, 60);
      await sheet(page).waitFor({ state: "detached" });
      await (await addPouch(page, 2))();
      // 3 + 2 = 5 in a single line; had the dismissed sheet added its one, this would be 6. The
      // stock of 3 limits one visit to the picker, not the sum in the cart.
      await expect.poll(() => cartLines(page)).toEqual([expect.objectContaining({ productSpecId: "spec-oolong-100-pouch", qty: 5 })]);
      // A reload cuts off requests still under way, so they are left to finish first.
      await networkQuiet(page, requests);
      await page.reload();
      // The reload throws the old page's hooks away, and reading the cart before the new ones
      // exist would fail.
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      await expect
        .poll(() => cartLines(page), { timeout: 20_000 })
        .toEqual([expect.objectContaining({ productSpecId: "spec-oolong-100-pouch", qty: 5 })]);
    },
    240_000,
  );

  const productDetail = journey(
    "a sold-out product cannot be added; a suggestion opens a second page, back returns to the first",
    async (ctx) => {
      const { page, context } = await ctx.open();
      const requests = requestsOf(context);
      await signInSpeaking(page, t, ctx.locale);
      // The product's link, opened by the remembered member.
      await networkQuiet(page, requests);
      await openProductLink(page, "shop-harbor-tea", "prod-oolong-sold-out");
      await expect.poll(() => addButton(page).textContent()).toBe(t("mall_product_sold_out"));
      expect(await addButton(page).isDisabled()).toBe(true);
      // The tiles can still be tapped on a sold-out product, but must not open the picker.
      await detail(page, "prod-oolong-sold-out").locator("[data-spec-tile]").first().getByRole("button").click();
      // Something that should not happen gives no event to wait for. Counting at once could pass
      // before a picker had time to appear, so it is given a moment.
      await page.waitForTimeout(300);
      expect(await page.locator('[data-screen="MallProductSpecScreen"]').count()).toBe(0);
      await look(page, "sold_out");

      // A suggestion opens its own page; back returns to this one.
      const suggestion = page.locator("[data-suggestions] [data-product-grid-cell][data-live=true]").first();
      await suggestion.scrollIntoViewIfNeeded();
      await suggestion.locator("img").first().waitFor();
      // Read before the tap, so that the second page can be matched to whichever product is
      // suggested first.
      const second = await suggestion.getAttribute("data-product-grid-cell");
      await suggestion.getByRole("button").click();
      await detail(page, second ?? "").waitFor();
      await look(page, "suggested");
      await page.goBack();
      // Both pages have the same screen name, so the name on top cannot tell them apart. The count
      // has to fall from two to one, and the wait after it shows that the first product is the one
      // left.
      await page.waitForFunction(() => __orlinDev.routers().root.filter((name) => name === "MallProductDetailScreen").length === 1);
      await detail(page, "prod-oolong-sold-out").waitFor();
    },
    180_000,
  );
  for (const run of firstCallRuns("/KvzMall/v1/QueryProductById")) journey.underFaults(run)(productDetail);
});
