// Signs a seeded member in from the launch screen on a device the service does
// not know yet: the password, then the passcode the stand-in sent to the outbox.
import type { Page } from "playwright-core";

declare const __orlinDev: {
  world: { outbox: { to: string; purpose: string; code: string }[] };
  routers(): { root: string[] };
};

/** 林美华 of the stand-in's seed. */
/** The sign-in form's own button: the launch's, still drawn (inert) while the form slides in, reads the same in zh and en. */
export const signInFormButton = (page: Page, t: (key: string) => string) =>
  page.locator("[data-screen=LoginScreen]").getByRole("button", { name: t("login_action"), exact: true });

export const seededMember = { phone: "13812345678", password: "Orlin2024!" };

/**
 * Ends with the main screen on top of the root router, or with the pages of `above` (a start link's) over it.
 * `t` gives a key's text in the page's language.
 */
export async function signInOnNewDevice(
  page: Page,
  t: (key: string) => string,
  member = seededMember,
  above: readonly string[] = [],
): Promise<void> {
  const button = (key: string) => page.getByRole("button", { name: t(key), exact: true });
  await button("launch_login_action").click();
  await page.getByLabel(t("login_account_hint")).fill(member.phone);
  await page.getByLabel(t("login_password_hint")).fill(member.password);
  await signInFormButton(page, t).click();
  await page.getByLabel(t("verification_input_hint")).waitFor();
  const code = await page.evaluate(
    (to) => __orlinDev.world.outbox.filter((m) => m.purpose === "DevicePassCode" && m.to.endsWith(to)).at(-1)?.code ?? "",
    member.phone,
  );
  await page.getByLabel(t("verification_input_hint")).fill(code);
  await button("verification_send_code_action").click();
  const top = ["MainScreen", ...above];
  await page.waitForFunction((top) => __orlinDev.routers().root.slice(-top.length).join() === top.join(), top, { timeout: 20_000 });
}

/** Opens a mall banner of `type` with the reference id from the dev panel's mall banner entry. */
export async function openMallBanner(page: Page, t: (key: string) => string, type: string, referId: string): Promise<void> {
  await page.getByRole("button", { name: t("dev_panel_open"), exact: true }).click();
  const banner = page.getByRole("region", { name: t("dev_panel_mall_banner") });
  await banner.getByLabel(t("dev_panel_mall_banner_type")).selectOption(type);
  await banner.getByLabel(t("dev_panel_mall_banner_refer")).fill(referId);
  await banner.getByRole("button", { name: t("dev_panel_mall_banner_open") }).click();
}
