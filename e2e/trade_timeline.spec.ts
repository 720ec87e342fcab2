/*
 * Opens a demo page that draws one trade with its time line for a chosen viewer, and checks what
 * the seller and the buyer each get to see. The trade, the viewer and the age of the booking
 * travel in the address built by `timeline`, so there is no sign-in. After each load `settled`
 * waits until the rows are drawn and still. To compare two cases, a journey swaps one id in the
 * current address and loads the page again, which leaves the other settings as they were.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns, knownForAll } from "./faults";
import { describeLocales, journey } from "./harness";

interface DevHooks {
  world: { requests: { url: string; text: string }[] };
}
declare const __orlinDev: DevHooks;

/** The seed's seller and buyer of their trades. */
const sunli = "c3e5a7b9-1d2f-4a6b-8c0e-2f4a6c8e0b13";
const liuyang = "d4f6b8c0-2e3a-4b7c-9d1f-3a5b7d9f1c24";

/**
 * `bookedAgo` is in seconds. It is tested against undefined, so 0 would still be written into the
 * address.
 */
const timeline = (trade: string, viewer: string, bookedAgo?: number) =>
  `/demo/trade_timeline.html?trade=${trade}&viewer=${viewer}${bookedAgo === undefined ? "" : `&bookedAgo=${bookedAgo}`}`;

/** The trade's rows are drawn and no overlay or animation runs. */
async function settled(page: Page): Promise<void> {
  // `nth` counts from 0, so this waits for the fifth row, which is also the payment row read
  // below.
  await page.locator("[data-detail-rows] > *").nth(4).waitFor();
  await page.locator("[data-time-line]").waitFor();
  // An empty list of animations passes at once; one that runs without end would hold the wait
  // until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

describeLocales("trade time line", (locale, t) => {
  journey(
    "the seller of a paid trade booked 1,195 s back watches the objection count down, then, after one read, may ask for it",
    async (ctx) => {
      // 1,195 s leaves a remainder under ten seconds: long enough to see the countdown, short
      // enough to wait for its end.
      const { page } = await ctx.open({ path: timeline("trade-t-pay-bank", sunli, 1195) });
      await settled(page);
      await page.getByRole("button", { name: t("transaction_flow_send_coin_btn_1"), exact: true }).waitFor();
      // The countdown label becomes a pattern with `00:0\d` in the place of the time. Parentheses
      // are escaped so that they match as characters: "(00:0\d)" turns into "\(00:0\d\)" and finds
      // "(00:04)". The rest of the label is taken as pattern text, so `\d` keeps its meaning.
      const counting = page.getByText(new RegExp(t("transaction_flow_countdown_objection_btn", ["00:0\\d"]).replace(/[()]/g, "\\$&")));
      await counting.waitFor();
      await page.screenshot({ path: `e2e/artifacts/trade_timeline_counting_${locale}.png` });
      const ask = page.getByRole("button", { name: t("transaction_flow_asking_turn_to_objection_btn"), exact: true });
      // Covers the nine seconds the countdown can still show, plus the read that follows it.
      await ask.waitFor({ timeout: 15_000 });
      expect(await ask.isEnabled()).toBe(true);
      // Checked after the button has appeared, since `count()` does not wait for the countdown to
      // go.
      expect(await counting.count()).toBe(0);
      const reads = await page.evaluate(
        () => __orlinDev.world.requests.filter((r) => r.url.endsWith("/c2c/getTradeById") && r.text.includes("trade-t-pay-bank")).length,
      );
      // One read when the page loads and one when the countdown ends; a higher number would mean
      // the page keeps asking.
      expect(reads).toBe(2);
      // The past steps: booked and paid, as the seller names them, then the step now.
      await page.getByText(t("trade_status_2_seller"), { exact: true }).waitFor();
      await page.getByText(t("trade_status_3_seller"), { exact: true }).waitFor();
      // The text may stand in more than one place, and `waitFor` fails on a locator that matches
      // several elements.
      await page.getByText(t("trade_status_future_pay_seller_do"), { exact: true }).first().waitFor();
      await page.screenshot({ path: `e2e/artifacts/trade_timeline_objection_open_${locale}.png` });
    },
  );

  // The buyer views both trades, so the difference between masked and full comes from the state of
  // the trade.
  const maskedTrade = journey(
    "an ended bank trade masks the seller's account and holder; a running one shows them in full",
    async (ctx) => {
      const { page } = await ctx.open({ path: timeline("trade-t-done-bank", liuyang) });
      await settled(page);
      const payment = page.locator("[data-detail-rows] > *").nth(4);
      await payment.getByText(t("payment_method_sell")).waitFor();
      expect(await payment.innerText()).toContain("6217****8901");
      expect(await payment.innerText()).toContain("孙**");
      // Looks through the whole page, so the full number may not slip in outside the payment row
      // either.
      expect(await page.locator("body").innerText()).not.toContain("6217000012345678901");
      await page.screenshot({ path: `e2e/artifacts/trade_timeline_ended_bank_${locale}.png` });
      // A narrower phone: the three lines of the bank row still fit beside the label.
      await page.setViewportSize({ width: 360, height: 780 });
      await page.screenshot({ path: `e2e/artifacts/trade_timeline_ended_bank_360_${locale}.png` });
      // Back to the usual size before the running trade is loaded.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(page.url().replace("trade-t-done-bank", "trade-t-pay-bank"));
      await settled(page);
      expect(await page.locator("[data-detail-rows] > *").nth(4).innerText()).toContain("6217000012345678901");
    },
  );
  for (const run of firstCallRuns("/orlin/v1/c2c/getTradeById", {
    known: knownForAll("the demo page draws the trade's rows without the app's dialogs (the trade screen reports a failed load)"),
  }))
    journey.underFaults(run)(maskedTrade);

  journey("an e-CNY payment step shows the alerts and the screenshot to the seller only", async (ctx) => {
    const { page } = await ctx.open({ path: timeline("trade-t-pay-ecny", sunli) });
    await settled(page);
    await page.getByText(t("transaction_flow_pay_alert_1")).waitFor();
    await page.getByText(t("transaction_flow_pay_alert_2")).waitFor();
    const shot = page.locator("[data-time-line] button img");
    await shot.first().waitFor();
    await page.screenshot({ path: `e2e/artifacts/trade_timeline_ecny_seller_${locale}.png`, fullPage: true });
    // The seller's id stands in the address once, as the viewer; replacing it changes who looks
    // and leaves the trade alone.
    await page.goto(page.url().replace(sunli, liuyang));
    await settled(page);
    // This step is worded for the buyer, so once it shows, the buyer's time line is drawn. The
    // zero counts below do not wait and would prove nothing before that.
    await page.getByText(t("trade_status_3_buyer"), { exact: true }).waitFor();
    expect(await page.getByText(t("transaction_flow_pay_alert_1")).count()).toBe(0);
    expect(await page.locator("[data-time-line] button img").count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/trade_timeline_ecny_buyer_${locale}.png`, fullPage: true });
  });
});
