// Steps of the multi-wallet journeys: 林美华 signed in, in the journey's language, on her wallet list or USDT's page.
import type { Page } from "playwright-core";
import type { JourneyContext, Locale } from "./harness";
import { settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: { members: { email: string; language: string }[] };
  multiWallet: { open(): void };
}
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!" };

const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();

/** Signs in as 林美华, who reads `locale`, and opens the wallet list until USDT's card shows. */
export async function openWalletList(page: Page, t: JourneyContext["t"], locale: Locale): Promise<void> {
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.evaluate((language) => {
    const member = __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test");
    if (member !== undefined) member.language = language;
  }, locale);
  await signIn(page, t, meihua.email, meihua.password);
  await page.evaluate(() => __orlinDev.multiWallet.open());
  await screen(page, "MultiWalletListScreen").locator('[data-wallet-card="USDT"]').waitFor();
  await settledPage(page);
}

/** Then USDT's page (its first chain, ERC20), with its rows and balance shown. */
export async function openUsdtPage(page: Page, t: JourneyContext["t"], locale: Locale): Promise<void> {
  await openWalletList(page, t, locale);
  await screen(page, "MultiWalletListScreen").locator('[data-wallet-card="USDT"]').click();
  const coin = screen(page, "MultiWalletTransactionListScreen");
  await coin.locator("[data-history-row]").first().waitFor();
  await page.waitForFunction(() => document.querySelector("[data-wallet-balance]")?.textContent !== "--");
  await settledPage(page);
}
