import { describe, expect, it } from "vitest";
import { drawsFlag, drawsFullWidth, launchApp } from "./harness";

describe("browser harness", () => {
  it("catches a request that leaves the machine unanswered by the stand-in service", async () => {
    const session = await launchApp({ locale: "zh" });
    try {
      await session.page.locator("[data-screen=LaunchScreen]").waitFor();
      await session.page.evaluate(() => fetch("https://elsewhere.example/x").catch(() => undefined));
      // The page swallows the fetch's rejection; the entry comes from the browser context's
      // events, which may arrive after evaluate has returned, hence the poll.
      await expect.poll(() => session.unexpected.length).toBeGreaterThan(0);
      expect(session.unexpected[0]).toContain("elsewhere.example");
    } finally {
      await session.close();
    }
  });

  it("an outside address named as expected opens as a blank page and passes; any other still counts", async () => {
    const session = await launchApp({ locale: "zh", outside: ["https://help.orlin.test/"] });
    try {
      await session.page.locator("[data-screen=LaunchScreen]").waitFor();
      // The wait for the new tab starts before window.open runs, so its event cannot be missed.
      const [tab] = await Promise.all([
        session.context.waitForEvent("page"),
        session.page.evaluate(() => void window.open("https://help.orlin.test/topic?id=3", "_blank")),
      ]);
      await tab.waitForLoadState();
      expect(await tab.title()).toBe("");
      expect(session.outsideOpened).toEqual(["https://help.orlin.test/topic?id=3"]);
      expect(session.unexpected).toEqual([]);
      await session.page.evaluate(() => fetch("https://elsewhere.example/x").catch(() => undefined));
      await expect.poll(() => session.unexpected.length).toBeGreaterThan(0);
      expect(session.unexpected.join("\n")).not.toContain("help.orlin.test");
    } finally {
      await session.close();
    }
  });

  it("tells a Chinese glyph from the missing-glyph box, and a flag from two boxes", async () => {
    const session = await launchApp({ locale: "zh" });
    try {
      await session.page.locator("[data-screen=LaunchScreen]").waitFor();
      expect(await drawsFullWidth(session.page, "中")).toBe(true);
      // The probe measures this same character as its box, so the two widths differ by 0 and it
      // answers false.
      expect(await drawsFullWidth(session.page, "\uE000")).toBe(false);
      expect(await drawsFlag(session.page)).toBe(true);
      expect(await drawsFlag(session.page, "\uE000\uE000")).toBe(false);
    } finally {
      await session.close();
    }
  });
});
