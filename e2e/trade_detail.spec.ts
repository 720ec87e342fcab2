import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";
import { firstQueriesAnswered, looks, requestsOf, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { phone: string; language: string }[];
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
  routers(): { root: string[] };
  trade: { open(tradeId: string): void; bookedAgo(tradeId: string, seconds: number): void };
}
declare const __orlinDev: DevHooks;

const sunli = { phone: "13600004444", password: "Orlin2024!", pin: "135790" };
const release = "/orlin/v1/c2c/successSendCoinMarketPublish";

const detail = (page: Page) => page.locator("[data-screen=TransactionDetailScreen]").last();

/** Types `pin` on the trade PIN pad once it shows the amount, and confirms. */
async function enterPin(page: Page, t: (key: string, args?: unknown[]) => string, pin: string) {
  const pad = page.locator("[data-screen=TradeSecurityScreen]");
  await pad.getByText(t("trade_security_amount", ["100 KVZ"])).waitFor();
  for (const digit of pin) await pad.getByRole("button", { name: digit, exact: true }).click();
  await pad.getByRole("button", { name: t("global_confirm") }).click();
}

describeLocales("trade detail", (locale, t) => {
  const look = looks("trade_detail", locale);

  journey("the seller of a paid trade releases: a wrong PIN is refused, the right one under a lost reply releases once", async (ctx) => {
    const { page, context } = await ctx.open();
    const requests = requestsOf(context);
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    await page.evaluate(
      ([phone, language]) => {
        const member = __orlinDev.world.members.find((m) => m.phone === phone);
        if (member !== undefined) member.language = language ?? "zh";
      },
      [sunli.phone, locale],
    );
    await signIn(page, t, sunli.phone, sunli.password);
    await firstQueriesAnswered(page, requests);
    await page.evaluate(() => __orlinDev.trade.open("trade-t-pay-bank"));
    const screen = detail(page);
    await screen.getByText(t("transaction_detail_title_sell"), { exact: true }).waitFor();
    const sendCoin = screen.getByRole("button", { name: t("transaction_flow_send_coin_btn_1"), exact: true });
    await sendCoin.waitFor();
    await look(page, "seller_paid");

    // A wrong PIN: the service's message, the release still offered.
    await sendCoin.click();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByText(t("transaction_flow_pay_alert_confirmation")).waitFor();
    await look(page, "release_confirmation");
    await dialog.getByRole("button", { name: t("global_confirm") }).click();
    await enterPin(page, t, "000000");
    await dialog.waitFor();
    await look(page, "wrong_pin");
    await dialog.getByRole("button", { name: t("global_confirm") }).click();
    await dialog.waitFor({ state: "detached" });
    await sendCoin.waitFor();
    expect(await page.evaluate((path) => __orlinDev.world.acted(path), release)).toBe(0);

    // The right PIN, the reply lost to a 500: read back, the success shown once.
    await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), release);
    await sendCoin.click();
    await dialog.getByRole("button", { name: t("global_confirm") }).click();
    await enterPin(page, t, sunli.pin);
    await dialog.getByText(t("transaction_flow_send_coin_success", ["100"])).waitFor();
    expect(await dialog.count()).toBe(1);
    expect(await page.evaluate((path) => __orlinDev.world.acted(path), release)).toBe(1);
    await look(page, "released");
    await dialog.getByRole("button", { name: t("global_confirm") }).click();
    await screen.getByRole("button", { name: t("transaction_flow_rate_buyer_btn"), exact: true }).waitFor();
    await page.setViewportSize({ width: 360, height: 780 });
    await look(page, "released_narrow");
  });
});
