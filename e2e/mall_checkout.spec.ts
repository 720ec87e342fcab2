/*
 * Takes a member from a prepared cart through the checkout to the payment, once per locale
 * callback. The receiver and cart lines are put in place through helpers and hooks, so the journey
 * starts where the cart and address specs end. It then checks amounts with and without a code, and
 * finally submits an order whose answer is made to fail. Orders, submissions and remaining cart
 * lines are read from the simulated world behind the page, because the screen alone cannot show
 * that the order was made just once.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import {
  confirmCartFromProduct,
  keepMeihuaReceiver,
  looks,
  meihuaId,
  networkQuiet,
  openProductLink,
  payWithPin,
  requestsOf,
  settledPage,
  signInSpeaking,
} from "./member_steps";

/**
 * Describes the hooks as seen from inside the browser. `actThenFail` arms a failure for a path,
 * and `acted` tells how often that path was carried out.
 */
interface DevHooks {
  world: {
    members: { language: string }[];
    requests: { url: string; text: string }[];
    mall: { receivers: Record<string, unknown>; orders: { memberId: string }[] };
    acted(path: string): number;
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
  };
  routers(): { root: string[] };
  mall: {
    putCartLines(lines: { shopId: string; productId: string; productSpecId: string; qty: number; enable: boolean }[]): Promise<void>;
    cartLines(): Promise<{ productSpecId: string }[]>;
  };
}
declare const __orlinDev: DevHooks;

/**
 * Shared by the armed failure, the count of submissions and the fault runs; they must name the
 * same endpoint or the once-only check would look at the wrong call.
 */
const submitPath = "/KvzMall/v1/SubmitBuyOrder";

