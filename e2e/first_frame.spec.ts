import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { baseUrl, chromiumPath, describeLocales, journey, type Locale } from "./harness";

// index.html carries the launch screen's first frame, drawn before any script
// runs. Each journey takes two pictures at a phone size: the page with its
// scripts refused (index.html's frame alone), and the launch screen's first
// frame once React has taken over (the page's clock held, so the logo has not
// started and nothing after the first paint has run). The two must match pixel
// for pixel but for the version line, which is empty until the version is known.

const artifacts = resolve(import.meta.dirname, "artifacts");
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
  { width: 430, height: 932 },
] as const;

let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu"] });
});

afterAll(async () => {
  await browser?.close();
});

async function phonePage(locale: Locale, size: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  await context.addInitScript((language) => localStorage.setItem("orlin.LANGUAGE", JSON.stringify(language)), locale);
  return context.newPage();
}

/** The differing pixels of two pictures of one size, outside the rows `skip` covers. */
function differences(page: Page, a: Buffer, b: Buffer, skip: { top: number; bottom: number }) {
  return page.evaluate(
    async ([a, b, skip]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      const rows: number[] = [];
      for (let i = 0; i < p.data.length; i += 4) {
        const y = Math.floor(i / 4 / p.width);
        if (y >= skip.top && y < skip.bottom) continue;
        if (p.data[i] !== q.data[i] || p.data[i + 1] !== q.data[i + 1] || p.data[i + 2] !== q.data[i + 2]) rows.push(y);
      }
      return { count: rows.length, firstRow: rows[0], lastRow: rows.at(-1) };
    },
    [a.toString("base64"), b.toString("base64"), skip] as const,
  );
}

describeLocales("the launch's first frame", (locale, t) => {
  journey("index.html draws the launch screen's first frame, and React takes it over without a visible change", async () => {
    for (const size of sizes) {
      const still = await phonePage(locale, size);
      await still.route(/\.js(\?.*)?$/, (route) => route.abort());
      await still.goto(baseUrl());
      await still.getByRole("heading", { name: "Orlin" }).waitFor();
      const before = await still.screenshot();

      const live = await phonePage(locale, size);
      await live.clock.install();
      await live.clock.pauseAt(Date.now() + 60_000);
      await live.goto(baseUrl());
      // The version line, in the stored language.
      const version = live.getByText(/^Orlin \S+ \d+\.\d+\.\d+$/);
      await version.waitFor();
      expect(await live.locator("#launch-first-frame").count()).toBe(0);
      // The frame reads what the launch screen's first frame reads, in the stored language.
      expect((await still.locator("#launch-first-frame").innerText()).trim()).toBe(
        (await live.locator("[data-screen=LaunchScreen] [data-app-text-button]").last().innerText()).trim(),
      );
      // The demo build's dev panel tab is no part of the launch screen.
      const after = await live.screenshot({ style: "#dev-panel { display: none; }" });
      const line = await version.boundingBox();
      if (line === null) throw new Error("the version line has no box");

      const found = await differences(still, before, after, { top: Math.floor(line.y), bottom: Math.ceil(line.y + line.height) });
      if (found.count > 0) {
        mkdirSync(artifacts, { recursive: true });
        writeFileSync(resolve(artifacts, `first_frame_static_${locale}_${size.width}.png`), before);
        writeFileSync(resolve(artifacts, `first_frame_react_${locale}_${size.width}.png`), after);
      }
      expect({ size, ...found }).toEqual({ size, count: 0, firstRow: undefined, lastRow: undefined });

      // Time runs again: the launch goes on and its buttons fade in.
      await live.clock.resume();
      await live.getByRole("button", { name: t("launch_login_action") }).waitFor();
      await live.waitForFunction(() => {
        const actions = document.querySelector("[data-launch-actions]");
        return actions !== null && getComputedStyle(actions).opacity === "1";
      });
      await still.context().close();
      await live.context().close();
    }
  });

  journey("the launch asks for the shared rows' code only when its support button is pressed", async (ctx) => {
    const { page, context } = await ctx.open();
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    const launch = page.locator("[data-screen=LaunchScreen]");
    await launch.getByRole("button", { name: t("launch_login_action") }).waitFor();
    // Until the launch has been quiet for a while.
    let seen = -1;
    while (seen !== scripts.length) {
      seen = scripts.length;
      await page.waitForTimeout(1_000);
    }
    const rows = (files: readonly string[]) => files.filter((file) => /\/data_rows-[\w-]+\.js$/.test(file));
    expect(rows(scripts)).toEqual([]);
    const [tab] = await Promise.all([context.waitForEvent("page"), launch.getByRole("button", { name: t("global_contact") }).click()]);
    await tab.waitForLoadState();
    // The demo world's copy of the customer chat page.
    expect(tab.url()).toMatch(/\/chat\.html\?member=guest/);
    expect(rows(scripts)).toHaveLength(1);
  });

  journey("when the start-up's code does not arrive, the frame says so and its button loads the page again", async () => {
    const page = await phonePage(locale, sizes[0]);
    // The page's script and the chunks it imports arrive; nothing else does.
    const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(await (await fetch(baseUrl())).text())?.[1];
    if (entry === undefined) throw new Error("index.html names no script");
    const entryText = await (await fetch(`${baseUrl()}${entry}`)).text();
    const arriving = new Set([entry, ...[...entryText.matchAll(/from"\.\/([^"]+)"/g)].map((match) => `/assets/${match[1]}`)]);
    const refuse = (url: URL) => url.pathname.endsWith(".js") && !arriving.has(url.pathname);
    await page.route(refuse, (route) => route.abort());
    await page.goto(baseUrl());
    // In the member's stored language, which the page reads before its first frame.
    const failure = page.getByRole("alert");
    await failure.getByText(t("app_start_failed")).waitFor();
    expect((await failure.innerText()).trim().split("\n")[0]).toBe(t("app_start_failed"));
    await page.unroute(refuse);
    await failure.getByRole("button", { name: t("app_start_retry") }).click();
    await page.getByRole("button", { name: t("launch_login_action") }).waitFor();
    expect(await page.locator("#launch-first-frame").count()).toBe(0);
    await page.context().close();
  });
});
