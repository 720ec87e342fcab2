/*
 * Checks QR codes in both directions for each locale: a code read from the camera or the gallery
 * must open the bind screen, and the code drawn on the receive screen must decode to the expected
 * text. The journeys sign in through signedIn and open their screen with devEntry. For the camera,
 * qrClip first writes a video file, whose path goes into the browser's start arguments. Outcomes
 * are checked on screen and in the page's __orlinDev object, whose member records the journeys
 * also prepare.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import QRCode from "qrcode";
import { afterAll, expect } from "vitest";
import { nodeQrReaderSource } from "../src/test_support/node_qr_reader";
import { firstCallRuns } from "./faults";
import { describeLocales, type JourneyContext, journey } from "./harness";
import { settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: { members: { email: string; language: string; wallet: string; merchantBindings: string[] }[] };
  routers(): { root: string[] };
}
/**
 * Exists in the browser page, not in Node, so it is used inside functions handed to page.evaluate
 * and page.waitForFunction. Those functions cannot see this module's variables; values must go in
 * as arguments.
 */
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!" };
/**
 * Both IDs return in the binding check as mch-coffee-lane/CL-U-881. The callback is
 * percent-encoded to stay one query value.
 */
const bindLink =
  "kvz://JovalBind?merchantId=mch-coffee-lane&merchantUserId=CL-U-881&merchantName=Coffee%20Lane&callBackUrl=https%3A%2F%2Fcoffee.test%2Fbound";

const clips = mkdtempSync(join(tmpdir(), "orlin-camera-"));
afterAll(() => rmSync(clips, { recursive: true, force: true }));

/** A Y4M clip (640 × 480, 4:2:0) whose frames show the QR code of `text`, 8 pixels a module, centred on white. */
function qrClip(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const [width, height, scale] = [640, 480, 8];
  // A code of 49 modules has a side of 392, so left is 124 and top 44. The side must not pass 480:
  // 57 modules still fit with 456, but the next QR size, 61, needs 488 and makes top negative.
  const side = modules.size * scale;
  const [left, top] = [(width - side) / 2, (height - side) / 2];
  // In video-range luma 235 is white and 16 is black. The untouched border also serves as the
  // quiet zone around the code.
  const luma = Buffer.alloc(width * height, 235);
  // Dividing by the scale finds the module of a pixel: x 17, y 9 lies in row 1, column 2, and get
  // takes the row first.
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * width + left + x] = 16;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const file = join(clips, "bind.y4m");
  // The stream header comes once, while each frame brings its own FRAME line. Five equal frames at
  // 10 a second make half a second.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array(5).fill(frame)]));
  return file;
}

/** The text of the QR code in a PNG, read by the app's reader in Node. */
async function decoded(png: Buffer): Promise<string | undefined> {
  const zxing = await import("zxing-wasm/reader");
  // Handing over the WASM bytes spares the library from fetching them, and fireImmediately makes
  // this await cover the loading, before the first read.
  await zxing.prepareZXingModule({ overrides: { wasmBinary: await nodeQrReaderSource().wasmBinary() }, fireImmediately: true });
  // When no code is found the list is empty and the result undefined, so the caller's comparison
  // fails with a plain mismatch.
  const [found] = await zxing.readBarcodes(new Blob([png as BlobPart], { type: "image/png" }), { formats: ["QRCode"] });
  return found?.text;
}

