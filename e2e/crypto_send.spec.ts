/*
 * Walks the app's crypto send screens in a browser page, once per locale, and checks three
 * endings: a transfer to another member, one to a public address that also needs an SMS code, and
 * one to a merchant's address. The journeys start on the USDT coin page and share fillForm, so the
 * address typed there is what decides which screen follows. Expected values such as the other
 * member's address, the SMS code and the new transaction are read from the demo world inside the
 * page, then compared with what the screens show. The first two journeys are kept in constants so
 * that they can be repeated under fault runs with the same assertions.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { payWithPin, rootStack, settledPage } from "./member_steps";
import { openUsdtPage } from "./wallet_steps";

interface DevHooks {
  world: {
    members: { id: string; email: string; language: string }[];
    outbox: { purpose: string; code: string }[];
    crypto: {
      wallets: { memberId: string; symbol: number; chainType: number; address: string; amount: bigint }[];
      transactions: { txId: string; receiveAddress: string }[];
    };
  };
  /**
   * The root list runs from the bottom screen to the top one, so `at(-1)` is the screen the member
   * is on.
   */
  routers(): { root: string[] };
}
/**
 * Exists in the browser page alone. Code outside a `page.evaluate` or `page.waitForFunction`
 * callback would compile against it but fail in Node.
 */
declare const __orlinDev: DevHooks;

const meihua = { pin: "246810" };
const publicAddress = "0x9f3a5b7c1d2e4f6a8b0c9d8e7f6a5b4c3d2e1f0a";
const merchantAddress = "0xBa6e4e11aa22bb33cc44dd55ee66ff7788990011";

