/*
 * Checks that money moves once when the service books a send but its reply never arrives properly.
 * Both journeys sign in, arm a fault through the page's `__orlinDev` hooks, pay with the PIN, wait
 * until the booking is in the simulated world, and then make the same send again. The second
 * attempt must end on the completed screen with the same receiver, while the count of matching
 * records stays at one. Order matters: the fault is armed before the PIN is confirmed, and the
 * booking is confirmed before the member leaves or reloads.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";
import { payWithPin, settledPage, signIn } from "./member_steps";
import { openUsdtPage } from "./wallet_steps";

/**
 * Only a type for the parts of the page's global that these journeys touch. The object lives in
 * the browser, so it can be reached only inside callbacks given to `evaluate` or
 * `waitForFunction`.
 */
interface DevHooks {
  world: {
    members: { id: string; email: string; language: string; wallet: string }[];
    payments: { memo: string; senderId: string }[];
    crypto: {
      wallets: { memberId: string; symbol: number; chainType: number; address: string }[];
      transactions: { memberId: string; receiveAddress: string; amount: bigint; actionType: number }[];
    };
    nextAnswers: Map<string, () => Response>;
    /**
     * The service carries out the request at `path` and then spoils the reply in the way `how`
     * names. The journeys rely on the booking being real: each one finds its record before trying
     * again.
     */
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
  };
  routers(): { root: string[] };
}
declare const __orlinDev: DevHooks;

/**
 * Callbacks run in the browser cannot see this constant, so the address is written out again
 * inside them. Change both together.
 */