describeLocales("mall checkout", (locale, t) => {
  const look = looks("mall_checkout", locale);
  const checkout = (page: Page) => page.locator('[data-screen="MallCartCheckoutScreen"]');
  const shop = (page: Page, id: string) => checkout(page).locator(`[data-checkout-shop="${id}"]`);
  // Reads the last span of the row, which holds the figure. The result is text, so amounts are
  // compared as "3" or "-1" and not as numbers.
  const amount = (page: Page, name: string) => checkout(page).locator(`[data-amount="${name}"]`).locator("span").last().textContent();
  const promo = (page: Page) => checkout(page).getByRole("textbox", { name: t("mall_checkout_confirmation_promo_code"), exact: true });
  const apply = (page: Page) => checkout(page).getByRole("button", { name: t("global_save") });

  const paying = journey(
    "a member confirms a cart of two shops, applies a code for one shop, meets an unknown code, writes a note and pays once though the answer is lost",
    async (ctx) => {
      const { page, context } = await ctx.open();
      const requests = requestsOf(context);
      // Stored before sign-in so that confirming the cart leads to the checkout. Without a
      // receiver it would open the address form.
      await keepMeihuaReceiver(page, {
        name: "林美华",
        mobile: "13812345678",
        province: "广东省",
        city: "深圳市",
        area: "南山区",
        road: "粤海街道",
        address: "科技园南区 8 栋 1201",
        modifyDate: "2026-11-20T09:00:00",
      });
      await signInSpeaking(page, t, ctx.locale);
      await networkQuiet(page, requests);
      // Writes the cart directly instead of clicking through the pickers. The pouch is put in with
      // enable false: it must stay out of the checkout and still be in the cart after the order.
      await page.evaluate(() =>
        __orlinDev.mall.putCartLines([
          { shopId: "shop-harbor-tea", productId: "prod-oolong-250", productSpecId: "spec-oolong-250-tin", qty: 2, enable: true },
          { shopId: "shop-north-ridge", productId: "prod-trail-socks", productSpecId: "spec-trail-socks-m-grey", qty: 1, enable: true },
          { shopId: "shop-harbor-tea", productId: "prod-oolong-250", productSpecId: "spec-oolong-100-pouch", qty: 1, enable: false },
        ]),
      );
      await openProductLink(page, "shop-north-ridge", "prod-trail-socks");
      await networkQuiet(page, requests);
      await openProductLink(page, "shop-harbor-tea", "prod-oolong-250");
      await confirmCartFromProduct(page, t, requests, "spec-oolong-250-tin");

      // The lines of both shops, the receiver and the amounts.
      await shop(page, "shop-north-ridge").waitFor();
      await networkQuiet(page, requests);
      await settledPage(page);
      expect(await checkout(page).locator("[data-mall-address]").textContent()).toContain("林美华 13812345678");
      // Two of the three lines put in the cart are selected, so two are shown here.
      expect(await checkout(page).locator("[data-checkout-line]").count()).toBe(2);
      expect([await amount(page, "subtotal"), await amount(page, "discount"), await amount(page, "total")]).toEqual(["3", "0", "3"]);
      await look(page, "confirm");

      // A code for the tea shop: the outdoor shop is marked, the discount and the applied line show.
      await promo(page).fill("TEA1");
      await apply(page).click();
      // The discount is polled because the code is checked first; the total is read right after
      // it. With the code, 3 - 1 gives 2.
      await expect.poll(() => amount(page, "discount")).toBe("-1");
      expect(await amount(page, "total")).toBe("2");
      // The code reaches the tea shop alone, so the other shop's card stays on the page but is
      // marked as not reached.
      expect(await shop(page, "shop-north-ridge").getAttribute("data-reached")).toBe("false");
      expect(await shop(page, "shop-north-ridge").locator("[data-coupon-mark]").count()).toBe(1);
      expect(await shop(page, "shop-harbor-tea").getAttribute("data-reached")).toBe("true");
      expect(await checkout(page).locator("[data-checkout-applied]").textContent()).toBe(
        t("mall_checkout_confirmation_promo_code_applied"),
      );
      await settledPage(page);
      await look(page, "code");
      await page.setViewportSize({ width: 360, height: 780 });
      await look(page, "code-narrow");
      await page.setViewportSize({ width: 390, height: 844 });

      // An unknown code: its dialog, an empty field, no discount.
      await promo(page).fill("NOSUCH");
      await apply(page).click();
      const dialog = page.getByRole("alertdialog");
      await dialog.getByText(t("mall_checkout_confirmation_promo_code_alert_title_inapplicable")).waitFor();
      await look(page, "unknown-code");
      await dialog.getByRole("button").last().click();
      await dialog.waitFor({ state: "detached" });
      expect(await promo(page).inputValue()).toBe("");
      // A refused code also takes away the earlier discount: it goes from -1 back to 0, and the
      // order is paid at the full amount.
      expect(await amount(page, "discount")).toBe("0");

      // A note, then pay: the order is made once though its answer is lost.
      await checkout(page)
        .getByRole("textbox", { name: t("mall_checkout_confirmation_merchant_note"), exact: true })
        .fill("请工作日送达");
      // The callback runs in the browser and cannot see variables of this file, so the member id
      // is passed in as an argument.
      const ordersOf = () => page.evaluate((id) => __orlinDev.world.mall.orders.filter((o) => o.memberId === id).length, meihuaId);
      // Taken before paying, so orders already in the world do not matter; the later check is for
      // exactly one more.
      const ordersBefore = await ordersOf();
      // Must be armed before the click. The order is carried out and the reply then fails with a
      // 500, so the page cannot tell from the answer that it was made.
      await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), submitPath);
      await checkout(page)
        .getByRole("button", { name: t("mall_checkout_confirmation_pay_btn"), exact: true })
        .click();
      // A stalled answer is given up after the clients' 30 s time-out, then the order list is read back:
      // the order found goes on to the payment of its link.
      const payment = page.locator("[data-screen=SendingCoinMerchantScreen]");
      // 70 s leaves room for the 30 s time-out and the reading back of the order list after it.
      await payment.waitFor({ timeout: 70_000 });
      // Sending the order again would make this 2, even if the payment screen came up just the
      // same.
      expect(await page.evaluate((path) => __orlinDev.world.acted(path), submitPath)).toBe(1);
      expect(await ordersOf()).toBe(ordersBefore + 1);
      // The ordered lines leave the cart and the unselected pouch stays. Polled, since the cart
      // may be updated after the payment screen opens.
      await expect
        .poll(async () => (await page.evaluate(() => __orlinDev.mall.cartLines())).map((l) => l.productSpecId))
        .toEqual(["spec-oolong-100-pouch"]);
      await payment.getByRole("button", { name: t("pay_merchant_confirm_btn") }).click();
      // The payment shows 3.8 KVZ where the checkout's total had read 3 without a discount: the
      // checkout leaves out decimals, the payment does not.
      await payWithPin(page, t, "3.8 KVZ", "246810");
    },
    300_000,
  );
  // Runs the whole journey again under each fault that moneyMoveRuns makes for the submission; the
  // single order and single submission must hold in all of them.
  for (const run of moneyMoveRuns(submitPath)) journey.underFaults(run)(paying);
});