/**
 * A screen that is leaving can still be in the DOM beside its successor. `last()` takes the later
 * one, where a plain locator would throw on two matches.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();
const coinPage = (page: Page) => screen(page, "MultiWalletTransactionListScreen");
const form = (page: Page) => screen(page, "MultiWalletSendScreen");

describeLocales("crypto send", (locale, t) => {
  /** The send form from the coin page's send button, with an amount and an address typed in. */
  async function fillForm(page: Page, amount: string, address: string) {
    await coinPage(page)
      .getByRole("button", { name: t("multi_wallet_detail_send"), exact: true })
      .click();
    // USDT has two opened chains: the chain is chosen first.
    await screen(page, "MultiWalletSelectChainScreen").getByText("USDT ERC20").click();
    const send = form(page);
    // Also pins the starting balance at 12.34. The merchant journey can come through here twice
    // because its first pass leaves without paying.
    await send.getByText(t("multi_wallet_send_balance", ["USDT ERC20", "12.34"])).waitFor();
    await settledPage(page);
    const button = send.getByRole("button", { name: t("multi_wallet_send_calculate") });
    // `isDisabled` reads the state once and does not retry, so the page has to be settled first.
    // With both fields empty no fee can be requested.
    expect(await button.isDisabled()).toBe(true);
    await send.getByLabel("USDT ERC20").fill(amount);
    await send.getByLabel(t("multi_wallet_send_hint_address")).fill(address);
    // Returns without waiting for a result, because the next screen depends on the address.
    // Callers wait for the one they expect.
    await button.click();
  }

  // The callback is serialised into the page and cannot see this module's constants, so the email
  // is written out in it. Without a match the result is an empty string.
  const otherMembersAddress = (page: Page) =>
    page.evaluate(() => {
      const other = __orlinDev.world.members.find((m) => m.email !== "lin.meihua@orlin-mail.test");
      return __orlinDev.world.crypto.wallets.find((w) => w.memberId === other?.id && w.symbol === 2 && w.chainType === 2)?.address ?? "";
    });

  const innerSend = journey(
    "an inner-chain send: fee and total, the PIN with its reminder, the completion, back to the coin page with the new row",
    async (ctx) => {
      const { page } = await ctx.open();
      await openUsdtPage(page, t, locale);
      const address = await otherMembersAddress(page);
      await fillForm(page, "1.5", address);
      const send = form(page);
      await send.getByRole("button", { name: t("multi_wallet_send_next") }).waitFor();
      // `count` does not wait. These two checks mean something because the Next button has already
      // appeared, which marks the end of the calculation.
      expect(await send.getByText(t("multi_wallet_send_fee_outbound")).count()).toBe(1);
      expect(await send.getByText(t("multi_wallet_send_calculating")).count()).toBe(0);
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/crypto_send_fee_${locale}.png` });
      await send.getByRole("button", { name: t("multi_wallet_send_next") }).click();
      await screen(page, "TradeSecurityScreen").getByText(t("trade_security_reminder")).waitFor();
      const completed = await payWithPin(page, t, "1.5 USDT ERC20", meihua.pin);
      expect(await completed.locator("[data-completed-receiver]").textContent()).toBe(address);
      // The completion shows the amount as typed, without the fee added to it.
      expect(await completed.locator("[data-completed-amount]").textContent()).toBe("1.5");
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/crypto_send_completed_${locale}.png` });
      await page.getByRole("button", { name: t("global_confirm") }).click();
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MultiWalletTransactionListScreen");
      // Checks the whole stack and not just its top: the chain choice, the form and the PIN screen
      // must be gone, not merely covered.
      expect(await rootStack(page)).toBe("MainScreen,MultiWalletListScreen,MultiWalletTransactionListScreen");
      // Relies on the demo world keeping the newest transaction first. With an older one at index
      // 0, the row check would not prove that this send was listed.
      const sent = await page.evaluate(() => __orlinDev.world.crypto.transactions[0]?.txId);
      await coinPage(page).locator(`[data-history-row="${sent}"]`).waitFor();
    },
  );
  for (const run of moneyMoveRuns("/orlin/v1/MultipleWallet/sendInnerCoin")) journey.underFaults(run)(innerSend);

  const publicSend = journey(
    "a public-chain send: the PIN without reminder, the SMS screen counting down, a mistyped code corrected, the completion",
    async (ctx) => {
      const { page } = await ctx.open();
      await openUsdtPage(page, t, locale);
      await fillForm(page, "6", publicAddress);
      const send = form(page);
      await send.getByRole("button", { name: t("multi_wallet_send_next") }).click();
      const pad = screen(page, "TradeSecurityScreen");
      await pad.getByText(t("trade_security_amount", ["6 USDT ERC20"])).waitFor();
      // The absence counts because the amount on the same pad has already been waited for.
      expect(await pad.getByText(t("trade_security_reminder")).count()).toBe(0);
      for (const digit of meihua.pin) await pad.getByRole("button", { name: digit, exact: true }).click();
      await pad.getByRole("button", { name: t("global_confirm") }).click();
      const sms = screen(page, "MultiWalletSMSScreen");
      // The countdown may tick between drawing and polling, so the first two values are both
      // accepted.
      await sms
        .getByText(t("multi_wallet_sms_countdown", ["05:00"]))
        .or(sms.getByText(t("multi_wallet_sms_countdown", ["04:59"])))
        .waitFor();
      const confirm = sms.getByRole("button", { name: t("global_confirm") });
      // Takes the last matching code, since a repeated send can leave earlier ones in the outbox.
      const code = await page.evaluate(() => __orlinDev.world.outbox.filter((m) => m.purpose === "cryptoSend").at(-1)?.code ?? "");
      const field = sms.getByLabel(t("multi_wallet_sms_hint"));
      // With the code 482193 this types "48219x": the letter is dropped, "48219" stays, and five
      // digits leave the confirm button disabled.
      await field.fill(`${code.slice(0, 5)}x`);
      expect([await field.inputValue(), await confirm.isDisabled()]).toEqual([code.slice(0, 5), true]);
      // A mistyped code: the service's refusal, then the code screen again, still counting down, to correct it.
      const wrong = code.endsWith("0") ? `${code.slice(0, 5)}1` : `${code.slice(0, 5)}0`;
      // The last digit is swapped so that the code surely differs yet keeps its full length:
      // 482190 becomes 482191, and 482193 becomes 482190. The refusal then has to come from the
      // service, not from the field.
      await field.fill(wrong);
      await confirm.click();
      const refusal = page.getByRole("alertdialog");
      await refusal.waitFor();
      await refusal.getByRole("button").last().click();
      await sms.getByText(/\d\d:\d\d/).waitFor();
      // One code screen once the refusal's dialog has gone (the one it covered may still be leaving).
      await page.waitForFunction(() => document.querySelectorAll("[data-screen=MultiWalletSMSScreen]").length === 1);
      await field.fill(code);
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/crypto_send_sms_${locale}.png` });
      await confirm.click();
      const completed = page.locator("[data-send-completed]");
      await completed.getByText(t("trade_result_title")).waitFor();
      expect(await completed.locator("[data-completed-receiver]").textContent()).toBe(publicAddress);
      await settledPage(page);
      await page.getByRole("button", { name: t("global_confirm") }).click();
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MultiWalletTransactionListScreen");
    },
  );
  // Two calls take part in this send, so each brings its own runs and the whole journey is
  // repeated for them.
  for (const run of [
    ...moneyMoveRuns("/orlin/v1/MultipleWallet/multipleSendCoin"),
    ...moneyMoveRuns("/orlin/v1/MultipleWallet/confirmSMS", 2),
  ])
    journey.underFaults(run)(publicSend);

  journey("a merchant's address: the order's name and amount, confirm, PIN, completion; back from the merchant screen", async (ctx) => {
    const { page } = await ctx.open();
    await openUsdtPage(page, t, locale);
    // The typed 0.1 differs from the order's 1.5 on purpose: seeing 1.5 on the merchant screen,
    // the PIN screen and the completion proves that the order's amount wins.
    await fillForm(page, "0.1", merchantAddress);
    const merchant = screen(page, "MultiWalletMerchantScreen");
    await merchant.getByText("Tea Corner").waitFor();
    expect(await merchant.locator("[data-merchant-amount]").textContent()).toBe("1.5");
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/crypto_send_merchant_${locale}.png` });
    // Back leaves the merchant screen and the form together.
    await merchant.getByRole("button", { name: t("global_back") }).click();
    await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MultiWalletTransactionListScreen");
    await settledPage(page);

    // Starts over from the coin page. The disabled check in fillForm also shows that the abandoned
    // form's input was not kept.
    await fillForm(page, "0.1", merchantAddress);
    await screen(page, "MultiWalletMerchantScreen")
      .getByRole("button", { name: t("global_confirm") })
      .click();
    const completed = await payWithPin(page, t, "1.5 USDT ERC20", meihua.pin);
    expect(await completed.locator("[data-completed-amount]").textContent()).toBe("1.5");
    expect(await completed.locator("[data-completed-receiver]").textContent()).toBe(merchantAddress);
    await settledPage(page);
    await page.getByRole("button", { name: t("global_confirm") }).click();
    await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MultiWalletTransactionListScreen");
  });
});
