// The phone-sized Chromium of the browser benches: the demo build (made once
// per run), served on a free port, and one page at 390 by 844 with touch.
import { chromium, type Page } from "playwright-core";
import { buildDemo } from "../e2e/demo_server";
import { chromiumPath, startDemoServer } from "../e2e/harness";

let built = false;

/** Runs `body` on a fresh phone-sized page of the demo app at `server` address; closes all after. */
export async function withPhonePage<T>(body: (page: Page, serverUrl: string) => Promise<T>, options: { locale?: string } = {}): Promise<T> {
  if (!built) {
    buildDemo();
    built = true;
  }
  const server = await startDemoServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
      ...(options.locale ? { locale: options.locale } : {}),
    });
    return await body(await context.newPage(), server.url);
  } finally {
    await browser.close();
    server.stop();
  }
}
