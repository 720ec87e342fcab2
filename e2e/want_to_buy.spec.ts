import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns, moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { answerDialog, finishBuyTutorial, looks, memberPassword, rootStack, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { phone: string; language: string; balance: bigint }[];
    home: { functions: { FunctionType: string; Enable: boolean }[] };
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
}
declare const __orlinDev: DevHooks;

/** 黄丽, who holds 1,288.5 KVZ. */
const huangli = "13300005555";
/** 李娜's bank request of 500; a request's id is its member's. */
const lina = "e5a7c9b1-3d5f-4e7a-9b1c-3d5e7f9a1b27";
/** 钱芳's request, made 1,801 s ago: over the configured life of 1,800 s. */
const qianfang = "a7c9e1f3-5b6d-4e0f-9a4c-6d8e0f2a4b57";
const postPath = "/orlin/v1/c2c/SubmitMarketPublishByTradeWantBuy";

const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();

/** Signed in as 黄丽 in the journey's language, the grid's request entry switched on: the want-to-buy list, read. */
async function openWantList(page: Page, locale: string, t: (key: string) => string) {
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.evaluate(
    ([phone, language]) => {
      const member = __orlinDev.world.members.find((m) => m.phone === phone);
      if (member !== undefined) member.language = language ?? "zh";
      const entry = __orlinDev.world.home.functions.find((f) => f.FunctionType === "FAST");
      if (entry !== undefined) entry.Enable = true;
    },
    [huangli, locale],
  );
  await signIn(page, t, huangli, memberPassword);
  await page.getByText(t("home_item_request"), { exact: true }).click();
  const list = screen(page, "WantListScreen");
  await list.locator(`[data-want-tile="${lina}"]`).waitFor();
  return list;
}

/** From the list, 李娜's request posted against through its confirmation: the detail then shows the listing. */
async function postAgainstLina(page: Page, t: (key: string) => string, look?: (name: string) => Promise<void>) {
  await screen(page, "WantListScreen").locator(`[data-want-tile="${lina}"]`).click();
  const detail = screen(page, "WantDetailScreen");
  await detail.locator("[data-want-requester]").getByText("娜娜", { exact: true }).waitFor();
  await detail.locator("[data-want-balance='1,288.5']").waitFor();
  await look?.("detail");
  await detail.getByRole("button", { name: t("buy_request_detail_post_btn") }).click();
  const preview = screen(page, "WantPostPreviewScreen");
  await preview.locator("[data-want-preview-tile=fee]").waitFor();
  if (look !== undefined) {
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    await look("preview");
  }
  await preview.getByRole("button", { name: t("global_confirm") }).click();
  await preview.waitFor({ state: "detached" });
  await detail.locator("[data-want-listings='1']").waitFor();
  return detail;
}

describeLocales("want to buy", (locale, t) => {
  const look = looks("want_to_buy", locale);

  const answering = journey(
    "the request entry, its two groups; an immediate bank request of 500 answered through the confirmation; its listing cancelled on the sale detail lands on the own listings",
    async (ctx) => {
      const { page } = await ctx.open();
      const list = await openWantList(page, locale, t);
      await list.getByText(t("buy_request_immediate"), { exact: true }).waitFor();
      await list.getByText(t("buy_request_other"), { exact: true }).waitFor();
      // The safe request on Alipay is left out: the safe market does not take it.
      expect(await list.locator("[data-want-tile]").count()).toBe(6);
      await look(page, "list");

      // 钱芳's request is just over its life: its detail says so and closes.
      await list.locator(`[data-want-tile="${qianfang}"]`).click();
      await answerDialog(page, t, "global_confirm", t("buy_request_detail_closed_alert_title"));
      await screen(page, "WantDetailScreen").waitFor({ state: "detached" });

      const detail = await postAgainstLina(page, t, (name) => look(page, name));
      await detail.getByText(t("buy_request_detail_post_success"), { exact: true }).waitFor();
      await detail.locator("[data-want-listing]").getByText("500", { exact: true }).waitFor();
      expect(await detail.getByRole("button", { name: t("buy_request_detail_post_btn") }).count()).toBe(0);
      await look(page, "posted");

      // The listing opens the sale detail; cancelled there, the member lands on the own listings above the main screen.
      await detail.locator("[data-want-listing]").click();
      const sale = screen(page, "SaleDetailScreen");
      await sale.locator("[data-sale-detail-rows=shown]").waitFor();
      await sale.getByRole("button", { name: t("sell_detail_cancel_action") }).click();
      await answerDialog(page, t, "global_confirm", t("sell_detail_cancel_alert"));
      await finishBuyTutorial(page, t);
      await screen(page, "SaleListScreen").waitFor();
      expect(await rootStack(page)).toBe("MainScreen,SaleListScreen");
      expect(await page.evaluate((path) => __orlinDev.world.acted(path), postPath)).toBe(1);
    },
    150_000,
  );
  for (const run of moneyMoveRuns(postPath)) journey.underFaults(run)(answering);
  for (const run of firstCallRuns("/orlin/v1/c2c/GetMyTradesByTradeWantBuy")) journey.underFaults(run)(answering);

  journey("a post whose reply is lost after it was made shows one listing, posted once", async (ctx) => {
    const { page } = await ctx.open();
    await openWantList(page, locale, t);
    await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), postPath);
    const detail = await postAgainstLina(page, t);
    expect(await detail.locator("[data-want-listing]").count()).toBe(1);
    expect(await page.evaluate((path) => __orlinDev.world.acted(path), postPath)).toBe(1);
    // Back on the list, the requests were read again.
    await page
      .getByRole("button", { name: t("global_back") })
      .first()
      .click();
    await detail.waitFor({ state: "detached" });
    await screen(page, "WantListScreen").locator(`[data-want-tile="${lina}"]`).waitFor();
  });
});
