/*
 * Drives a demo page in a real browser to check that cart lines outlive the page that wrote them.
 * Lines go in through a hook on the page's global object and are read back through it, while the
 * visible rows are checked as well. Both journeys compare with `kept`, which is built from
 * `added`, so a new line needs adding in one place. The first journey carries one set of lines
 * through a reload, a browser restart and a database swap; the second sets two tabs against each
 * other over the same cache.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

const path = "/demo/cache.html";

interface CartLine {
  shopId: string;
  productId: string;
  productSpecId: string;
  qty: number;
  enable: boolean;
  createTime: string;
}

type Hook = {
  addCartLine(line: CartLine): Promise<void>;
  cartLines(): Promise<CartLine[]>;
  replaceDatabase(): Promise<void>;
};

/** Waits for the page's first delivery of the cart, then reads the lines through the dev hook. */
async function cartLines(page: Page): Promise<CartLine[]> {
  await page.locator('[data-testid="cart-lines"][data-ready="yes"]').waitFor({ state: "attached" });
  const lines = await page.evaluate(() => (globalThis as unknown as { orlinCache: Hook }).orlinCache.cartLines());
  // `toEqual` compares arrays by position, so the lines are put in spec order here, the order in
  // which `added` lists them: spec-a, then spec-b.
  return lines.sort((a, b) => a.productSpecId.localeCompare(b.productSpecId));
}

const added: CartLine[] = [
  { shopId: "shop-1", productId: "prod-1", productSpecId: "spec-a", qty: 2, enable: true, createTime: "2024-05-01T10:20:30.987" },
  { shopId: "shop-2", productId: "prod-2", productSpecId: "spec-b", qty: 5, enable: false, createTime: "2024-05-02T08:00:01.001" },
];
// What comes back: the same lines, creation times cut to whole seconds.
const kept = added.map((line) => ({ ...line, createTime: `${line.createTime.slice(0, 19)}.000` }));

describeLocales("cart persistence", (_locale, t) => {
  journey("cart lines survive a reload and a browser restart", async (ctx) => {
    const session = await ctx.open({ path });
    // The restart puts a new page on the session, so this variable is assigned again there; calls
    // on the old page would not reach the restarted browser.
    let page = session.page;
    await page.getByRole("heading", { name: t("demo_cache_title") }).waitFor();
    await page.getByText(t("demo_cache_empty")).waitFor();
    // `cartLines` waits for the ready mark first, so an empty array here means a delivered empty
    // cart and not one still loading.
    expect(await cartLines(page)).toEqual([]);

    for (const line of added) {
      // Each write is awaited before the next starts, because `evaluate` waits for the promise the
      // hook returns.
      await page.evaluate((value) => (globalThis as unknown as { orlinCache: Hook }).orlinCache.addCartLine(value), line);
    }
    // The page follows the cart and shows both lines without a reload.
    await page.getByTestId("cart-line-spec-b").waitFor();
    expect(await cartLines(page)).toEqual(kept);

    await page.reload();
    await page.getByTestId("cart-line-spec-a").waitFor();
    expect(await cartLines(page)).toEqual(kept);
    expect(await page.getByTestId("cart-line-spec-b").textContent()).toContain("× 5");

    await session.restart();
    page = session.page;
    await page.getByTestId("cart-line-spec-b").waitFor();
    expect(await cartLines(page)).toEqual(kept);

    // A new database after the old one closed (as after sign-out) opens the same file.
    await page.evaluate(() => (globalThis as unknown as { orlinCache: Hook }).orlinCache.replaceDatabase());
    expect(await cartLines(page)).toEqual(kept);
    await page.getByTestId("cart-line-spec-a").waitFor();
    expect(await page.getByTestId("failure").textContent()).toBe("");
  });

  journey("a second tab cannot open the cache while the first holds it, and can once it is gone", async (ctx) => {
    const session = await ctx.open({ path });
    const first = session.page;
    await first.locator('[data-testid="cart-lines"][data-ready="yes"]').waitFor({ state: "attached" });
    await first.evaluate((value) => (globalThis as unknown as { orlinCache: Hook }).orlinCache.addCartLine(value), added[0]!);
    await first.getByTestId("cart-line-spec-a").waitFor();
    // The tab is opened in the same browser context because pages of one context share storage; a
    // separate context would have its own and nothing to contend for.
    const second = await session.context.newPage();
    await second.goto(first.url());
    await second.getByRole("heading", { name: t("demo_cache_title") }).waitFor();
    await second.waitForFunction(() => (document.querySelector('[data-testid="failure"]')?.textContent ?? "") !== "");
    expect(await second.getByTestId("failure").textContent()).toContain("another tab of this app holds it");
    expect(await second.locator('[data-testid="cart-lines"]').getAttribute("data-ready")).toBe("no");
    // The order matters: the first tab has to be gone before the reload, which makes the second
    // one try the opening again.
    await first.close();
    await second.reload();
    // The refused opening left the first tab's file as it was.
    expect(await cartLines(second)).toEqual([kept[0]]);
  });
});
