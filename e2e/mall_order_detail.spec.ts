/*
 * Follows mall orders from their detail pages: a member pays an unpaid one, copies a shipment's
 * number and asks for a refund. For the payment and the refund the service does the work and then
 * fails its answer, so the test checks both what the member is told and that the work was done
 * once. The order list stays beneath the detail pages, and the steps return to it to see each
 * order's new state. The orders are known by fixed ids, and what one step does to them is still
 * there for the next.
 */
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";
import { looks, openMall, settledPage, signInSpeaking } from "./member_steps";

interface DevHooks {
  world: {
    members: { language: string }[];
    payments: { id: string }[];
    merchants: { id: string; orders: { merchantOrderId: string; paymentId?: string }[] }[];
    /**
     * Arms a path so that the service carries the call out and then answers with a failure.
     * `acted` counts how often the work was really done, so a repeated payment would show as 2.
     */
    actThenFail(path: string, how: string): void;
    acted(path: string): number;
  };
  routers(): { root: string[] };
}
declare const __orlinDev: DevHooks;

const pin = "246810";
/**
 * The same path arms the fault and reads the count afterwards, so it has to match the service's
 * own path exactly.
 */
const payPath = "/orlin/v1/trade/sendCoinToMerchant";
const requestPath = "/KvzMall/v1/SubmitCancelOrder";

