import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

interface DevRouters {
  system: string[];
  root: string[];
  rootActive: boolean;
}

const routers = (page: import("playwright-core").Page) =>
  page.evaluate(() => (globalThis as unknown as { __orlinDev: { routers(): DevRouters } }).__orlinDev.routers());

describeLocales("start-up", (locale, t) => {
  journey(
    "the tab reads Orlin, the app starts in Chinese whatever is stored, with one system page and the launch screen alone on the root router, also after a reload",
    async (ctx) => {
      const { page } = await ctx.open();
      await page.getByRole("heading", { name: "LaunchScreen" }).waitFor();
      expect(await page.title()).toBe("Orlin");
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh");
      expect(await routers(page)).toEqual({ system: ["RootRouter"], root: ["LaunchScreen"], rootActive: true });
      await page.reload();
      await page.getByRole("heading", { name: "LaunchScreen" }).waitFor();
      expect(await routers(page)).toEqual({ system: ["RootRouter"], root: ["LaunchScreen"], rootActive: true });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh");
      await page.screenshot({ path: `e2e/artifacts/start_up_${locale}.png` });
    },
  );

  journey("a stored language that is not a text counts as absent", async (ctx) => {
    const { page } = await ctx.open({ preferences: { LANGUAGE: true } });
    await page.getByRole("heading", { name: "LaunchScreen" }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh");
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  journey("a start-up step that fails leaves a page saying so, in the member's language, and retry recovers", async (ctx) => {
    const { page } = await ctx.open();
    await page.getByRole("heading", { name: "LaunchScreen" }).waitFor();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    // After a reload the browser refuses the stand-in service's worker once: the demo build's start-up step fails.
    await page.addInitScript(() => {
      const container = ServiceWorkerContainer.prototype;
      const register = container.register;
      let refused = false;
      container.register = function (...args: Parameters<typeof register>) {
        if (!refused) {
          refused = true;
          return Promise.reject(new DOMException("refused for this test", "SecurityError"));
        }
        return register.apply(this, args);
      };
    });
    await page.reload();
    await page.getByText(t("app_start_failed")).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
    await page.getByRole("button", { name: t("app_start_retry") }).click();
    await page.getByRole("heading", { name: "LaunchScreen" }).waitFor();
    expect(await routers(page)).toEqual({ system: ["RootRouter"], root: ["LaunchScreen"], rootActive: true });
    expect(await page.getByRole("alert").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
