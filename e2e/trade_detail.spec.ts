/*
 * Walks the trade detail in three journeys: a seller releases the coins of a paid trade, a buyer
 * saves the payment QR code and has a push refresh the trade, and a buyer cancels an unpaid trade.
 * Each signs in through signedIn and then opens its trade by id through the page's __orlinDev
 * hooks, without going through the lists. Where coins are released, the count kept by the page's
 * world tells what really happened, whatever reply the app received. The release arranges its own
 * lost reply, while the other two are registered again under faults.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { nodeQrReaderSource } from "../src/test_support/node_qr_reader";
import { firstCallRuns, moneyMoveRuns } from "./faults";
import { describeLocales, type JourneyContext, journey } from "./harness";
import { enterPin, firstQueriesAnswered, looks, requestsOf, signIn } from "./member_steps";

/**
 * actThenFail lets the request on a path take effect and then spoils its reply, and acted tells
 * how many times a path has taken effect. Together they separate what was done from what the app
 * was told.
 */
interface DevHooks {
  world: {
    members: { phone: string; language: string }[];
    requests: { url: string }[];
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
  routers(): { root: string[] };
  trade: { open(tradeId: string): void; bookedAgo(tradeId: string, seconds: number): void };
  push: { offer(payload: unknown): Promise<{ ok: boolean }> };
}
declare const __orlinDev: DevHooks;

/**
 * Only the seller has a PIN here, because the release asks for one and the buyer's journeys never
 * enter any.
 */
const sunli = { phone: "13600004444", pin: "135790" };
const liuyang = { phone: "13600005555" };

/** The text of the QR code in a PNG, read by the app's reader in Node. */
async function decoded(png: Buffer): Promise<string | undefined> {
  // Loaded on the first call, so journeys that decode nothing don't load the reader. The
  // WebAssembly binary is handed over from Node, and preparing it is awaited before the first
  // read.
  const zxing = await import("zxing-wasm/reader");
  await zxing.prepareZXingModule({ overrides: { wasmBinary: await nodeQrReaderSource().wasmBinary() }, fireImmediately: true });
  // An image without a QR code gives an empty list, so the result is undefined and the caller's
  // comparison fails with a plain mismatch rather than an exception.
  const [found] = await zxing.readBarcodes(new Blob([png as BlobPart], { type: "image/png" }), { formats: ["QRCode"] });
  return found?.text;
}

/** Signs `phone` in, in the journey's language, and waits for the main screen's first queries. */
async function signedIn(page: Page, context: Parameters<typeof requestsOf>[0], t: JourneyContext["t"], phone: string, locale: string) {
  // Taken before the sign-in, because the main screen's first queries may already be under way
  // when signIn returns.
  const requests = requestsOf(context);
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.evaluate(
    ([phone, language]) => {
      // A phone not in the list changes nothing here, and the sign-in goes ahead all the same. The
      // zh fallback isn't reached from signedIn, which passes a locale every time.
      const member = __orlinDev.world.members.find((m) => m.phone === phone);
      if (member !== undefined) member.language = language ?? "zh";
    },
    [phone, locale],
  );
  await signIn(page, t, phone, "Orlin2024!");
  await firstQueriesAnswered(page, requests);
}
/**
 * The same path is used to arm the failure and to count the releases, so both refer to one
 * request.
 */
const release = "/orlin/v1/c2c/successSendCoinMarketPublish";

const detail = (page: Page) => page.locator("[data-screen=TransactionDetailScreen]").last();

describeLocales("trade detail", (locale, t) => {
  const look = looks("trade_detail", locale);
  /** The buyer's payment step opens with its important notice (once per opening): confirmed when it shows. */
  const answerPaymentNotice = async (page: Page) => {
    const notice = page.getByRole("alertdialog").filter({ hasText: t("global_important_notice_title") });
    // The second handler covers only the wait: no notice within 3 seconds is an accepted outcome,
    // and it costs those seconds. An error from the click in the first handler still fails the
    // journey, which a catch at the end would have hidden.
    await notice.waitFor({ timeout: 3_000 }).then(
      () => notice.getByRole("button", { name: t("global_confirm") }).click(),
      () => undefined,
    );
  };

  journey(
    "the seller of a paid trade releases: a wrong PIN is refused, the right one under a lost reply releases once",
    async (ctx) => {
      const { page, context } = await ctx.open();
      await signedIn(page, context, t, sunli.phone, locale);
      await page.evaluate(() => __orlinDev.trade.open("trade-t-pay-bank"));
      const screen = detail(page);
      await screen.getByText(t("transaction_detail_title_sell"), { exact: true }).waitFor();
      const sendCoin = screen.getByRole("button", { name: t("transaction_flow_send_coin_btn_1"), exact: true });
      await sendCoin.waitFor();
      await look(page, "seller_paid");

      // A wrong PIN: the service's message, the release still offered.
      await sendCoin.click();
      // One locator serves the confirmation, the refusal and the success, since it is resolved
      // anew at each use. It therefore says nothing about which dialog is showing, and the text
      // checks do that.
      const dialog = page.getByRole("alertdialog");
      await dialog.getByText(t("transaction_flow_pay_alert_confirmation")).waitFor();
      await look(page, "release_confirmation");
      await dialog.getByRole("button", { name: t("global_confirm") }).click();
      await enterPin(page, t, "100 KVZ", "000000");
      await dialog.waitFor();
      await look(page, "wrong_pin");
      await dialog.getByRole("button", { name: t("global_confirm") }).click();
      await dialog.waitFor({ state: "detached" });
      await sendCoin.waitFor();
      // The baseline is read after the refused attempt, so it doesn't matter whether that attempt
      // was counted. Only the difference made by the next one is checked.
      const refused = await page.evaluate((path) => __orlinDev.world.acted(path), release);

      // The right PIN, the reply lost to a 500: read back, the success shown once.
      await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), release);
      await sendCoin.click();
      await dialog.getByRole("button", { name: t("global_confirm") }).click();
      await enterPin(page, t, "100 KVZ", sunli.pin);
      await dialog.getByText(t("transaction_flow_send_coin_success", ["100"])).waitFor();
      expect(await dialog.count()).toBe(1);
      // Exactly one more than before: with a baseline of 1 this must be 2. Had the app answered
      // the 500 by releasing again, the count could reach 3 even though the screen showed a single
      // success.
      expect(await page.evaluate((path) => __orlinDev.world.acted(path), release)).toBe(refused + 1);
      await look(page, "released");
      await dialog.getByRole("button", { name: t("global_confirm") }).click();

      // Four stars and a quick phrase.
      await screen.getByRole("button", { name: t("transaction_flow_rate_buyer_btn"), exact: true }).click();
      const review = page.locator("[data-screen=TransactionReviewScreen]");
      // A single press must bring the rating to four, and the stars are awaited before the memo is
      // touched so that the look shows the new value.
      await review.getByRole("button", { name: t("post_rating_less") }).click();
      await review.locator("[data-stars='4']").waitFor();
      // The phrases show while the memo has the focus.
      await review.getByRole("textbox", { name: t("transaction_cancel_reason_hint") }).click();
      await review.getByRole("button", { name: t("post_rating_seller_option_0") }).click();
      await look(page, "rating");
      await review.getByRole("button", { name: t("global_send"), exact: true }).click();
      await dialog.getByText(t("post_rating_success")).waitFor();
      await dialog.getByRole("button", { name: t("global_confirm") }).click();
      // The journey ends with this look, so the size isn't set back.
      await page.setViewportSize({ width: 360, height: 780 });
      await look(page, "rated_narrow");
    },
    120_000,
  );

