import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

/** Notes, frame by frame, the launch buttons' opacity and when the configuration's answer came. */
async function watchLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { configAt: 0, opacities: [] as [number, number][] };
    Object.assign(window, { __launchSeen: seen });
    const original = window.fetch;
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const response = await original(...args);
      const url = args[0] instanceof Request ? args[0].url : String(args[0]);
      if (url.endsWith("/config/getMobileConfig") && seen.configAt === 0) seen.configAt = performance.now();
      return response;
    };
    const sample = () => {
      const actions = document.querySelector("[data-launch-actions]");
      if (actions !== null) seen.opacities.push([performance.now(), Number(getComputedStyle(actions).opacity)]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

describeLocales("launch", (locale, t) => {
  journey("the sign-in and register buttons fade in once the configuration has arrived, in the stored language", async (ctx) => {
    const { page } = await ctx.open();
    await watchLaunch(page);
    await page.reload();
    const launch = page.locator("[data-screen=LaunchScreen]");
    await launch.getByRole("button", { name: t("launch_login_action") }).waitFor();
    await launch.getByRole("button", { name: t("launch_register_action") }).waitFor();
    await page.waitForFunction(() => Number(getComputedStyle(document.querySelector("[data-launch-actions]")!).opacity) === 1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
    const seen = await page.evaluate(
      () => (window as unknown as { __launchSeen: { configAt: number; opacities: [number, number][] } }).__launchSeen,
    );
    const firstShown = seen.opacities.find(([, opacity]) => opacity > 0);
    expect(seen.configAt).toBeGreaterThan(0);
    expect(firstShown![0]).toBeGreaterThan(seen.configAt);
    // A fade, not a jump.
    expect(seen.opacities.some(([, opacity]) => opacity > 0.05 && opacity < 0.95)).toBe(true);
    await launch.getByRole("button", { name: t("global_contact") }).waitFor();
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
    );
    await page.screenshot({ path: `e2e/artifacts/launch_${locale}.png` });
  });
});
