import type { Page } from "playwright-core";
import { expect } from "vitest";
import { moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { looks, memberPassword, rootStack, settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { email: string; language: string }[];
    events: { wheel: { nextSortId: number | null } };
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
}
declare const __orlinDev: DevHooks;

const spinPath = "/orlin/v1/GoldRoulette/Spin";
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();

/** The wheel's angle now, in radians, from its rotation. */
const wheelAngle = (page: Page) =>
  page.evaluate(() => {
    const transform = (document.querySelector("[data-roulette-wheel]") as HTMLElement | null)?.style.transform ?? "";
    return Number(/rotate\(([-\d.e]+)rad\)/.exec(transform)?.[1] ?? 0);
  });

/** The next spin draws the prize of `sortId`. */
const drawNext = (page: Page, sortId: number) =>
  page.evaluate((sortId) => {
    __orlinDev.world.events.wheel.nextSortId = sortId;
  }, sortId);

describeLocales("gold roulette", (locale, t) => {
  const spinning = journey(
    "林美华 spins the running event's wheel: it rests on the drawn prize, the result shows it, her chances and wins follow; a lost answer is read back",
    async (ctx) => {
      const look = looks("roulette", locale);
      const { page } = await ctx.open();
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      await page.evaluate((language) => {
        const member = __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test");
        if (member !== undefined) member.language = language;
      }, locale);
      await signIn(page, t, "lin.meihua@orlin-mail.test", memberPassword);

      // The home grid's entry opens the events: the draft is not shown, the ended ones are veiled.
      const functions = page.locator(`[data-home-functions="${locale === "zh" ? "grid" : "list"}"]`);
      await functions.getByText(t("home_item_roulette"), { exact: true }).click();
      const list = screen(page, "RouletteListScreen");
      await list.locator("[data-roulette-event=GR-2026-12]").waitFor();
      expect(
        await list.locator("[data-roulette-event]").evaluateAll((cards) => cards.map((c) => c.getAttribute("data-roulette-event"))),
      ).toEqual(["GR-2026-12", "GR-2026-11", "GR-2026-10"]);
      await list
        .locator("[data-roulette-event=GR-2026-11] [data-roulette-unavailable]")
        .getByText(t("roulette_event_unavailable"))
        .waitFor();
      expect(await list.locator("[data-roulette-event=GR-2026-12] [data-roulette-unavailable]").count()).toBe(0);
      await settledPage(page);
      await look(page, "list");

      // The running event: three chances, none used.
      await list.locator("[data-roulette-event=GR-2026-12]").click();
      const detail = screen(page, "RouletteDetailScreen");
      const chancesLine = detail.locator("[data-chances-line]");
      await expect.poll(() => chancesLine.innerText()).toBe(`${t("roulette_you_have")}3${t("roulette_you_have_detail", [0])}`);
      await detail.locator("img").first().waitFor();
      await settledPage(page);
      await look(page, "detail");

      // A spin drawn to the fourth of eight prizes (100 KVZ): the wheel turns about 4 s and rests with it under the pointer.
      await drawNext(page, 4);
      const started = Date.now();
      await detail.getByRole("button", { name: t("roulette_start_spin") }).click();
      await expect.poll(() => wheelAngle(page)).toBeGreaterThan(0);
      await page.waitForTimeout(1500);
      await look(page, "spinning");
      const result = screen(page, "RouletteResultScreen");
      await result.waitFor({ timeout: 10_000 });
      expect(Date.now() - started).toBeGreaterThan(3_800);
      const rest = (await wheelAngle(page)) % (2 * Math.PI);
      // The style keeps the angle to a few decimals: the exact rest is the unit table's.
      expect(rest).toBeCloseTo((5 * Math.PI) / 4, 3);
      await result.locator("[data-result-bonus]", { hasText: /^100$/ }).waitFor();
      await result.getByText(t("roulette_result_congratulation_title")).waitFor();
      await settledPage(page);
      await look(page, "result");
      await result.getByRole("button", { name: t("roulette_result_close") }).click();
      await result.waitFor({ state: "detached" });
      await expect.poll(() => chancesLine.innerText()).toBe(`${t("roulette_you_have")}3${t("roulette_you_have_detail", [1])}`);

      // Her wins of the event: the new one.
      await detail.getByRole("button", { name: t("roulette_record") }).click();
      const records = screen(page, "RouletteRecordScreen");
      await records.locator("[data-record-row]", { hasText: "100 KVZ" }).waitFor();
      expect(await records.locator("[data-record-row]").count()).toBe(1);
      await settledPage(page);
      await look(page, "records");
      await records.getByRole("button", { name: t("global_back") }).click();
      await records.waitFor({ state: "detached" });

      // The answer of the next spin is lost after it acted: sent once, read back, the outcome named with a button to the records.
      await drawNext(page, 1);
      await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), spinPath);
      await detail.getByRole("button", { name: t("roulette_start_spin") }).click();
      const unknown = page.getByRole("alertdialog").filter({ hasText: t("global_outcome_unknown") });
      await unknown.waitFor();
      await settledPage(page);
      await look(page, "outcome_unknown");
      // Both spins reached the service once each: the lost one was not sent again.
      expect(await page.evaluate((path) => __orlinDev.world.acted(path), spinPath)).toBe(2);
      await unknown.getByRole("button", { name: t("roulette_record") }).click();
      await records.locator("[data-record-row]", { hasText: "10 KVZ" }).first().waitFor();
      expect(await records.locator("[data-record-row]").count()).toBe(2);
      expect(await rootStack(page)).toBe("MainScreen,RouletteListScreen,RouletteDetailScreen,RouletteRecordScreen");

      // A smaller phone: the event's page still fits its width.
      await records.getByRole("button", { name: t("global_back") }).click();
      await records.waitFor({ state: "detached" });
      await page.setViewportSize({ width: 360, height: 780 });
      await expect.poll(() => chancesLine.innerText()).toBe(`${t("roulette_you_have")}3${t("roulette_you_have_detail", [2])}`);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
      await settledPage(page);
      await look(page, "detail_360");
    },
    120_000,
  );
  for (const run of moneyMoveRuns("/orlin/v1/GoldRoulette/Spin")) journey.underFaults(run)(spinning);
});
