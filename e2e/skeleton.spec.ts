/*
 * Opens the app in each locale and checks the heading, a version line such as "1.2.3" after the
 * name and translated label, the official address and the document's language.
 */
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

describeLocales("first page", (_locale, t) => {
  journey("shows the name, the version line and the official address from the service", async (ctx) => {
    const { page } = await ctx.open();
    await page.getByRole("heading", { name: "Orlin" }).waitFor();
    const version = await page.getByTestId("version").textContent();
    expect(version).toMatch(new RegExp(`^Orlin ${t("home_version")} \\d+\\.\\d+\\.\\d+$`));
    await page.getByText("https://www.orlin.test").waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(ctx.locale);
  });
});