describeLocales("scanning, binding and receiving", (locale, t) => {
  async function signedIn(ctx: JourneyContext, camera: string[]) {
    const { page } = await ctx.open({ browserArgs: ["--use-fake-device-for-media-stream", ...camera], permissions: ["camera"] });
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    // Set before signing in, so that the member's language agrees with the texts t looks up.
    await page.evaluate((language) => {
      for (const member of __orlinDev.world.members) if (member.email === "lin.meihua@orlin-mail.test") member.language = language;
    }, locale);
    await signIn(page, t, meihua.email, meihua.password);
    return page;
  }
  /** A dev panel entry, as the home tab will offer it. */
  async function devEntry(page: Page, label: string) {
    await page.getByRole("button", { name: t("dev_panel_open") }).click();
    await page
      .getByRole("region", { name: t("dev_panel_qrcode") })
      .getByRole("button", { name: t(label) })
      .click();
  }
  const stack = (page: Page) => page.evaluate(() => __orlinDev.routers().root);

  const binding = journey(
    "the camera reads a bind link: the bind screen fades in over the main screen; confirming binds and goes back",
    async (ctx) => {
      const page = await signedIn(ctx, [`--use-file-for-fake-video-capture=${qrClip(bindLink)}`]);
      await devEntry(page, "dev_panel_qrcode_scan");
      const bind = page.locator("[data-screen=QrCodeBindScreen]");
      await bind.getByText("Coffee Lane").waitFor();
      // The scanner is gone; the bind screen lies over the main screen, which still shows through its blur.
      expect(await stack(page)).toEqual(["MainScreen", expect.any(String)]);
      await page.locator("[data-screen=QRCodeScannerScreen]").waitFor({ state: "detached" });
      await bind.getByRole("heading", { name: t("global_wallet_bind_title") }).waitFor();
      // isVisible looks once without waiting, so the fade must be over before it and the
      // screenshot.
      await settledPage(page);
      expect(await page.locator("[data-screen=MainScreen]").isVisible()).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/scan_bind_${locale}.png` });

      await bind.getByRole("button", { name: t("global_confirm") }).click();
      const alert = page.getByRole("alertdialog");
      await alert.getByText(t("global_wallet_bind_success")).waitFor();
      await alert.getByRole("button", { name: t("global_confirm") }).click();
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
      const bindings = await page.evaluate(
        () => __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test")?.merchantBindings,
      );
      // The whole list is compared, so a second entry for the same merchant would fail as much as
      // a missing one.
      expect(bindings).toEqual(["mch-coffee-lane/CL-U-881"]);
    },
  );
  // Runs the same journey again under each fault run for the bind call; the expected end state
  // stays the same.
  for (const run of firstCallRuns("/orlin/v1/member/relationMerchantUser", { bodyUnread: true })) journey.underFaults(run)(binding);

  journey("a gallery picture without a code shows the error and the scanner stays", async (ctx) => {
    const page = await signedIn(ctx, []);
    await devEntry(page, "dev_panel_qrcode_scan");
    const scanner = page.locator("[data-screen=QRCodeScannerScreen]");
    await scanner.waitFor();
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/scanner_${locale}.png` });
    // The wait starts before the click, as a chooser that opened before anyone listened would be
    // missed. The second scan below keeps the same order.
    const chooser = page.waitForEvent("filechooser");
    await scanner.getByRole("button", { name: t("qrcode_gallery") }).click();
    await (await chooser).setFiles({
      name: "no_code_test.png",
      mimeType: "image/png",
      buffer: readFileSync(resolve(import.meta.dirname, "../res/images/no_code_test.png")),
    });
    await page.getByRole("button", { name: "no_code_test.png" }).click();
    await page.getByText(t("image_picker_crop"), { exact: true }).waitFor();
    await page.getByRole("button", { name: t("global_confirm"), exact: true }).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByText(t("payment_method_qrcode_selection_error")).waitFor();
    await dialog.getByRole("button").first().click();
    await dialog.waitFor({ state: "detached" });
    expect((await stack(page)).at(-1)).toBe("QRCodeScannerScreen");
    await scanner.waitFor();

    // A second scan from the gallery in the same page: the chooser opens again and its picture is read.
    const second = page.waitForEvent("filechooser");
    await scanner.getByRole("button", { name: t("qrcode_gallery") }).click();
    await (await second).setFiles({
      name: "bind.png",
      mimeType: "image/png",
      buffer: await QRCode.toBuffer(bindLink, { width: 400, margin: 4 }),
    });
    await page.getByRole("button", { name: "bind.png" }).click();
    await page.getByText(t("image_picker_crop"), { exact: true }).waitFor();
    await page.getByRole("button", { name: t("global_confirm"), exact: true }).click();
    // The picture holds the same link as the camera clip, so both ways of scanning must end on the
    // same screen.
    await page.locator("[data-screen=QrCodeBindScreen]").waitFor();
  });

  journey("the KVZ receive code carries the member's address, and the amount once typed", async (ctx) => {
    const page = await signedIn(ctx, []);
    const wallet = await page.evaluate(() => __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test")?.wallet);
    await devEntry(page, "dev_panel_qrcode_receive");
    const receive = page.locator("[data-screen=ReceivingCoinScreen]");
    const code = receive.locator("img[data-qr-image]");
    await code.waitFor();
    await receive
      .locator("[data-address]")
      .getByText(wallet ?? "-")
      .waitFor();
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/receive_kvz_${locale}.png` });
    // Reads the pixels on screen rather than an attribute, so a wrongly drawn code fails too.
    // Before an amount is typed, the code carries 0.
    expect(await decoded(await code.screenshot())).toBe(`KVZ://${wallet}?amount=0`);

    await receive.getByLabel(t("receive_set_kvz_amount")).click();
    await page.keyboard.type("1.5");
    await receive
      .locator("[data-equivalent]")
      .getByText(t("global_equiv_rmb", ["1"]))
      .waitFor();
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/receive_amount_${locale}.png` });
    // A tap outside the field shows the code again, with the amount.
    await receive.getByText(t("receive_set_kvz_amount"), { exact: true }).click();
    await receive.locator("[data-equivalent]").waitFor({ state: "detached" });
    // The amount is in units of a hundred-millionth: 1.5 × 100,000,000 = 150,000,000. Waiting for
    // the attribute keeps the screenshot below from catching the earlier code with amount 0.
    await page.waitForFunction(
      (text) => document.querySelector("[data-screen=ReceivingCoinScreen] img[data-qr-image]")?.getAttribute("data-qr-image") === text,
      `KVZ://${wallet}?amount=150000000`,
    );
    await settledPage(page);
    expect(await decoded(await code.screenshot())).toBe(`KVZ://${wallet}?amount=150000000`);
  });
});
