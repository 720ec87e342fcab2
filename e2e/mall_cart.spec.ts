/*
 * Drives the mall cart in a browser through one long member journey, once per locale callback. The
 * helpers at the top find parts of the picker and cart screens, and the journey strings them
 * together: add from product pages, select, swap a spec, delete in edit mode, reload, confirm.
 * State is checked twice over, in the DOM and through the dev hooks on the page. The steps build
 * on one another, so a line added or unticked early decides the counts and totals expected later.
 * The same journey is then handed to the fault runs at the end.
 */
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { looks, networkQuiet, openProductLink, requestsOf, rootStack, settledPage, signInSpeaking } from "./member_steps";

/**
 * Types the part of the page's global that this spec touches. Nothing here exists in the test
 * process: the hooks can be reached only inside callbacks that run in the browser, such as those
 * given to page.evaluate.
 */
interface DevHooks {
  world: { members: { language: string }[] };
  routers(): { root: string[] };
  mall: { cartLines(): Promise<{ productSpecId: string; qty: number; enable: boolean }[]> };
}
declare const __orlinDev: DevHooks;

/** 林美华 has no delivery receiver yet. */

describeLocales("mall cart", (locale, t) => {
  const look = looks("mall_cart", locale);
  // Locators are looked up afresh at each use, so these helpers stay valid while the screens
  // re-render or close.
  const sheet = (page: Page) => page.locator('[data-screen="MallProductSpecScreen"] [data-spec-sheet]');
  const cart = (page: Page) => page.locator('[data-screen="MallCartScreen"]');
  const lineOf = (page: Page, specId: string) => cart(page).locator(`[data-cart-line="${specId}"]`);
  const boxOf = (line: Locator) => line.getByRole("checkbox");
  // Gives the pair [count text, total text]. The two are read one after the other, so after a
  // click the pair is polled until both have caught up.
  const summary = async (page: Page) => [
    await cart(page).locator("[data-cart-count]").textContent(),
    await cart(page).locator("[data-cart-total]").textContent(),
  ];
  const cartLines = (page: Page) => page.evaluate(() => __orlinDev.mall.cartLines());

  /** The product's page from its link, the member remembered. */
  async function openProduct(page: Page, shopId: string, productId: string) {
    await openProductLink(page, shopId, productId);
    // The last button of the product bar is the one that add clicks, so the page counts as ready
    // once it is enabled. The poll gets 20 s because the product has to load first.
    await expect.poll(() => page.locator("[data-product-bar]").getByRole("button").last().isEnabled(), { timeout: 20_000 }).toBe(true);
  }

  /** Picks `spec` in the open picker (the first spec when none is named) and confirms. */
  async function pick(page: Page, spec?: string) {
    await sheet(page).waitFor();
    await settledPage(page);
    // The exact match keeps a spec name from also matching a longer label that contains it.
    if (spec !== undefined) await sheet(page).getByRole("button", { name: spec, exact: true }).click();
    await sheet(page)
      .getByRole("button", { name: t("global_confirm"), exact: true })
      .click();
    await sheet(page).waitFor({ state: "detached" });
  }

  // Works only for a spec that is not in the cart yet, since it waits for one more line: from an
  // empty cart the tin gives 1 and the pouch 2. Adding to the quantity of an existing line would
  // leave the length unchanged and the poll would time out.
  async function add(page: Page, spec?: string) {
    const lines = (await cartLines(page)).length;
    await page.locator("[data-product-bar]").getByRole("button").last().click();
    await pick(page, spec);
    await expect.poll(async () => (await cartLines(page)).length).toBe(lines + 1);
  }

  async function openCartFromProduct(page: Page) {
    await page
      .locator("[data-product-bar]")
      .getByRole("button", { name: t("mall_product_cart"), exact: true })
      .click();
    await cart(page).waitFor();
    // The 250 g tin must already be in the cart, or this wait fails. Both callers meet that: the
    // tin is added first and never deleted.
    await lineOf(page, "spec-oolong-250-tin").waitFor();
    await settledPage(page);
  }

  const filling = journey(
    "a member fills the cart from two shops, selects, changes a spec, meets a refused line, deletes it, reloads and goes on to the address",
    async (ctx) => {
      const { page, context } = await ctx.open();
      const requests = requestsOf(context);
      /** The cart takes a change only once its last read is done: nothing asked for a moment, its refresh header gone. */
      const cartQuiet = async () => {
        await networkQuiet(page, requests);
        // `every` is true for an empty list, so a cart without such a header passes too. A header
        // still open, with any height above 0, holds the step back.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-screen="MallCartScreen"] [data-sliver-header]')].every(
            (header) => header.getBoundingClientRect().height === 0,
          ),
        );
      };
      await signInSpeaking(page, t, ctx.locale);
      await networkQuiet(page, requests);

      // Two specs of Phoenix Oolong, then the socks of the other shop.
      await openProduct(page, "shop-harbor-tea", "prod-oolong-250");
      await add(page, "250 g tin");
      await add(page, "100 g pouch");
      await networkQuiet(page, requests);
      await openProduct(page, "shop-north-ridge", "prod-trail-socks");
      // With no spec named, the picker is confirmed as it opens; the line this yields is
      // spec-trail-socks-m-grey, which the later steps rely on.
      await add(page);
      await openCartFromProduct(page);

      // One card per shop, nothing selected yet.
      expect(
        await cart(page)
          .locator("[data-cart-shop]")
          .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-cart-shop"))),
      ).toEqual(["shop-harbor-tea", "shop-north-ridge"]);
      // Nothing is ticked after adding, so three lines in the cart still read as count 0 and total
      // 0, and confirm is disabled.
      expect(await summary(page)).toEqual([t("mall_checkout_confirmation_count_total", [0]), "0"]);
      expect(
        await cart(page)
          .getByRole("button", { name: t("global_confirm"), exact: true })
          .isDisabled(),
      ).toBe(true);
      await look(page, "filled");

      // Selecting lines: the count and the whole-unit total follow.
      await cartQuiet();
      await boxOf(lineOf(page, "spec-oolong-250-tin")).click();
      await expect.poll(() => summary(page)).toEqual([t("mall_checkout_confirmation_count_total", [1]), "1"]);
      await cartQuiet();
      await boxOf(lineOf(page, "spec-oolong-100-pouch")).click();
      await expect.poll(() => summary(page)).toEqual([t("mall_checkout_confirmation_count_total", [2]), "2"]);
      await look(page, "selected");

      // The pouch's chip opens the picker on its spec; the event-only sample replaces that line only.
      await cartQuiet();
      await lineOf(page, "spec-oolong-100-pouch").locator("[data-spec-chip]").click();
      // The chip opens the same picker as a product page, so pick serves here as well. The line's
      // spec id changes from the pouch to the sample, which is why the pouch's locator finds
      // nothing afterwards.
      await pick(page, "50 g sample");
      const sample = lineOf(page, "spec-oolong-50-sample");
      // Wait for the refusal text first: the reads after it do not retry and would otherwise see
      // the line before its check came back.
      await sample.locator("[data-check-error]").waitFor();
      expect(await sample.locator("[data-check-error]").textContent()).toBe(t("mall_shopping_cart_status_available_during_event"));
      expect(await lineOf(page, "spec-oolong-100-pouch").count()).toBe(0);
      expect(await lineOf(page, "spec-oolong-250-tin").locator("[data-spec-chip]").textContent()).toBe("250 g tin x 1");
      expect(await boxOf(lineOf(page, "spec-oolong-250-tin")).getAttribute("aria-checked")).toBe("true");
      // The refused line is out of the count and total, has no box, no chip and no picture to tap.
      await expect.poll(() => summary(page)).toEqual([t("mall_checkout_confirmation_count_total", [1]), "1"]);
      expect(await sample.getByRole("button").count()).toBe(0);
      await settledPage(page);
      await look(page, "refused");
      await ctx.audit();

      // Editing: the refused line gets a box; only it selected, it is deleted.
      await cart(page)
        .getByRole("button", { name: t("mall_shopping_cart_title_edit") })
        .click();
      await cart(page)
        .getByRole("heading", { name: t("mall_shopping_cart_title_edit") })
        .waitFor();
      await cartQuiet();
      // In edit mode the tin and the sample both start ticked. Unticking the tin, and waiting
      // until that shows, leaves the sample as the one line that delete takes.
      await boxOf(lineOf(page, "spec-oolong-250-tin")).click();
      await expect.poll(() => boxOf(lineOf(page, "spec-oolong-250-tin")).getAttribute("aria-checked")).toBe("false");
      expect(await boxOf(sample).getAttribute("aria-checked")).toBe("true");
      await look(page, "editing");
      await cartQuiet();
      await cart(page)
        .getByRole("button", { name: t("mall_shopping_cart_delete_btn") })
        .click();
      // The line has to be gone before confirm, which here ends editing and brings the normal
      // title back.
      await sample.waitFor({ state: "detached" });
      await cart(page)
        .getByRole("button", { name: t("global_confirm"), exact: true })
        .click();
      await cart(page)
        .getByRole("heading", { name: t("mall_tab_cart") })
        .waitFor();
      await cartQuiet();
      await boxOf(lineOf(page, "spec-trail-socks-m-grey")).click();
      // One line is counted, yet the total reads 0: the socks cost less than one whole unit and
      // the total shows no decimals. The tin stays unticked from the edit step.
      await expect.poll(() => summary(page)).toEqual([t("mall_checkout_confirmation_count_total", [1]), "0"]);

      // A reload keeps the lines, their quantities and the selection.
      await networkQuiet(page, requests);
      await page.reload();
      // The reloaded page sets up its hooks anew; calling them earlier would throw a
      // ReferenceError.
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // Sorting makes the check independent of the order of the lines. The default sort compares
      // the rows as text, so "spec-oolong-250-tin,1,false" comes before
      // "spec-trail-socks-m-grey,1,true".
      await expect
        .poll(async () => (await cartLines(page)).map((line) => [line.productSpecId, line.qty, line.enable]).sort(), { timeout: 20_000 })
        .toEqual([
          ["spec-oolong-250-tin", 1, false],
          ["spec-trail-socks-m-grey", 1, true],
        ]);
      await networkQuiet(page, requests);
      await openProduct(page, "shop-harbor-tea", "prod-oolong-250");
      await openCartFromProduct(page);
      expect(await boxOf(lineOf(page, "spec-trail-socks-m-grey")).getAttribute("aria-checked")).toBe("true");
      await page.setViewportSize({ width: 360, height: 780 });
      await look(page, "narrow");
      // Back to the usual size, so that the steps after the narrow look run in the same layout as
      // those before it.
      await page.setViewportSize({ width: 390, height: 844 });

      // Without a receiver, confirm opens the delivery address form.
      await cart(page)
        .getByRole("button", { name: t("global_confirm"), exact: true })
        .click();
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MallCartReceiveScreen");
      // The stack is compared as comma-joined text, which shows that the form was put on top of
      // the cart and did not replace it.
      expect(await rootStack(page)).toContain("MallCartScreen,MallCartReceiveScreen");
    },
    300_000,
  );
  // Hands the same journey to each fault run made for the pre-order check, so its steps must also
  // hold when that call is disturbed.
  for (const run of firstCallRuns("/KvzMall/v1/CheckBeforeOrder")) journey.underFaults(run)(filling);
});