  const tradeQr = journey(
    "the buyer of an Alipay trade saves the seller's QR code; a trade_detail offer reads the trade again",
    async (ctx) => {
      const { page, context } = await ctx.open();
      await signedIn(page, context, t, liuyang.phone, locale);
      await page.evaluate(() => __orlinDev.trade.open("trade-t-pay-alipay"));
      const screen = detail(page);
      await screen.getByText(t("transaction_detail_title_buy"), { exact: true }).waitFor();
      // The notice is an alert over the payment step, so it has to be answered before the QR
      // button below it is pressed.
      await answerPaymentNotice(page);
      await screen.getByRole("button", { name: t("payment_method_sell") }).click();
      const qr = page.locator("[data-screen=TransactionQRCodeScreen]");
      await qr.locator("[data-qr-code]").waitFor();
      await look(page, "payment_qr");
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        qr.getByRole("button", { name: t("transaction_qr_download") }).click(),
      ]);
      // path resolves once the download has finished. The file is temporary and goes when the
      // browser context closes, so it is read inside the journey, and the .png ending is checked
      // on the suggested name instead of this path.
      const file = await download.path();
      expect(download.suggestedFilename()).toMatch(/\.png$/);
      // Decoding the saved picture proves that the file holds the seller's code, which the file
      // name alone would not.
      expect(await decoded(readFileSync(file))).toBe("https://qr.alipay.test/fkx0sunli");