describeLocales("mall order detail", (locale, t) => {
  const look = looks("mall_order_detail", locale);
  const orders = (page: Page) => page.locator('[data-screen="MallOrderScreen"]');
  const detail = (page: Page) => page.locator('[data-screen="MallOrderDetailScreen"]');
  // Bound to the all tab, because an order can have a card under another tab as well: MO-2612-0113
  // is also opened from the pending one.
  const allCard = (page: Page, id: string) => orders(page).locator(`[data-order-tab="mall_order_status_all"] [data-order-card="${id}"]`);
  // Gives the kind of screen on top, not which order it shows.
  const top = (page: Page) => page.evaluate(() => __orlinDev.routers().root.at(-1));
  const acted = (page: Page, path: string) => page.evaluate((path) => __orlinDev.world.acted(path), path);
  // A screen lower in the stack may have a back button of the same name; the last one is taken for
  // the screen on top.
  const back = (page: Page) =>
    page
      .getByRole("button", { name: t("global_back") })
      .last()
      .click();

  /** The all tab scrolled down until the order's card is drawn. */
  async function showCard(page: Page, id: string): Promise<Locator> {
    const card = allCard(page, id);
    const list = orders(page).locator('[data-order-tab="mall_order_status_all"] [data-scroll-indicator]');
    // The card may not exist until the list has scrolled near it. Up to 40 steps of 300 pixels
    // cover 12,000 pixels, with a short pause after each for new cards to be drawn. The search
    // goes down from where the list stands; if the card never appears, the returned locator
    // matches nothing and the caller's click times out.
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
      await list.evaluate((element) => element.scrollBy({ top: 300 }));
      await page.waitForTimeout(150);
    }
    return card;
  }

  /** The order's page from its card in the all tab, once it has loaded. */
  async function openOrder(page: Page, id: string): Promise<Locator> {
    await (await showCard(page, id)).click();
    await page.locator(`[data-screen="MallOrderDetailScreen"][data-order-detail="${id}"]`).waitFor();
    await settledPage(page);
    // The locator is not tied to `id` and is looked up afresh at each use, so it points at
    // whichever order's page is open at that moment. The wait above is what proves that it is the
    // right one.
    return detail(page);
  }

  journey(
    "a member pays an unpaid order through a lost answer, unfolds a shipment and copies its number, and asks a refund of an order in progress",
    async (ctx) => {
      const session = await ctx.open();
      const { page } = session;
      // Needed for the clipboard to be read back further down; the browser can otherwise refuse
      // the page.
      await session.context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await signInSpeaking(page, t, ctx.locale);
      await openMall(page, t);
      await page.locator('[data-screen="MallHomeScreen"] [data-mall-menu-tile="ic_record"] button').click();
      await allCard(page, "MO-2612-0101").waitFor();

      // An unpaid order: its due time and the pay button.
      let order = await openOrder(page, "MO-2612-0101");
      const due = order.locator("[data-order-detail-pay]");
      // Due 30 minutes after the order's time.
      const placed = (await order.locator("[data-order-detail-number]").textContent()) ?? "";
      // Finds the date and time within the longer text. Without a match the parts are undefined,
      // the date is invalid and `toISOString` throws, so a missing time stops the test here.
      const [, day, hour, minute] = /(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})/.exec(placed) ?? [];
      // The shown time is treated as UTC for the sum alone, so the zone of the machine running the
      // test cannot shift it. Adding minutes carries over by itself: 2026-12-01 23:45 becomes
      // 2026-12-02 00:15.
      const dueAt = new Date(`${day}T${hour}:${minute}:00Z`);
      dueAt.setUTCMinutes(dueAt.getUTCMinutes() + 30);
      const dueText = `${dueAt.toISOString().slice(0, 10)} ${dueAt.toISOString().slice(11, 16)}`;
      expect(await due.textContent()).toContain(t("mall_order_detail_reminder_payment_due_date", [dueText]));
      expect(await order.locator("[data-order-detail-status]").textContent()).toBe(t("mall_order_detail_status_unpaid"));
      await look(page, "unpaid");

      // The payment's answer is lost after it moved the coins: the outcome is unknown, and its button shows the orders.
      await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), payPath);
      await due.getByRole("button", { name: t("mall_order_detail_pay_btn") }).click();
      const payment = page.locator("[data-screen=SendingCoinMerchantScreen]");
      await payment.getByRole("button", { name: t("pay_merchant_confirm_btn") }).click();
      const pad = page.locator("[data-screen=TradeSecurityScreen]");
      await pad.waitFor();
      // The exact match keeps a digit from finding another button whose name merely contains it.
      for (const digit of pin) await pad.getByRole("button", { name: digit, exact: true }).click();
      await pad.getByRole("button", { name: t("global_confirm") }).click();
      const outcome = page.getByRole("alertdialog").filter({ hasText: t("global_outcome_unknown") });
      await outcome.waitFor({ timeout: 30_000 });
      await outcome.getByRole("button", { name: t("pay_merchant_check_orders") }).click();
      await expect.poll(() => top(page), { timeout: 10_000 }).toBe("MallOrderScreen");
      // The payment's answer was a failure, yet the order has left the unpaid state: the list
      // shows what the service holds, not what the payment screen was told.
      await allCard(page, "MO-2612-0101").locator(`[data-order-status="mall_order_status_pending"]`).waitFor();
      expect(await acted(page, payPath)).toBe(1);
      const paidOnce = await page.evaluate(() => {
        const merchantOrder = __orlinDev.world.merchants.flatMap((m) => m.orders).find((o) => o.merchantOrderId === "MO-2612-0101");
        // An order without a payment id matches no payment and gives 0. Together with the count
        // above, this shows that the one action left one payment that the order points to.
        return __orlinDev.world.payments.filter((p) => p.id === merchantOrder?.paymentId).length;
      });
      expect(paidOnce).toBe(1);
      order = await openOrder(page, "MO-2612-0101");
      // `openOrder` has already waited for the page to load, so zero means that the paid order
      // offers no second payment, not that the button is still to come.
      expect(await order.locator("[data-order-detail-pay]").count()).toBe(0);
      await back(page);

      // A shipped order: a shipment unfolds, its tracking number is copied.
      order = await openOrder(page, "MO-2612-0103");
      const ship = order.locator('[data-order-ship="SF1403221987"]');
      // This text belongs to the order's data and is the same in each locale, so it does not go
      // through `t`. The shipment has to be unfolded before its number can be copied.
      await ship.getByRole("button", { name: "顺丰速运" }).click();
      await ship.getByRole("button", { name: t("mall_order_detail_copy") }).click();
      await page
        .getByRole("alertdialog")
        .filter({ hasText: t("mall_order_detail_copied_delivery_id") })
        .waitFor();
      // The dialog only says that something was copied; reading the clipboard proves that it was
      // the number.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("SF1403221987");
      await look(page, "shipped");
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: t("global_confirm") })
        .click();
      await back(page);

      // A paid order in progress: the refund request, whose answer is lost after it was taken.
      await orders(page)
        .getByRole("tab", { name: t("mall_order_status_pending") })
        .click();
      // `openOrder` looks in the all tab, so this card is opened directly from the pending one.
      await orders(page).locator('[data-order-tab="mall_order_status_pending"] [data-order-card="MO-2612-0113"]').click();
      order = detail(page);
      await page.locator('[data-screen="MallOrderDetailScreen"][data-order-detail="MO-2612-0113"]').waitFor();
      await order.getByRole("button", { name: t("mall_order_detail_refund_btn") }).click();
      const form = page.locator('[data-screen="MallOrderCancelingScreen"]');
      await form.waitFor();
      const submit = form.getByRole("button", { name: t("mall_cancellation_refund_submit_btn_enabled") });
      const text = form.getByLabel(t("mall_cancellation_refund_reason_detail_hint"));
      await form
        .getByLabel(t("mall_cancellation_refund_reason_hint"))
        .selectOption({ label: t("mall_cancellation_refund_reason_too_slow") });
      // A reason is already selected, so the blank text alone keeps the button disabled: spaces do
      // not count as an explanation.
      await text.fill("   ");
      expect(await submit.isDisabled()).toBe(true);
      await text.fill("等了五天还没发货");
      expect(await submit.isEnabled()).toBe(true);
      await settledPage(page);
      await look(page, "request");
      await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), requestPath);
      await submit.click();
      const confirmed = page.getByRole("alertdialog").filter({ hasText: t("mall_cancellation_refund_dialog_title") });
      await confirmed.waitFor();
      // Unlike the payment, the request ends in its normal confirmation although its answer
      // failed, and no error stands beside it. The count that follows shows that it was taken
      // once.
      expect(await page.getByRole("alertdialog").count()).toBe(1);
      expect(await acted(page, requestPath)).toBe(1);
      await confirmed.getByRole("button", { name: t("global_confirm") }).click();
      // Confirming closes both the form and the order's page beneath it.
      await expect.poll(() => top(page)).toBe("MallOrderScreen");
      await orders(page)
        .getByRole("tab", { name: t("mall_order_status_all") })
        .click();
      await settledPage(page);
      // The request tag, grey: the shop has not replied.
      const tag = (await showCard(page, "MO-2612-0113")).locator("[data-order-request]");
      await tag.waitFor();
      expect(await tag.getAttribute("data-order-request")).toBe("seen");
      order = await openOrder(page, "MO-2612-0113");
      // The text comes back with the reopened order, so the service kept it even though its answer
      // was lost. The refund button is gone as well, which keeps the member from asking twice.
      await order.locator("[data-order-detail-refund]").getByText("等了五天还没发货").waitFor();
      expect(await order.getByRole("button", { name: t("mall_order_detail_refund_btn") }).count()).toBe(0);
      await look(page, "requested");
    },
    180_000,
  );
});
