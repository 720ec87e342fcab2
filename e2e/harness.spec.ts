import { describe, expect, it } from "vitest";
import { drawsFullWidth, launchApp } from "./harness";

describe("browser harness", () => {
  it("catches a request that leaves the machine unanswered by the stand-in service", async () => {
    const session = await launchApp({ locale: "zh" });
    try {
      await session.page.getByRole("heading", { name: "LaunchScreen" }).waitFor();
      await session.page.evaluate(() => fetch("https://elsewhere.example/x").catch(() => undefined));
      await expect.poll(() => session.unexpected.length).toBeGreaterThan(0);
      expect(session.unexpected[0]).toContain("elsewhere.example");
    } finally {
      await session.close();
    }
  });

  it("tells a Chinese glyph from the missing-glyph box", async () => {
    const session = await launchApp({ locale: "zh" });
    try {
      await session.page.getByRole("heading", { name: "LaunchScreen" }).waitFor();
      expect(await drawsFullWidth(session.page, "中")).toBe(true);
      expect(await drawsFullWidth(session.page, "\uE000")).toBe(false);
    } finally {
      await session.close();
    }
  });
});
