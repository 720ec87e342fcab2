/*
 * Tests the navigation demo page: pushing and popping pages, results handed to the page below, the
 * browser's back button, the edge swipe, kept scroll positions and clipped outlines. Each journey
 * starts from page 1 through open, presses buttons found by page index, and uses stackIs to wait
 * until the stack has the expected size and top page. Page indexes keep counting up and are not
 * reused, so the expected numbers depend on the pushes made earlier in the same journey.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

/**
 * Also compared with the address after going back, to show that the browser did not leave the demo
 * page.
 */
const path = "/demo/navigation.html";

describeLocales("navigation", (_locale, t) => {
  /** A button of the page with index `index`. */
  const button = (page: Page, index: number, key: string) =>
    page.getByTestId(`page-${index}`).getByRole("button", { name: t(key), exact: true });
  const results = (page: Page, index: number) => page.getByTestId(`results-${index}`);
  // Reads the text at once without waiting, so it suits moments when the stack is already known to
  // be still.
  const pageCount = (page: Page) => page.getByTestId("stack-size").textContent();

  /** Waits until exactly the pages `indexes` are on the inner stack, the last one on top and interactive. */
  async function stackIs(page: Page, ...indexes: number[]): Promise<void> {
    // The text gives the size the app reports. Of the indexes, the last is looked up as a page and
    // the others count toward the length; at least one is required.
    await page
      .getByTestId("stack-size")
      .getByText(t("demo_nav_page_count", [indexes.length]), { exact: true })
      .waitFor();
    await button(page, indexes[indexes.length - 1]!, "demo_nav_push").waitFor();
    // The prefix selector also matches pages that are still leaving, so the counts agree after
    // those have been removed from the document.
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid^="page-"]').length === count, indexes.length);
  }

  /** Waits for every running transition to end. */
  const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

  async function open(ctx: { open: (o: { path: string }) => Promise<{ page: Page }> }): Promise<Page> {
    const { page } = await ctx.open({ path });
    await page.getByRole("heading", { name: t("demo_nav_page_title", [1]) }).waitFor();
    return page;
  }

  journey("push twice and pop with a value: the second result shows, the first stays pending", async (ctx) => {
    const page = await open(ctx);
    await button(page, 1, "demo_nav_push").click();
    await button(page, 2, "demo_nav_push").click();
    await stackIs(page, 1, 2, 3);
    await button(page, 3, "demo_nav_pop_value").click();
    await stackIs(page, 1, 2);
    // A page's results line describes the page it pushed: page 2 shows what came back from page 3.
    expect(await results(page, 2).textContent()).toBe(t("demo_nav_result", [3, t("demo_nav_value_from", [3])]));
    // Page 2 is still on the stack, so page 1's wait for its result is not over.
    expect(await results(page, 1).textContent()).toBe(t("demo_nav_result", [2, t("demo_nav_pending")]));
    // Page 2 was on top when pushed, and again now.
    await page
      .getByTestId("became-top-2")
      .getByText(t("demo_nav_became_top", [2]), { exact: true })
      .waitFor();

    // Removing page 2 gives page 1 no value, so the pending result turns into cancelled.
    await button(page, 2, "demo_nav_remove").click();
    await stackIs(page, 1);
    await results(page, 1)
      .getByText(t("demo_nav_result", [2, t("demo_nav_cancelled")]))
      .waitFor();
  });

  journey("the browser back button closes a pop-up first, pops pages, and is held by the back listener", async (ctx) => {
    const page = await open(ctx);
    await button(page, 1, "demo_nav_push").click();
    await stackIs(page, 1, 2);

    await button(page, 2, "demo_nav_popup").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText(t("demo_nav_popup_text")).waitFor();
    // The app handles back within the same document, so the call waits just for the history move
    // to commit and not for a page load. The visible outcome is awaited separately.
    await page.goBack({ waitUntil: "commit" });
    await dialog.waitFor({ state: "detached" });
    await stackIs(page, 1, 2);

    await page.getByLabel(t("demo_nav_back_listener")).check();
    await page.goBack({ waitUntil: "commit" });
    await page
      .getByTestId("held")
      .getByText(t("demo_nav_held", [1]), { exact: true })
      .waitFor();
    // The held counter has already appeared, so the press was handled, and both pages must still
    // be there.
    expect(await pageCount(page)).toBe(t("demo_nav_page_count", [2]));

    // The listener has to be off before the next press, or that press would be held too.
    await page.getByLabel(t("demo_nav_back_listener")).uncheck();
    await page.goBack({ waitUntil: "commit" });
    await stackIs(page, 1);
    // Page 1 shows that it became the top page again.
    await page
      .getByTestId("became-top-1")
      .getByText(t("demo_nav_became_top", [2]), { exact: true })
      .waitFor();

    // Nothing left to pop: the app stays where it is, and still hears the next press.
    await page.goBack({ waitUntil: "commit" });
    await stackIs(page, 1);
    expect(new URL(page.url()).pathname).toBe(path);
    await button(page, 1, "demo_nav_push").click();
    // The new page is 3 although page 2 has gone, because its index is not given out again.
    await stackIs(page, 1, 3);
    await page.goBack({ waitUntil: "commit" });
    await stackIs(page, 1);
  });

  journey("reloads do not add history entries, and back still reaches the app", async (ctx) => {
    const page = await open(ctx);
    // Taken once the app has started, so entries added during start-up are already in the number
    // and the reloads are measured against it.
    const entries = await page.evaluate(() => history.length);
    for (let i = 0; i < 2; i++) {
      await page.reload();
      // Page 1's button shows that the reloaded app is running again before the next reload or the
      // count.
      await button(page, 1, "demo_nav_push").waitFor();
    }
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await button(page, 1, "demo_nav_push").click();
    await stackIs(page, 1, 2);
    await page.goBack({ waitUntil: "commit" });
    await stackIs(page, 1);
    expect(new URL(page.url()).pathname).toBe(path);
  });

  journey("clear + push leaves one page after one rebuild; back to page 1 cancels the pages above", async (ctx) => {
    const page = await open(ctx);
    await button(page, 1, "demo_nav_push").click();
    await button(page, 2, "demo_nav_push").click();
    await stackIs(page, 1, 2, 3);
    // Page 1 is already on the stack, so this goes back to it instead of pushing: pages 2 and 3 go
    // and no new index appears.
    await button(page, 3, "demo_nav_push_if_no_contain").click();
    await stackIs(page, 1);
    expect(await results(page, 1).textContent()).toBe(t("demo_nav_result", [2, t("demo_nav_cancelled")]));

    await button(page, 1, "demo_nav_push").click();
    await stackIs(page, 1, 4);
    const before = await page.getByTestId("rebuilds").textContent();
    // Takes the number out of the translated text, whatever words surround it. If the text shows 6
    // rebuilds, 7 are expected below; a clear and a push rebuilt separately would give 8.
    const count = Number(before?.match(/\d+/)?.[0]);
    await button(page, 4, "demo_nav_clear_push").click();
    await stackIs(page, 5);
    expect(await page.getByTestId("rebuilds").textContent()).toBe(t("demo_nav_rebuilds", [count + 1]));
  });

  journey("a swipe from the left edge goes back; a short one does not", async (ctx) => {
    const page = await open(ctx);
    await button(page, 1, "demo_nav_push").click();
    await stackIs(page, 1, 2);
    // The push transition must be over before the finger goes down, so the gesture meets a page at
    // rest.
    await settled(page);

    // A DevTools session, available in Chromium browsers, sends raw touch events, which allows a
    // drag made of single moves.
    const touch = await page.context().newCDPSession(page);
    const swipe = async (fromX: number, toX: number) => {
      const y = 500;
      await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: fromX, y }] });
      for (let step = 1; step <= 10; step++) {
        // Ten equal moves ending exactly on toX. From 4 to 120 a move is 11.6 pixels, so the first
        // lands on 15.6; from 4 to 300 it is 29.6.
        const x = fromX + ((toX - fromX) * step) / 10;
        await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
      }
      // The protocol wants an empty list of points at the end of a touch.
      await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };

    // 116 pixels are too few to go back. The page has to return to its place first, so that the
    // stack check and the 296-pixel swipe start from rest.
    await swipe(4, 120);
    await settled(page);
    await stackIs(page, 1, 2);
    await swipe(4, 300);
    await stackIs(page, 1);
    expect(await results(page, 1).textContent()).toBe(t("demo_nav_result", [2, t("demo_nav_cancelled")]));
  });

  journey("the long list keeps its scroll position under a pushed page", async (ctx) => {
    const page = await open(ctx);
    const list = page.getByTestId("page-1");
    // The wheel acts on what lies under the mouse, so the pointer is moved over the list first.
    await list.hover();
    await page.mouse.wheel(0, 900);
    // mouse.wheel returns without waiting for the scrolling it causes.
    await page.waitForFunction(() => (document.querySelector('[data-testid="page-1"]')?.scrollTop ?? 0) > 0);
    const row = list.getByRole("button", { name: t("demo_nav_row", [30]), exact: true });
    await row.click();
    // Measured after the click, since clicking scrolls the row into view when needed and could
    // change the offset. The click also pushes page 2.
    const scrolled = await list.evaluate((el) => el.scrollTop);
    const rowTop = (await row.boundingBox())?.y;
    expect(scrolled).toBeGreaterThan(0);
    await stackIs(page, 1, 2);
    await settled(page);
    // The covered page stays in the document but is hidden once the transition has ended, hence
    // the wait before this check.
    expect(await list.isVisible()).toBe(false);
    await page.goBack({ waitUntil: "commit" });
    await stackIs(page, 1);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // The offset alone would miss a change in the rows above; the same top edge shows that the row
    // is back in the same place.
    expect((await row.boundingBox())?.y).toBe(rowTop);
  });

  journey("a pill with a zero-opacity outline draws none and still clips its content", async (ctx) => {
    const page = await open(ctx);
    const shape = (testId: string) =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((tag) => {
          // The tag's parent carries the clip path, and the element above that holds the outlines.
          // Both levels must exist, so a change to this nesting breaks the test.
          const clip = tag.parentElement!;
          return { clipPath: getComputedStyle(clip).clipPath, outlines: clip.parentElement!.querySelectorAll("[data-outline]").length };
        });
    const invisible = await shape("tag-invisible");
    expect(invisible.outlines).toBe(0);
    // An element without clipping would report none here instead of a path.
    expect(invisible.clipPath).toMatch(/^path\(/);
    const solid = await shape("tag-solid");
    expect(solid.outlines).toBe(1);
    // Equal paths show that the clip shape does not depend on whether an outline is drawn.
    expect(solid.clipPath).toBe(invisible.clipPath);
  });
});
