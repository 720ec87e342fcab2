/*
 * Reads a member's mall orders as she would: the tabs and their tags, a pull to refresh, the
 * search with its history, an order's page and her personal page. Cards are found by order id
 * within a screen or tab, since the list and the search can both draw the same order. Request
 * counts show when the list is really asked again, as opposed to just being redrawn. The steps
 * build on each other, the history check above all, which expects exactly the two searches made
 * before it. The whole journey is registered again with faults on the order list query.
 */
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { finger } from "./finger";
import { describeLocales, journey } from "./harness";
import { keepMeihuaReceiver, looks, openMall, settledPage, signInSpeaking } from "./member_steps";

interface DevHooks {
  world: {
    members: { id: string; language: string }[];
    requests: { url: string }[];
    mall: { receivers: Record<string, Record<string, string>> };
  };
  routers(): { root: string[] };
}
declare const __orlinDev: DevHooks;

describeLocales("mall orders", (locale, t) => {
  const look = looks("mall_orders", locale);
  const orders = (page: Page) => page.locator('[data-screen="MallOrderScreen"]');
  const search = (page: Page) => page.locator('[data-screen="MallOrderSearchScreen"]');
  const top = (page: Page) => page.evaluate(() => __orlinDev.routers().root.at(-1));
  // Counts since the world began its log, so callers take a reading first and expect a difference.
  const listAsked = (page: Page) => page.evaluate(() => __orlinDev.world.requests.filter((r) => r.url.endsWith("/QueryOrderList")).length);
  /** The ids of the cards drawn on the shown tab, top first. */
  const shownCards = (page: Page, tab: string) =>
    page.evaluate(
      (tab) =>
        [...document.querySelectorAll<HTMLElement>(`[data-order-tab="${tab}"] [data-order-card]`)]
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
          .map((card) => card.dataset.orderCard ?? ""),
      tab,
    );
  // One key serves twice: as the tab's `data-order-tab` value and, through `t`, as the title on
  // its button.
  const tab = (page: Page, key: string) => orders(page).locator(`[data-order-tab="${key}"]`);
  const allTab = (page: Page) => tab(page, "mall_order_status_all");
  // The caller chooses the scope because one id can be drawn in several tabs and in the search
  // results; across the whole page it could match more than one card.
  const card = (scope: Locator, id: string) => scope.locator(`[data-order-card="${id}"]`);
  const searchField = (page: Page) => search(page).getByLabel(t("mall_order_search_hint"));

  // The search screen must already be open. Filling replaces the earlier keyword, and the search
  // starts with Enter, not while typing.
  async function searchFor(page: Page, keyword: string) {
    await searchField(page).click();
    await searchField(page).fill(keyword);
    await searchField(page).press("Enter");
  }

  const ordering = journey(
    "a member opens her orders from the mall, reads the tabs, pulls, searches by number, shop and history, opens an order and her personal page",
    async (ctx) => {
      const { page } = await ctx.open();
      // The receiver is in place before she signs in, ahead of any screen that could read it.
      await keepMeihuaReceiver(page, {
        name: "林美华",
        mobile: "13812345678",
        province: "上海市",
        city: "上海市",
        area: "浦东新区",
        road: "世纪大道",
        address: "100号 8楼 801室",
        modifyDate: "2026-12-01T10:00:00",
      });
      await signInSpeaking(page, t, ctx.locale);

      // The mall from the home tab's strip, then its orders tile.
      await openMall(page, t);
      await page.locator('[data-screen="MallHomeScreen"] [data-mall-menu-tile="ic_record"] button').click();
      await orders(page).waitFor();
      await card(allTab(page), "MO-2612-0101").waitFor();
      await settledPage(page);

      // Four tabs; the unpaid order first and emphasised; the request tags red (empty reply) and grey (none yet).
      expect(await orders(page).getByRole("tab").allTextContents()).toEqual(
        ["mall_order_status_all", "mall_order_status_pending", "mall_order_status_shipped", "mall_order_status_refunded"].map((key) =>
          t(key),
        ),
      );
      expect((await shownCards(page, "mall_order_status_all"))[0]).toBe("MO-2612-0101");
      const status = card(allTab(page), "MO-2612-0101").locator("[data-order-status]");
      // Text and emphasis are compared as one pair, so a failure shows both. The attribute is a
      // string, hence "true" in quotes.
      expect([await status.textContent(), await status.getAttribute("data-highlighted")]).toEqual([t("mall_order_status_unpaid"), "true"]);
      expect(await card(allTab(page), "MO-2612-0102").locator("[data-order-request]").getAttribute("data-order-request")).toBe("pending");
      // Here "pending" is the red tag and "seen" the grey one. The same order carries the other
      // value in the search results further down, so the two checks must not be made alike.
      expect(await card(allTab(page), "MO-2612-0106").locator("[data-order-request]").getAttribute("data-order-request")).toBe("seen");
      expect(await card(allTab(page), "MO-2612-0106").locator("[data-order-request]").textContent()).toBe(
        t("mall_order_tag_refund_request"),
      );
      await look(page, "all");

      // The pending tab: the paid orders not shipped yet, newest first.
      await orders(page)
        .getByRole("tab", { name: t("mall_order_status_pending") })
        .click();
      await page.locator('[data-order-tab="mall_order_status_pending"] [data-order-card]').first().waitFor();
      await settledPage(page);
      // The expected order follows the orders' age, not their numbers: 0102 stands before 0104.
      // The unpaid MO-2612-0101 is absent, although it leads the all tab.
      expect(await shownCards(page, "mall_order_status_pending")).toEqual(["MO-2612-0113", "MO-2612-0102", "MO-2612-0104"]);
      await look(page, "pending");

      // A pull asks again.
      const asked = await listAsked(page);
      // The finger stays down after the drag until `up` lifts it; the new request is looked for
      // after both.
      const hand = await finger(page);
      await hand.drag(195, 320, 160, 12);
      await hand.up();
      await expect.poll(() => listAsked(page), { timeout: 10_000 }).toBe(asked + 1);
      // The header opened by the pull must close before the next tap, or the content could still
      // be moving. A header that is no longer drawn counts as closed too.
      await page.waitForFunction(
        () => (document.querySelector("[data-order-tab] [data-sliver-header]")?.getBoundingClientRect().height ?? 0) === 0,
      );

      // The search: "#" and an order number finds that one order.
      await orders(page)
        .getByRole("button", { name: t("mall_order_search"), exact: true })
        .click();
      await search(page).waitFor();
      await settledPage(page);
      await searchFor(page, "#MO-2612-0103");
      await card(search(page), "MO-2612-0103").waitFor();
      // The card has been waited for, so this count is taken on a finished result and shows that
      // nothing else matched.
      expect(await search(page).locator("[data-order-card]").count()).toBe(1);
      await look(page, "search-number");

      // A shop's title finds its orders.
      await searchFor(page, "North Ridge Outfitters");
      // This order was not in the earlier result, which held a single card, so its appearance
      // shows that the new answer is drawn before the cards are counted.
      await card(search(page), "MO-2612-0114").waitFor();
      expect(await search(page).locator("[data-order-card]").count()).toBe(3);
      // In the results the request tag is red while there is no reply at all.
      expect(await card(search(page), "MO-2612-0106").locator("[data-order-request]").getAttribute("data-order-request")).toBe("pending");

      // The history, oldest first; a tap searches it again.
      await searchField(page).click();
      const history = search(page).locator("[data-order-history] button");
      // Entries are kept as typed, with the "#", and the list must hold these two and no more.
      await expect.poll(() => history.allTextContents()).toEqual(["#MO-2612-0103", "North Ridge Outfitters"]);
      await look(page, "history");
      // Tapping an entry is enough to search, without Enter: the three cards of the shop's search
      // give way to the one order.
      await history.first().click();
      await card(search(page), "MO-2612-0103").waitFor();
      expect(await search(page).locator("[data-order-card]").count()).toBe(1);
      // Looked for within the search screen, because the order list beneath may have a back button
      // of the same name.
      await search(page)
        .getByRole("button", { name: t("global_back") })
        .click();
      await search(page).waitFor({ state: "detached" });

      // An order's page, and back: the list is asked again.
      await orders(page)
        .getByRole("tab", { name: t("mall_order_status_all") })
        .click();
      // Read just before the order is opened, so that the rise to `before + 1` belongs to the
      // return. The all tab was chosen first because MO-2612-0105 is not among the pending orders.
      const before = await listAsked(page);
      await card(allTab(page), "MO-2612-0105").click();
      await expect.poll(() => top(page)).toBe("MallOrderDetailScreen");
      // The stack gives just the screen's name; this attribute tells which order it has loaded.
      await page.locator('[data-screen="MallOrderDetailScreen"][data-order-detail="MO-2612-0105"]').waitFor();
      await page
        .getByRole("button", { name: t("global_back") })
        .last()
        .click();
      await expect.poll(() => top(page)).toBe("MallOrderScreen");
      await expect.poll(() => listAsked(page)).toBe(before + 1);

      // The personal page and its default address entry.
      await orders(page)
        .getByRole("button", { name: t("mall_order_me_title"), exact: true })
        .click();
      const me = page.locator('[data-screen="MallMyInfoScreen"]');
      await me.waitFor();
      await settledPage(page);
      await look(page, "me");
      await me.getByRole("button", { name: t("mall_order_me_default_address") }).click();
      await expect.poll(() => top(page)).toBe("MallCartReceiveScreen");
      // Not for an order: the form saves to the service, with no default box to tick.
      const form = page.locator('[data-screen="MallCartReceiveScreen"]');
      await form.getByRole("button", { name: t("global_save") }).waitFor();
      // Checked after the save button has appeared, so zero means the form has no such box and not
      // that it is still being drawn.
      expect(await form.getByText(t("mall_checkout_delivery_address_set_default")).count()).toBe(0);
    },
    180_000,
  );
  // The faults are aimed at the query that fills the tabs, so the same expectations have to hold
  // when its first call goes wrong.
  for (const run of firstCallRuns("/KvzMall/v1/QueryOrderList")) journey.underFaults(run)(ordering);
});
