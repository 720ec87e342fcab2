import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

describeLocales("start-up", (locale, t) => {
  journey("a stored language that is not a text counts as absent: the app starts in Chinese", async (ctx) => {
    const { page } = await ctx.open({ preferences: { LANGUAGE: true } });
    await page.getByRole("heading", { name: "Orlin" }).waitFor();
    await page.getByTestId("version").waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh");
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  journey("a start-up step that fails leaves a page saying so, in the start locale, and retry recovers", async (ctx) => {
    const { page } = await ctx.open();
    // The first page's requests are answered before the reload, so none is cut off.
    await page.getByText("https://www.orlin.test").waitFor();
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
    await page.getByTestId("version").waitFor();
    await page.getByText("https://www.orlin.test").waitFor();
    expect(await page.getByRole("alert").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
