/*
 * Checks what is laid over a page: loading veil, banners, dialogs, tooltip, framed web pages,
 * tutorial, and finally the sign-out that rebuilds the root stack. Most journeys open the overlays
 * demo page, trigger one overlay by its button and read the result from counters or texts on the
 * page beneath. Where something must not happen, the code waits a short fixed time or for a later
 * sign, then checks that nothing changed. The last two journeys run on the kit page and on the app
 * itself, and read its state through the dev global.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

const path = "/demo/overlays.html";

/**
 * Applied by a cast inside functions that run in the page; nothing checks at run time that the
 * global has this shape.
 */
interface DevHooks {
  routers(): { system: string[]; root: string[]; rootActive: boolean };
  logout(): void;
}

describeLocales("overlays", (locale, t) => {
  async function open(ctx: { open: (o: { path: string }) => Promise<{ page: Page }> }): Promise<Page> {
    const { page } = await ctx.open({ path });
    await page.getByRole("heading", { name: t("demo_overlays_title") }).waitFor();
    return page;
  }

  // Looks only inside the notification host, so a page button with the same title is not taken for
  // the banner.
  const bannerButton = (page: Page, title: string) => page.locator("[data-app-notification-host]").getByRole("button", { name: title });

  journey("the veil blocks the page while the banner above it still reacts", async (ctx) => {
    const page = await open(ctx);
    // The count is part of the button's name. This locator therefore stops matching as soon as one
    // tap gets through.
    const counter = page.getByRole("button", { name: t("demo_overlays_page_taps", [0]) });
    // Measured before the veil goes up, because the tap below needs the position and not the
    // element. boundingBox gives null for an element that is not visible.
    const box = await counter.boundingBox();
    if (!box) throw new Error("no counter on screen");

    await page.getByRole("button", { name: t("demo_overlays_show_loading") }).click();
    const veil = page.getByRole("progressbar", { name: t("global_loading") });
    await veil.waitFor();
    // A tap where the counter is lands on the veil.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A tap that must have no effect gives nothing to wait for, so this allows a wrongly counted
    // one time to show.
    await page.waitForTimeout(300);
    expect(await page.getByText(t("demo_overlays_page_taps", [0])).count()).toBe(1);

    // The banner is above the veil: its tap ends the loading.
    await bannerButton(page, t("demo_overlays_stop_title")).click();
    await veil.waitFor({ state: "detached", timeout: 5000 });
    // The name still ends in 0 taps, which confirms that the veiled tap was lost. The step to 1
    // then shows that the page reacts again.
    await page.getByRole("button", { name: t("demo_overlays_page_taps", [0]) }).click();
    await page.getByRole("button", { name: t("demo_overlays_page_taps", [1]) }).waitFor();
  });

  journey("banners come one at a time, in order, and a tap on each is counted", async (ctx) => {
    const page = await open(ctx);
    await page.getByRole("button", { name: t("demo_overlays_show_banners") }).click();
    const first = bannerButton(page, t("demo_overlays_banner_title", [1]));
    const second = bannerButton(page, t("demo_overlays_banner_title", [2]));
    await first.waitFor();
    // Read while the first banner is up: the second is queued and not yet in the DOM.
    expect(await second.count()).toBe(0);
    await first.click();
    await page
      .getByTestId("banner-taps")
      .getByText(t("demo_overlays_banner_taps", [1]))
      .waitFor();
    // The first banner has to be gone before the second is tapped; the click below then waits by
    // itself until the second one appears.
    await first.waitFor({ state: "detached" });
    await second.click();
    await page
      .getByTestId("banner-taps")
      .getByText(t("demo_overlays_banner_taps", [2]))
      .waitFor();
    await second.waitFor({ state: "detached" });
  });

  journey("the countdown dialog counts down, then confirms once; the tooltip opens on a tap", async (ctx) => {
    const page = await open(ctx);
    await page.getByRole("button", { name: t("demo_overlays_open_dialog") }).click();
    const dialog = page.getByRole("alertdialog", { name: t("global_over_queried") });
    // Matches by role alone, since the button's text changes from the countdown to the confirm
    // word. It relies on the dialog having a single button, as Playwright refuses an action on
    // several matches.
    const action = dialog.getByRole("button");
    await dialog.waitFor();
    // textContent does not wait for a certain value, so this has to run within the first second of
    // the countdown.
    expect(await action.textContent()).toBe("5 秒");
    expect(await action.isDisabled()).toBe(true);
    await dialog.getByRole("button", { name: "3 秒" }).waitFor();
    expect(await action.isDisabled()).toBe(true);
    // The back key does not close it.
    await page.goBack({ waitUntil: "commit" });
    await dialog.getByRole("button", { name: "1 秒" }).waitFor();
    // click waits for the button to carry this name and be enabled, so the end of the countdown
    // needs no wait of its own; 3000 ms covers the last second.
    await dialog.getByRole("button", { name: "確認" }).click({ timeout: 3000 });
    await dialog.waitFor({ state: "detached" });
    await page
      .getByTestId("confirmations")
      .getByText(t("demo_overlays_confirmations", [1]))
      .waitFor();

    await page.getByRole("button", { name: t("demo_overlays_fee_info") }).click();
    await page.getByRole("tooltip").getByText(t("demo_overlays_fee_text")).waitFor();
  });

  journey("a help page of the app's origin loads in its frame; a javascript: page loads nothing", async (ctx) => {
    const page = await open(ctx);
    await page.getByRole("button", { name: t("demo_overlays_web_help") }).click();
    await page.getByRole("heading", { name: t("demo_overlays_web_help") }).waitFor();
    const frame = page.locator("iframe");
    // The exact token list is asserted. Scripts and forms are allowed, but without
    // allow-same-origin the framed page runs in an opaque origin, even though it comes from the
    // app's own.
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    await page.frameLocator("iframe").getByRole("heading", { name: "帮助中心 · Help centre" }).waitFor();
    // The frame becomes opaque through its inline style. Waiting for that comes first, as the
    // loading bar is expected to be gone by then.
    await page.waitForFunction(() => document.querySelector("iframe")?.style.opacity === "1");
    expect(await page.getByRole("progressbar", { name: t("global_loading") }).count()).toBe(0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: `e2e/artifacts/overlays_web_${locale}.png` });
    await page.getByRole("button", { name: t("global_back") }).click();
    await page.getByRole("heading", { name: t("demo_overlays_web_help") }).waitFor({ state: "detached" });

    await page.getByRole("button", { name: t("demo_overlays_web_script") }).click();
    await page.getByRole("heading", { name: t("demo_overlays_web_script") }).waitFor();
    // The loading bar is the sign that the web page has been set up, so the count of frames below
    // is not read too early.
    await page.getByRole("progressbar", { name: t("global_loading") }).waitFor();
    // No frame element is created at all, so there is nothing that could run the script address.
    expect(await page.locator("iframe").count()).toBe(0);
  });

  journey("a three-page tutorial ignores the back key and closes with its check; the completion page closes on its button", async (ctx) => {
    const page = await open(ctx);
    await page.getByRole("button", { name: t("demo_overlays_open_tutorial") }).click();
    const tutorial = page.locator("[data-app-tutorial]");
    await tutorial.waitFor();
    // Picks the frame by the end of its address: frame(2) matches a source ending in
    // tutorial_2.html, so a text found there belongs to that page.
    const frame = (n: number) => page.frameLocator(`iframe[src$="tutorial_${n}.html"]`);
    await frame(1).getByRole("heading", { name: "教程第 1 页 · Tutorial page 1" }).waitFor();
    // The first page has nothing before it, so the button is absent, not merely disabled.
    expect(await page.getByRole("button", { name: t("tutorial_previous"), exact: true }).count()).toBe(0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: `e2e/artifacts/overlays_tutorial_${locale}.png` });

    // n is the page to be reached. With n = 2 the back key is pressed on page 1 and next leads to
    // page 2; with n = 3 the same happens from page 2. Page 3 gets its back key after the loop.
    for (const n of [2, 3]) {
      // The back key does nothing on any page.
      await page.goBack({ waitUntil: "commit" });
      // Gives a tutorial that wrongly closes the time to leave the DOM before it is counted.
      await page.waitForTimeout(200);
      expect(await tutorial.count()).toBe(1);
      await page.getByRole("button", { name: t("tutorial_next"), exact: true }).click();
      await frame(n)
        .getByRole("heading", { name: `教程第 ${n} 页 · Tutorial page ${n}` })
        .waitFor();
      await page.getByRole("button", { name: t("tutorial_previous"), exact: true }).waitFor();
    }
    // On the last page the check takes the forward button's place.
    await page.getByRole("button", { name: t("tutorial_done"), exact: true }).waitFor();
    expect(await page.getByRole("button", { name: t("tutorial_next"), exact: true }).count()).toBe(0);
    await page.goBack({ waitUntil: "commit" });
    await page.waitForTimeout(200);
    expect(await tutorial.count()).toBe(1);
    await page.getByRole("button", { name: t("tutorial_done"), exact: true }).click();
    await tutorial.waitFor({ state: "detached" });
    // The result is written on the page beneath, so it shows that the opener learned of the
    // finished tutorial and not just that the overlay closed.
    await page.getByTestId("tutorial-result").getByText(t("demo_overlays_tutorial_seen")).waitFor();

    await page.getByRole("button", { name: t("demo_overlays_open_completion") }).click();
    await page.getByRole("heading", { name: t("demo_overlays_completion_title") }).waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: `e2e/artifacts/overlays_completion_${locale}.png` });
    await page.getByRole("button", { name: t("global_confirm") }).click();
    await page.locator("[data-completion-screen]").waitFor({ state: "detached" });
  });

  journey("kit pages: follow, block, the problem report and the help link against the demo world, signed in", async (ctx) => {
    const { page } = await ctx.open({ path: "/demo/kit_pages.html" });
    // A tap before the follow list is known sends nothing: the heart says when it is.
    const heart = page.locator("[data-app-follow-heart=known]");
    await heart.getByText(t("profile_follow"), { exact: true }).waitFor();
    await heart.click();
    await page.getByText(t("profile_follow_confirm_message")).waitFor();
    // The heart is expected to read unfollow while the message is still open, before its button is
    // pressed.
    await heart.getByText(t("profile_unfollow"), { exact: true }).waitFor();
    await page.getByRole("button", { name: t("global_confirm") }).click();

    await page.getByRole("button", { name: t("friend_add_title"), exact: true }).click();
    await page
      .getByRole("dialog", { name: t("friend_add_title") })
      .getByRole("button", { name: t("friend_black_title") })
      .click();
    // Unlike the follow above, the new relation is looked for only after this message has been
    // confirmed.
    await page.getByText(t("friend_black_confirm_message")).waitFor();
    await page.screenshot({ path: `e2e/artifacts/kit_pages_block_${locale}.png` });
    await page.getByRole("button", { name: t("global_confirm") }).click();
    // Done: the relation comes from the lists read again.
    await page.locator('[data-app-friend="isBlack"]').waitFor();

    // The report goes up with the loading overlay shown meanwhile, then says so.
    await page.getByRole("button", { name: t("demo_kit_pages_send_log") }).click();
    await page.getByRole("heading", { name: t("global_error_log_sent_title") }).waitFor();
    await page.getByText(t("global_error_log_sent_message")).waitFor();
    await page.getByRole("button", { name: t("global_confirm") }).click();
    await page.getByRole("progressbar", { name: t("global_loading") }).waitFor({ state: "detached" });
    // The count is taken from the dev world and not from the screen, so a report sent twice behind
    // one message would be noticed.
    const reports = await page.evaluate(
      () => (globalThis as unknown as { __orlinDev: { world: { reports: { fileName: string }[] } } }).__orlinDev.world.reports.length,
    );
    expect(reports).toBe(1);

    await page.getByRole("button", { name: t("global_help_document") }).click();
    // The kit page's own "Help links" heading still shows while the page slides in.
    await page.getByRole("heading", { name: t("global_help_document"), exact: true }).waitFor();
    // The heading alone shows that the page was pushed; text inside the frame shows that the help
    // document itself loaded.
    await page.frameLocator("iframe").getByRole("heading", { name: "帮助中心 · Help centre" }).waitFor();
  });

  journey("sign-out clears the root router down to a new launch screen", async (ctx) => {
    const { page } = await ctx.open({ path: "/" });
    const rootStack = () => page.evaluate(() => (globalThis as unknown as { __orlinDev: DevHooks }).__orlinDev.routers().root);
    // Both parts are needed: the global for the calls below, and a navigation layer to put the
    // mark on.
    await page.waitForFunction(
      () => "__orlinDev" in globalThis && document.querySelector("[data-root-navigator] [data-nav-layer]") !== null,
    );
    // Mark the launch page that stands now: sign-out replaces it with a new one.
    await page.evaluate(() => document.querySelector("[data-root-navigator] [data-nav-layer]")?.setAttribute("data-before-sign-out", ""));
    await page.evaluate(() => (globalThis as unknown as { __orlinDev: DevHooks }).__orlinDev.logout());
    // Three conditions have to hold at the same moment: the marked page is gone, the sign-out
    // layer is gone, and exactly one layer remains. During the change the old and the new page may
    // stand side by side, which the last condition waits out.
    await page.waitForFunction(
      () =>
        document.querySelector("[data-before-sign-out]") === null &&
        document.querySelector("[data-app-logout]") === null &&
        document.querySelectorAll("[data-root-navigator] [data-nav-layer]").length === 1,
    );
    expect(await rootStack()).toEqual(["LaunchScreen"]);
    // A correct stack is not enough; the root router must also be the active one again after the
    // sign-out.
    expect(await page.evaluate(() => (globalThis as unknown as { __orlinDev: DevHooks }).__orlinDev.routers().rootActive)).toBe(true);
    await page.screenshot({ path: `e2e/artifacts/overlays_sign_out_${locale}.png` });
  });
});
