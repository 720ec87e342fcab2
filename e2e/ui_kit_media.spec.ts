/*
 * Drives the media demo page in a real browser, once per locale, and checks pictures and motion
 * from the user's side. Each journey starts with `open`, which returns once the page heading
 * shows, and then works on its own page, so no state passes between journeys. Input is built in
 * memory: a QR code drawn pixel by pixel, a fixture picture, and touch events sent through the
 * DevTools protocol. Results are read back from texts, image attributes and inline transforms,
 * mostly by waiting for a state, because decoding, settling and screen changes finish at their own
 * pace.
 */
import type { CDPSession, Page } from "playwright-core";
import QRCode from "qrcode";
import { expect } from "vitest";
import { fixturePictures, fixturePng } from "../fake_service/image_handlers";
import { encodePng } from "../fake_service/png";
import { describeLocales, journey } from "./harness";

/**
 * The carousel journey expects dot "1" at the start and then counts on its own swipes alone to
 * change the page, so the demo is opened with `autoplay=0`.
 */
const path = "/demo/ui_kit_media.html?autoplay=0";

/** A QR code holding `text` as a PNG, turned a quarter (sideways). */
function sidewaysQr(text: string): Buffer {
  // Level M lets a reader recover about 15% of damaged codewords. `modules` is the square bit
  // matrix, read below as `get(row, column)`.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const n = modules.size;
  // Each module becomes 5 × 5 pixels, with a quiet zone of 4 modules on both sides, which the QR
  // standard asks for. A code of 21 modules gives (21 + 8) × 5 = 145 pixels a side.
  const side = (n + 8) * 5;
  const png = encodePng(side, side, (x, y) => {
    // The turn comes from swapping the axes: the pixel's y picks the module column `u`, and its x,
    // counted from the right, picks the row `v`. With n = 21, pixel (120, 20) gives u = 4 - 4 = 0
    // and v = 20 - (24 - 4) = 0, so the code's top left module lands at the top right.
    const u = Math.floor(y / 5) - 4;
    const v = n - 1 - (Math.floor(x / 5) - 4);
    // The range checks come before `modules.get`, so quiet-zone pixels, whose `u` or `v` falls
    // outside 0 to n - 1, turn white without a lookup.
    return u >= 0 && v >= 0 && u < n && v < n && modules.get(v, u) ? [0, 0, 0, 255] : [255, 255, 255, 255];
  });
  return Buffer.from(png);
}

