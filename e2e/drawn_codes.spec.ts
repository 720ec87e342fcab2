// Every QR code the app draws is read back, with the app's own reader, from a
// screenshot of the whole screen as a member sees it, at 390 and 360 points wide.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { AppQrDecoder, setQrReaderSource } from "../src/app/presentation/kit/app_qr_decoder";
import { nodeQrReaderSource } from "../src/test_support/node_qr_reader";
import { describeLocales, journey } from "./harness";
import { signIn } from "./member_steps";

declare const __orlinDev: {
  world: {
    members: { id: string; email: string; language: string; wallet: string }[];
    market: { people: Record<string, { payWay?: { aliPayQRCode: string; aliPayName: string } }> };
  };
  payment: { open(kind?: string): void };
};

const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!" };
/**
 * Both sizes are walked in one signed-in page, so a pass has to close the screens it opened before
 * the next one begins.
 */
const widths = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
] as const;

// Runs at module load, before a journey can decode anything, because the decoder needs a reader
// that works in Node.
setQrReaderSource(nodeQrReaderSource());

/** The text the app's reader finds in a screenshot of the whole page, or nothing. */
async function readScreen(page: Page, name: string): Promise<string | undefined> {
  // No veil; page transitions over (the account tab keeps long decorative animations going).
  await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached" });
  await page.waitForTimeout(600);
  // One call both saves the picture under artifacts and returns its bytes, so the file on disk is
  // exactly what the reader was given.
  const png = await page.screenshot({ path: `e2e/artifacts/${name}.png` });
  const blob = new Blob([png as BlobPart], { type: "image/png" });
  // The reader answers once; a picture without a code would wait on the app's dialog host, which Node has not.
  return Promise.race([
    new Promise<string | undefined>((resolve) => void AppQrDecoder.decode({ path: `${name}.png`, blob }, resolve)),
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 15_000)),
  ]);
}

describeLocales("drawn QR codes", (locale, t) => {
  const button = (page: Page, key: string) => page.getByRole("button", { name: t(key), exact: true });

  journey(
    "the receive code with and without an amount, the OQ code and a pay way's code each read from a screenshot",
    async (ctx) => {
      const { page } = await ctx.open();
      // The hooks appear once the app has started. Touching them earlier would throw a
      // ReferenceError inside the page.
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // Sets the member's language before sign-in, since the steps below look for texts in this
      // locale. The returned wallet address is what the receive code must contain.
      const wallet = await page.evaluate((language) => {
        const member = __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test");
        if (member !== undefined) member.language = language;
        return member?.wallet ?? "";
      }, locale);
      // Her Alipay way holds the code of its QR picture.
      await page.evaluate(() => {
        const member = __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test");
        const payWay = __orlinDev.world.market.people[member?.id ?? ""]?.payWay;
        // Changes the record in place, inside the page's own world, so it has to happen before the
        // payment screen draws the code.
        if (payWay !== undefined) Object.assign(payWay, { aliPayQRCode: "https://qr.alipay.test/fkx-drawn", aliPayName: "林美华" });
      });
      await signIn(page, t, meihua.email, meihua.password);

      for (const size of widths) {
        await page.setViewportSize(size);
        const at = `${size.width}_${locale}`;

        await button(page, "dev_panel_open").click();
        await page
          .getByRole("region", { name: t("dev_panel_qrcode") })
          .getByRole("button", { name: t("dev_panel_qrcode_receive") })
          .click();
        const receive = page.locator("[data-screen=ReceivingCoinScreen]");
        await receive.locator("img[data-qr-image]").waitFor();
        await receive.locator("[data-address]").getByText(wallet).waitFor();
        // Without a chosen amount the code still carries the parameter, as zero.
        expect(await readScreen(page, `drawn_receive_${at}`)).toBe(`KVZ://${wallet}?amount=0`);

        await receive.getByLabel(t("receive_set_kvz_amount")).click();
        await page.keyboard.type("1.5");
        await receive.getByText(t("receive_set_kvz_amount"), { exact: true }).click();
        // Waits until the picture itself has been redrawn, or the screenshot could still hold the
        // code for amount 0. The typed 1.5 is written in units of a hundred millionth: 1.5 ×
        // 100,000,000 = 150000000.
        await page.waitForFunction(
          (text) => document.querySelector("[data-screen=ReceivingCoinScreen] img[data-qr-image]")?.getAttribute("data-qr-image") === text,
          `KVZ://${wallet}?amount=150000000`,
        );
        expect(await readScreen(page, `drawn_receive_amount_${at}`)).toBe(`KVZ://${wallet}?amount=150000000`);
        await receive
          .getByRole("button", { name: t("global_back") })
          .first()
          .click();
        // The next width opens this screen again, and a leftover copy would give these locators
        // two matches.
        await receive.waitFor({ state: "detached" });

        await page.getByRole("tab", { name: t("main_tabs_account") }).click();
        await page.locator('[data-account-row="oqCode"]').click();
        const oq = page.locator("[data-oq-code]");
        await oq.waitFor();
        // A left edge at 0 means that the screen has finished sliding in. Before that, part of the
        // code could lie outside the screenshot.
        await page.waitForFunction(() => document.querySelector('[data-screen="OqCodeScreen"]')?.getBoundingClientRect().left === 0);
        // The fallback "-" makes a missing attribute fail the comparison. With undefined on both
        // sides, a screen that drew no code would pass.
        const oqText = (await page.locator("[data-screen=OqCodeScreen] [data-qr-code]").getAttribute("data-qr-code")) ?? "-";
        expect(await readScreen(page, `drawn_oq_${at}`)).toBe(oqText);
        await button(page, "global_back").click();
        await oq.waitFor({ state: "detached" });
        await page.getByRole("tab", { name: t("main_tabs_home") }).click();

        // Opens the screen through the demo hook, not through a trade, as just the drawn code
        // matters here.
        await page.evaluate(() => __orlinDev.payment.open("alipay"));
        const payWay = page.locator("[data-screen=PaymentScreen] [data-qr-code]");
        await payWay.waitFor();
        // The expected text is taken from the drawn element, so the check is that the picture can
        // be read back as the text it was drawn from.
        const payWayText = (await payWay.getAttribute("data-qr-code")) ?? "-";
        expect(await readScreen(page, `drawn_pay_way_${at}`)).toBe(payWayText);
        // Leaves through the browser's history, then waits for the screen to go, so that the next
        // pass can reach the dev panel button.
        await page.goBack();
        await page.locator("[data-screen=PaymentScreen]").waitFor({ state: "detached" });
      }
    },
    150_000,
  );
});
