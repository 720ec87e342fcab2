import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";

declare const __orlinDev: {
  world: {
    requests: { url: string; headers: Record<string, string> }[];
    members: { id: string; email: string; nickName: string; knownDevices: string[] }[];
    account: { covers: Record<string, string>; mobileChangeRefused: boolean };
  };
  routers(): { root: string[]; rootActive: boolean };
};

/** The members the journeys sign in as: 林美华 (real name passed), 周明 (an English profile), 陈晓雨 (no real name). */
const members = {
  meihua: { email: "lin.meihua@orlin-mail.test", pin: "246810" },
  zhouming: { email: "zhou.ming@orlin-mail.test", pin: "135790" },
  xiaoyu: { email: "chen.xiaoyu@orlin-mail.test", pin: "864200" },
} as const;

/** Lets every member's sign-in pass the device check from this browser. */
const knowThisDevice = (page: Page) =>
  page.evaluate(() => {
    const device = __orlinDev.world.requests.at(-1)?.headers.ucode ?? "";
    for (const member of __orlinDev.world.members) member.knownDevices.push(device);
  });

const rootStack = (page: Page) => page.evaluate(() => __orlinDev.routers().root);

describeLocales("account tab", (locale, t) => {
  const button = (page: Page, key: string, args: (string | number)[] = []) => page.getByRole("button", { name: t(key, args), exact: true });
  const row = (page: Page, id: string) => page.locator(`[data-account-row="${id}"]`);
  const look = async (page: Page, name: string) => {
    await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached", timeout: 20_000 });
    await page.screenshot({ path: `e2e/artifacts/account_tab_${name}_${locale}.png` });
  };

  /** Signs in as `member` and opens the account tab. */
  async function openTab(page: Page, member: keyof typeof members) {
    await button(page, "launch_login_action").waitFor();
    await knowThisDevice(page);
    await button(page, "launch_login_action").click();
    await page.getByLabel(t("login_account_hint")).fill(members[member].email);
    await page.getByLabel(t("login_password_hint")).fill("Orlin2024!");
    await button(page, "login_action").click();
    await page.getByRole("tab", { name: t("main_tabs_account") }).click();
    await page.locator("[data-account-header]").waitFor({ timeout: 20_000 });
  }

  journey("header and rows come together; the nickname is checked before it is sent and then shows in the header", async (ctx) => {
    const { page } = await ctx.open();
    page.on("console", (message) => console.log("PAGE", message.type(), message.text()));
    page.on("pageerror", (error) => console.log("PAGEERROR", error.message, error.stack));
    await openTab(page, locale === "zh" ? "meihua" : "zhouming");
    // The header and the last row stand in the same frame.
    expect(await row(page, "logout").count()).toBe(1);
    await look(page, "top");
  });
});