const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!", pin: "246810" };
/**
 * A screen name can be present more than once while screens are stacked, and the last match is the
 * one on top. The locator is evaluated at each use, so it may be created before the screen
 * appears.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();

describeLocales("a money move after a lost reply", (locale, t) => {
  journey(
    "a crypto send acted then failed, its read-back failing too: the outcome dialog's check button, then the same send from the coin page moves once",
    async (ctx) => {
      const { page } = await ctx.open();
      await openUsdtPage(page, t, locale);
      // Picks a wallet of some other member, so the send has a receiver inside the service. If
      // none matches, the address is empty and the form is filled with nothing.
      const address = await page.evaluate(() => {
        const other = __orlinDev.world.members.find((m) => m.email !== "lin.meihua@orlin-mail.test");
        return __orlinDev.world.crypto.wallets.find((w) => w.memberId === other?.id && w.symbol === 2 && w.chainType === 2)?.address ?? "";
      });
      // Counts bookings for this receiver, kind and amount. The amount is held in units of
      // 1/100,000,000, so 1.5 is 150,000,000. The checks compare the total and not a difference,
      // so the starting data must hold no such transaction.
      const sentTo = () =>
        page.evaluate(
          (address) =>
            __orlinDev.world.crypto.transactions.filter(
              (tx) => tx.receiveAddress === address && tx.actionType === 2 && tx.amount === 150_000_000n,
            ).length,
          address,
        );

      // Leaves the member at the PIN pad, or at whatever the send shows in its place. It must
      // start on USDT's transaction list and is run twice with identical input, since the second
      // send has to match the first.
      const send = async () => {
        await screen(page, "MultiWalletTransactionListScreen")
          .getByRole("button", { name: t("multi_wallet_detail_send"), exact: true })
          .click();
        await screen(page, "MultiWalletSelectChainScreen").getByText("USDT ERC20").click();
        const form = screen(page, "MultiWalletSendScreen");
        await form.getByLabel("USDT ERC20").waitFor();
        // The form is filled only after the page has settled, so that the typed values do not meet
        // a screen that is still moving or loading.
        await settledPage(page);
        await form.getByLabel("USDT ERC20").fill("1.5");
        await form.getByLabel(t("multi_wallet_send_hint_address")).fill(address);
        await form.getByRole("button", { name: t("multi_wallet_send_calculate") }).click();
        await form.getByRole("button", { name: t("multi_wallet_send_next") }).click();
      };

      // Armed after USDT's page has opened with its rows on show, so the requests of that opening
      // come before the faults. The second fault makes the follow-up read fail as well, which
      // leaves the app unable to tell whether the send went through.
      await page.evaluate(() => {
        __orlinDev.world.actThenFail("/orlin/v1/MultipleWallet/sendInnerCoin", "500");
        __orlinDev.world.nextAnswers.set(
          "/orlin/v1/MultipleWallet/getWalletTransactionProcessList",
          () => new Response("busy", { status: 500 }),
        );
      });
      await send();
      const pad = screen(page, "TradeSecurityScreen");
      await pad.getByText(t("trade_security_amount", ["1.5 USDT ERC20"])).waitFor();
      // The pad has one button per digit, so the PIN goes in as 2, 4, 6, 8, 1, 0. `exact` keeps a
      // digit from matching a longer label that contains it.
      for (const digit of meihua.pin) await pad.getByRole("button", { name: digit, exact: true }).click();
      await pad.getByRole("button", { name: t("global_confirm") }).click();
      const outcome = page.getByRole("alertdialog").filter({ hasText: t("global_outcome_unknown") });
      await outcome.waitFor();
      // The app reports an unknown outcome, yet the world already holds the transfer. Without this
      // check the journey could pass on a send that was never booked.
      expect(await sentTo()).toBe(1);
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/unsettled_crypto_outcome_${locale}.png` });
      await outcome.getByRole("button", { name: t("multi_wallet_send_check") }).click();
      // The router's stack is asked and not the page, because the list screen can stay in the
      // document beneath others. Its last entry is the screen on top.
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MultiWalletTransactionListScreen");
      await settledPage(page);

      // The same send again: the ledger reads it back first and finds it; nothing goes out.
      await send();
      const completed = await payWithPin(page, t, "1.5 USDT ERC20", meihua.pin);
      expect(await completed.locator("[data-completed-receiver]").textContent()).toBe(address);
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/unsettled_crypto_found_${locale}.png` });
      // Still 1 after a completed screen: a second transfer would have made it 2.
      expect(await sentTo()).toBe(1);
    },
    120_000,
  );

  journey(
    "a KVZ send whose answer stalls, a reload, then the same send: it is read back and moves once",
    async (ctx) => {
      const { page } = await ctx.open();
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // Sets the language before signing in, so the member's stored choice agrees with the
      // journey's locale whose texts are looked up. The same call returns the receiver's wallet
      // address.
      const receiver = await page.evaluate((language) => {
        for (const member of __orlinDev.world.members) if (member.email === "lin.meihua@orlin-mail.test") member.language = language;
        return __orlinDev.world.members.find((m) => m.email === "zhou.ming@orlin-mail.test")?.wallet ?? "";
      }, locale);
      await signIn(page, t, meihua.email, meihua.password);
      // The memo is the key by which `paid` and the wait below recognise this send, so no other
      // payment may carry it.
      const memo = `rent ${locale}`;
      const paid = () => page.evaluate((memo) => __orlinDev.world.payments.filter((p) => p.memo === memo).length, memo);

      // Opens the send form through the developer panel and closes the panel again before typing.
      // It works from the main screen both before and after the reload, and enters the same
      // amount, receiver and memo each time.
      const fill = async () => {
        await page.getByRole("button", { name: t("dev_panel_open") }).click();
        await page.getByRole("button", { name: t("dev_panel_send_form") }).click();
        await page.getByRole("button", { name: t("dev_panel_close") }).click();
        const form = screen(page, "SendingCoinScreen");
        await form.getByRole("heading", { name: t("send_title") }).waitFor();
        await settledPage(page);
        await form.getByLabel(t("global_kvz"), { exact: true }).fill("12");
        await form.getByLabel(t("send_wallet_address_hint")).fill(receiver);
        await form.getByLabel(t("send_note_hint")).fill(memo);
        await form.getByRole("button", { name: t("multi_wallet_send_calculate") }).click();
        await form.getByRole("button", { name: t("global_send") }).click();
      };

      await fill();
      // Armed after the form is done, so the calculation has already been asked for, and before
      // the PIN, which releases the send.
      await page.evaluate(() => __orlinDev.world.actThenFail("/orlin/v1/trade/sendCoin", "stall"));
      const pad = screen(page, "TradeSecurityScreen");
      await pad.getByText(t("trade_security_amount", ["12 KVZ"])).waitFor();
      for (const digit of meihua.pin) await pad.getByRole("button", { name: digit, exact: true }).click();
      await pad.getByRole("button", { name: t("global_confirm") }).click();
      // The service has booked it; its answer has not come.
      await page.waitForFunction((memo) => __orlinDev.world.payments.some((p) => p.memo === memo), memo);
      // Reloading drops the waiting request together with the page's memory. Having seen the
      // payment first, the journey knows that only the answer is lost.
      await page.reload();
      // The hook is tested first because it does not exist early in the new page, and reading it
      // would throw. A stack of just "MainScreen" shows that the member is still signed in, which
      // `fill` needs as there is no second sign-in.
      await page.waitForFunction(() => "__orlinDev" in globalThis && __orlinDev.routers().root.join() === "MainScreen");
      await settledPage(page);

      await fill();
      const completed = await payWithPin(page, t, "12 KVZ", meihua.pin);
      expect(await completed.locator("[data-completed-receiver]").textContent()).toBe(receiver);
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/unsettled_kvz_after_reload_${locale}.png` });
      // Counted by memo at the very end, after the repeated send has shown its completed screen. A
      // second payment with this memo would give 2.
      expect(await paid()).toBe(1);
    },
    120_000,
  );
});
