/*
 * Drives the navigation demo page and the dev panel's push form in a browser, and asserts how
 * pages enter, cover one another and leave. Each demo journey starts with open, which returns once
 * the page stands still, so a later look at running animations sees the page being pushed. The
 * push journeys then share one path: press, wait for the placeholder, read the first keyframes
 * while it still moves, settle, close, and wait for the placeholder to detach. The second block
 * starts the app itself and uses the panel there.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

const path = "/demo/navigation_actions.html";

describeLocales("navigation actions", (_locale, t) => {
  const placeholder = (page: Page, typeName: string) => page.locator(`[data-placeholder="${typeName}"]`);
  const heading = (page: Page) => page.getByRole("heading", { name: t("demo_actions_title") });
  // An endless animation would keep this waiting until it times out. It also holds before an
  // animation has begun, so wait for the entering element first.
  const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);
  /** The first keyframe of every running animation. */
  const entering = (page: Page) =>
    page.evaluate(() => document.getAnimations().map((a) => JSON.stringify((a.effect as KeyframeEffect).getKeyframes()[0] ?? {})));

  // The order matters: the heading proves the page is rendered, and only then does an empty
  // animation list mean that its entry is over.
  async function open(ctx: { open: (o: { path: string }) => Promise<{ page: Page }> }): Promise<Page> {
    const { page } = await ctx.open({ path });
    await heading(page).waitFor();
    await settled(page);
    return page;
  }

  journey("a root push slides up and the browser back closes it", async (ctx) => {
    const page = await open(ctx);
    await page.getByRole("button", { name: t("demo_actions_push_root") }).click();
    await placeholder(page, "DemoPlaceholderScreen").waitFor();
    // Must run before settled, because a finished entry no longer shows in the animation list.
    // translateY(100%) as first keyframe means the page starts one full height below its place.
    expect((await entering(page)).some((frame) => frame.includes("translateY(100%)"))).toBe(true);
    await settled(page);
    // An opaque page hides the one below once it is in place.
    expect(await heading(page).isVisible()).toBe(false);
    await page.goBack({ waitUntil: "commit" });
    // Detached, not just hidden: the popped page has to leave the DOM, so a page that slid out of
    // sight but stayed mounted fails here.
    await placeholder(page, "DemoPlaceholderScreen").waitFor({ state: "detached" });
    await heading(page).waitFor();
  });

  journey("a platform page comes from the right and a swipe from the left edge closes it", async (ctx) => {
    const page = await open(ctx);
    await page.getByRole("button", { name: t("demo_actions_push") }).click();
    await placeholder(page, "DemoPlaceholderScreen").waitFor();
    expect((await entering(page)).some((frame) => frame.includes("translateX(100%)"))).toBe(true);
    await settled(page);
    // The swipe goes through the DevTools protocol, which sends real touch input to the browser.
    // Such a session exists in Chromium only.
    const touch = await page.context().newCDPSession(page);
    const y = 500;
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 4, y }] });
    // The finger goes down at x = 4 and moves right in ten steps of 30: x = 34 after the first,
    // 304 after the last. y stays at 500, so the drag is purely horizontal.
    for (let step = 1; step <= 10; step++) {
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 4 + 30 * step, y }] });
    }
    // A touchEnd carries no touch points; the empty list says that the last finger is up.
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await placeholder(page, "DemoPlaceholderScreen").waitFor({ state: "detached" });
    await heading(page).waitFor();
  });

  journey("a fade overlay leaves the page below visible; its back button closes it", async (ctx) => {
    const page = await open(ctx);
    await page.getByRole("button", { name: t("demo_actions_push_fade") }).click();
    await placeholder(page, "DemoPlaceholderScreen").waitFor();
    expect((await entering(page)).some((frame) => frame.includes('"opacity":"0"'))).toBe(true);
    await settled(page);
    // isVisible answers at once without waiting, so the settled call above is what makes this a
    // statement about the finished overlay.
    expect(await heading(page).isVisible()).toBe(true);
    await page.getByRole("button", { name: t("global_back") }).click();
    await placeholder(page, "DemoPlaceholderScreen").waitFor({ state: "detached" });
  });

  // The chat a tapped chat notification opens needs the signed-in app: e2e/push_notices.spec.ts.
  // A tapped PIN-deposit notification opens its list in the signed-in app: e2e/pin_deposit.spec.ts.
  journey("a received chat notification is listed", async (ctx) => {
    const page = await open(ctx);
    await page.getByLabel(t("dev_panel_push_type")).selectOption("3");
    await page.getByLabel(t("dev_panel_push_target")).fill("T-2024");
    await page.getByRole("button", { name: t("dev_panel_push_received"), exact: true }).click();
    // The target typed into the form comes back in the received list, which shows that the payload
    // got through with its value.
    await page.getByTestId("received").getByText("T-2024").waitFor();
  });

  journey("a tapped notification of no kind opens nothing; one of kind 17 is refused", async (ctx) => {
    const page = await open(ctx);
    // Keeps just the status elements that hold at least one character, so an empty live region is
    // not matched.
    const status = page.getByRole("status").filter({ hasText: /./ });
    await page.getByLabel(t("dev_panel_push_type")).selectOption("abc");
    await page.getByRole("button", { name: t("dev_panel_push_opened"), exact: true }).click();
    await status.getByText(t("dev_panel_push_delivered")).waitFor();
    await page.getByLabel(t("dev_panel_push_type")).selectOption("17");
    await page.getByRole("button", { name: t("dev_panel_push_opened"), exact: true }).click();
    // The full message is matched, with the refused kind in it. Waiting for it also means that the
    // second press has been handled before the count below is read.
    await status.getByText(t("dev_panel_push_rejected", ["Invalid notification payload: type 17 is no notification kind"])).waitFor();
    await settled(page);
    // count does not wait, so it comes last, after both answers have shown and the animations have
    // ended. Zero covers both presses.
    expect(await page.locator("[data-placeholder]").count()).toBe(0);
  });

  // A bind link opens the bind screen over the page below, which needs the signed-in app: e2e/scan_bind_receive.spec.ts.
  journey("an unknown typed text says so", async (ctx) => {
    const page = await open(ctx);
    // Without exact, a label that merely contains this text would match too. The same goes for the
    // button below.
    const field = page.getByLabel(t("demo_actions_link"), { exact: true });
    await field.fill("hello");
    await page.getByRole("button", { name: t("demo_actions_open_link"), exact: true }).click();
    await page
      .getByTestId("status")
      .getByText(t("demo_actions_link_failed", ["parameterError"]))
      .waitFor();
  });
});

describeLocales("dev panel push form", (_locale, t) => {
  journey("in the app, a tapped notification reaches the channel, which has no listener before the main screen", async (ctx) => {
    const { page } = await ctx.open({ path: "/" });
    // Like the app, the panel speaks the stored language once the launch screen has applied it.
    await page
      .locator("[data-screen=LaunchScreen]")
      .getByRole("button", { name: t("launch_login_action") })
      .waitFor();
    await page.getByRole("button", { name: t("dev_panel_open") }).click();
    // The lookups below go through the dialog, so equal labels on the app page under it cannot
    // match.
    const panel = page.getByRole("dialog", { name: t("dev_panel_title") });
    await panel.getByLabel(t("dev_panel_push_type")).selectOption("3");
    await panel.getByLabel(t("dev_panel_push_target")).fill("T-7");
    await panel.getByRole("button", { name: t("dev_panel_push_opened"), exact: true }).click();
    await panel.getByText(t("dev_panel_push_rejected", ["No handler on orlin/notification for notificationOpened"])).waitFor();
  });
});