      // Back on the detail, the offer of its trade_detail push is taken and reads the trade again.
      await qr.getByRole("button", { name: t("global_back") }).click();
      await qr.waitFor({ state: "detached" });
      // Opening the trade has already read it at least once, so the number before the offer is the
      // starting point, not zero.
      const reads = () => page.evaluate(() => __orlinDev.world.requests.filter((r) => r.url.endsWith("/c2c/getTradeById")).length);
      const before = await reads();
      const offered = await page.evaluate(() =>
        __orlinDev.push.offer({ title: "t", body: "b", data: { type: "0", targetid: "trade-t-pay-alipay" } }),
      );
      expect(offered.ok).toBe(true);
      // Any number above the earlier one will do, so further reads don't break the check. The
      // filter is written out again because reads lives in Node and can't be called from a
      // function that runs in the page.
      await page.waitForFunction((n) => __orlinDev.world.requests.filter((r) => r.url.endsWith("/c2c/getTradeById")).length > n, before);
    },
  );
  // Faults on the first read may add reads of their own, which is why the journey compares counts
  // and never expects a fixed number.
  for (const run of firstCallRuns("/orlin/v1/c2c/getTradeById")) journey.underFaults(run)(tradeQr);

  const cancelling = journey(
    "the buyer of an unpaid trade past its cancel window cancels it for a wrong amount and sees it cancelled",
    async (ctx) => {
      const { page, context } = await ctx.open();
      // signedIn has the same wait, but the booking time is changed before it is called, so the
      // hooks are needed earlier here.
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // Moves the booking 1000 seconds back, which is 16 minutes and 40 seconds, so the cancel
      // window is over. Done before the trade is opened, so the detail shows the cancel button
      // from its first reading.
      await page.evaluate(() => __orlinDev.trade.bookedAgo("trade-t-start", 1000));
      await signedIn(page, context, t, liuyang.phone, locale);
      await page.evaluate(() => __orlinDev.trade.open("trade-t-start"));
      const screen = detail(page);
      await screen.getByText(t("transaction_detail_title_buy"), { exact: true }).waitFor();
      await answerPaymentNotice(page);
      await screen.getByRole("button", { name: t("transaction_flow_trade_cancel_btn"), exact: true }).click();
      const cancel = page.locator("[data-screen=TransactionCancelScreen]");
      await cancel.getByText(t("transaction_cancel_message_buyer")).waitFor();
      await look(page, "cancel_form");
      await cancel.getByRole("radio", { name: t("transaction_cancel_type_4") }).check();
      await cancel.getByRole("textbox", { name: t("transaction_cancel_note_hint") }).fill("金额不对");
      await look(page, "cancel_ready");
      await cancel.getByRole("button", { name: t("global_send"), exact: true }).click();
      const dialog = page.getByRole("alertdialog");
      // The dialog's text alone doesn't show that the screen behind it has changed, so after
      // confirming it the journey also waits for the form to go and for the detail to carry the
      // new status.
      await dialog.getByText(t("mall_order_detail_status_cancelled")).waitFor();
      await dialog.getByRole("button", { name: t("global_confirm") }).click();
      await cancel.waitFor({ state: "detached" });
      await page.locator("[data-screen=TransactionDetailScreen][data-status=buyerCancel]").waitFor();
      await look(page, "cancelled");
    },
  );
  // Cancelling changes the trade itself, so it gets the runs meant for money moves rather than
  // those for a first read.
  for (const run of moneyMoveRuns("/orlin/v1/c2c/cancelMarketPublish")) journey.underFaults(run)(cancelling);
});