/** A horizontal finger swipe through the browser's touch input. */
async function swipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  // Raw touch input is a Chromium DevTools command, so this helper needs a Chromium browser.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The finger keeps id 1 through start and moves, which makes them one gesture. Leaving out `x`
  // sends an empty list, as the protocol requires for `touchEnd`.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  await touch("touchStart", fromX);
  const steps = 12;
  // Counting starts at 1 because `touchStart` already sits on `fromX`, and the last move lands
  // exactly on `toX`. From 300 to 60 the finger goes 280, 260 and so on down to 60. The pause of
  // about one frame spreads the moves over time, so the page sees a drag and not a jump.
  for (let i = 1; i <= steps; i++) {
    await touch("touchMove", fromX + ((toX - fromX) * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd");
}

describeLocales("ui kit: pictures and motion", (_locale, t) => {
  async function open(ctx: { open: (o: { path: string }) => Promise<{ page: Page }> }): Promise<Page> {
    const { page } = await ctx.open({ path });
    await page.getByRole("heading", { name: t("demo_media_carousel") }).waitFor();
    return page;
  }

  // Reads the dot at this moment, without waiting for a particular one. Use `restsOn` after
  // anything that moves the pager.
  const activeDot = (page: Page) => page.getByTestId("carousel").locator("button[aria-current]").getAttribute("aria-label");
  /** Until the dot `label` is current and the pager rests on its page: a swipe during the settle only stops it midway. */
  const restsOn = (page: Page, label: string) =>
    page.waitForFunction((label) => {
      const carousel = document.querySelector('[data-testid="carousel"]');
      // A carousel that is not there yet also ends here, since undefined differs from any label.
      // That is why the next line can use `carousel` without a check.
      if (carousel?.querySelector("button[aria-current]")?.getAttribute("aria-label") !== label) return false;
      return [...carousel.querySelectorAll<HTMLElement>("[data-page]")].every((cell) => {
        // Reads the inline style and not the computed one, which would be a pixel matrix. At rest
        // each cell is a whole number of pages away: -100 or 0 passes, -42.5 is still moving. The
        // `e` in the pattern admits tiny values such as 3e-7, which count as moving too.
        const shift = /translateX\((-?[\d.e-]+)%\)/.exec(cell.style.transform)?.[1];
        return shift !== undefined && Number(shift) % 100 === 0;
      });
    }, label);

  journey("a sideways QR picture decodes from the app's own WebAssembly", async (ctx) => {
    const page = await open(ctx);
    const wasm: string[] = [];
    // Listening starts before the file is handed over, so a request set off by decoding is caught.
    // One made while the page was opening would not be counted.
    page.on("request", (request) => {
      if (request.url().includes(".wasm")) wasm.push(request.url());
    });
    await page
      .getByTestId("qr-file")
      .setInputFiles({ name: "code.png", mimeType: "image/png", buffer: sidewaysQr("KVZ://pay?amount=8.8") });
    await page.getByText(t("demo_media_qr_result", ["KVZ://pay?amount=8.8"]), { exact: true }).waitFor();
    // `every` is true for an empty list, so without this check the host check below would pass
    // even if no WebAssembly had been requested.
    expect(wasm.length).toBeGreaterThan(0);
    expect(wasm.every((url) => new URL(url).hostname === "127.0.0.1")).toBe(true);
    await page.getByRole("button", { name: t("demo_media_qr_self_test") }).click();
    await page.getByTestId("qr-self-test-result").getByText("true").waitFor();
  });

  journey("the carousel follows a touch swipe and reports a tap with the item", async (ctx) => {
    const page = await open(ctx);
    const carousel = page.getByTestId("carousel");
    // The box below is measured in viewport coordinates and reused for all swipes and presses, so
    // the carousel must be scrolled into place first and the page must not scroll afterwards.
    await carousel.scrollIntoViewIfNeeded();
    expect(await activeDot(page)).toBe("1");
    const box = await carousel.boundingBox();
    if (!box) throw new Error("no carousel box");
    const y = box.y + box.height / 2;
    // Moving from 80% to 20% of the width drags the track left, to the next item. The reverse
    // swipe goes back one.
    await swipe(page, y, box.x + box.width * 0.8, box.x + box.width * 0.2);
    await restsOn(page, "2");
    await swipe(page, y, box.x + box.width * 0.2, box.x + box.width * 0.8);
    await restsOn(page, "1");
    // Backwards from the first item is the last one.
    await swipe(page, y, box.x + box.width * 0.2, box.x + box.width * 0.8);
    await restsOn(page, "3");
    // A press while the track still settles only stops it: press again until the tap is reported.
    const tapped = page.getByText(t("demo_media_tapped", [3]), { exact: true });
    await expect
      .poll(
        async () => {
          // `isVisible` answers at once, so a press whose text has not appeared yet counts as a
          // miss and the next round presses again. Repeating is harmless to the check: the
          // expected text names item 3 however often it is pressed.
          await page.mouse.click(box.x + box.width / 2, y);
          return tapped.isVisible();
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(true);
  });

  journey("service pictures arrive at the slot's width and the logo finishes once", async (ctx) => {
    const page = await open(ctx);
    const avatar = page.getByTestId("image-avatar").locator("img");
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed as well.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="image-avatar"] img') as HTMLImageElement | null;
      return img?.complete === true && img.naturalWidth > 0;
    });
    // A 64-wide slot on a 390-wide screen asks for a third of it, in device pixels.
    const natural = await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, window.devicePixelRatio]);
    // 390 / 3 = 130 CSS pixels, times the device ratio, with the fraction cut off: ratio 3 gives
    // 390, ratio 2.625 gives 341.25 and so 341.
    expect(natural[0]).toBe(Math.trunc((natural[1] ?? 1) * 130));
    await page.getByText("160 × 120", { exact: true }).waitFor();
    await page.getByRole("button", { name: t("demo_media_finish") }).click();
    await page.getByText(t("demo_media_ended", [1]), { exact: true }).waitFor();
  });

  journey("a picture chosen in the file chooser is cropped and shown", async (ctx) => {
    const page = await open(ctx);
    await page.getByRole("button", { name: t("demo_media_pick_one") }).click();
    await page.getByRole("dialog", { name: t("image_picker_title") }).waitFor();
    // The wait is set up before the click and awaited only after it, because the event fires
    // during the click and would be missed by a later listener.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: t("image_picker_gallery"), exact: true }).click();
    const picture = fixturePictures["banner-2"];
    if (!picture) throw new Error("no fixture picture");
    await (await chooser).setFiles({ name: "banner.png", mimeType: "image/png", buffer: Buffer.from(fixturePng(picture)) });
    await page.getByText(t("image_picker_gallery_title"), { exact: true }).waitFor();
    await page.getByRole("button", { name: "banner.png" }).click();
    await page.getByText(t("image_picker_crop"), { exact: true }).waitFor();
    await page.getByRole("button", { name: t("global_confirm"), exact: true }).click();
    const shown = page.getByTestId("picked").locator("img");
    await shown.waitFor();
    // The alt text has the form "300 × 120 image/jpeg". The longer separator is tried first, so
    // this splits into "300", "120" and "image/jpeg". With no alt text `type` is undefined and the
    // next check fails.
    const [width, height, type] = ((await shown.getAttribute("alt")) ?? "").split(/ × | /);
    // A PNG went in, so a JPEG here shows that the picture was encoded anew on its way through the
    // crop.
    expect(type).toBe("image/jpeg");
    // The crop starts on the picture's own proportions (300 × 120).
    expect(Number(width) / Number(height)).toBeCloseTo(2.5, 1);
    expect(await page.locator("[data-image-gallery]").count()).toBe(0);
  });

  journey("the page viewer moves with its chevrons and hides them at the ends", async (ctx) => {
    const page = await open(ctx);
    await page.getByRole("button", { name: t("demo_media_view_pages") }).click();
    // The chevron's element and its icon are looked up separately: at an end only the icon is
    // expected to be gone.
    const icon = (which: string) => page.locator(`[data-chevron="${which}"] [data-icon]`);
    // The page on show is the one not hidden from assistive technology, and its `data-page` counts
    // from 0.
    const current = () => page.locator('[data-image-page-screen] [data-page][aria-hidden="false"]').getAttribute("data-page");
    await page.locator("[data-image-page-screen] img").first().waitFor();
    expect([await icon("previous").count(), await icon("next").count(), await current()]).toEqual([0, 1, "0"]);
    await page.getByRole("button", { name: t("image_viewer_next") }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-image-page-screen] [data-page][aria-hidden="false"]')?.getAttribute("data-page") === "1",
    );
    await icon("previous").waitFor();
    await page.getByRole("button", { name: t("image_viewer_next") }).click();
    // The icon leaves only on the last page, so its absence is the signal that the second move has
    // happened. Page "2" below is then the third and last one.
    await page.waitForFunction(() => document.querySelector('[data-chevron="next"] [data-icon]') === null);
    expect(await current()).toBe("2");
    await page.getByRole("button", { name: t("global_back") }).click();
    await page.locator("[data-image-page-screen]").waitFor({ state: "detached" });
  });
});
