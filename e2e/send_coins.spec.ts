/*
 * Sends 12 KVZ from one member to another in each locale and checks the fee, the completion screen
 * and both balances. The journey notes the balances after signing in, tries the amount field with
 * a refused value, asks for the fee, pays with the PIN and ends on the payment history. Balances
 * come from the page's __orlinDev object and are compared as differences, so the starting sums do
 * not matter. The same function also runs under the fault runs for the send call.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { moneyMoveRuns } from "./faults";
import { describeLocales, type JourneyContext, journey } from "./harness";
import { payWithPin, rootStack, settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: { members: { email: string; language: string; wallet: string; balance: string }[] };
  routers(): { root: string[] };
}
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!", pin: "246810" };
const zhouming = "zhou.ming@orlin-mail.test";

/** A member's balance in the stand-in, as the text of its count. */
const balanceOf = (page: Page, email: string) =>
  page.evaluate((email) => String(__orlinDev.world.members.find((m) => m.email === email)?.balance), email);

describeLocales("sending KVZ", (locale, t) => {
  const sends = async (ctx: JourneyContext) => {
    const { page } = await ctx.open();
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    // One call does two jobs before sign-in: it sets the sender's language to the locale and
    // returns the receiver's wallet address, or an empty string if that member is not found.
    const receiver = await page.evaluate(
      ([email, language]) => {
        for (const member of __orlinDev.world.members) if (member.email === "lin.meihua@orlin-mail.test") member.language = language;
        return __orlinDev.world.members.find((m) => m.email === email)?.wallet ?? "";
      },
      [zhouming, locale] as const,
    );
    await signIn(page, t, meihua.email, meihua.password);
    // Must be read before the payment, as the last two checks measure from these values.
    const [senderBefore, receiverBefore] = [await balanceOf(page, meihua.email), await balanceOf(page, zhouming)];

    // The home grid is not built yet: the dev panel opens the form as it will.
    await page.getByRole("button", { name: t("dev_panel_open") }).click();
    await page.getByRole("button", { name: t("dev_panel_send_form") }).click();
    await page.getByRole("button", { name: t("dev_panel_close") }).click();
    const form = page.locator("[data-screen=SendingCoinScreen]");
    await form.getByRole("heading", { name: t("send_title") }).waitFor();
    expect(await form.getByText(t("send_amount_pending")).count()).toBe(2);
    const trial = form.getByRole("button", { name: t("multi_wallet_send_calculate") });
    expect(await trial.isDisabled()).toBe(true);
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/send_form_${locale}.png` });

    await form.getByLabel(t("global_kvz"), { exact: true }).fill("1200");
    expect(await form.getByLabel(t("global_kvz"), { exact: true }).inputValue()).toBe("1,200");
    // Whole KVZ only: "1.5", typed key by key, stays in sight with the field's message and is never 15.
    const amountField = form.getByLabel(t("global_kvz"), { exact: true });
    // With an address in place, the disabled button below cannot be put down to a missing
    // receiver.
    await form.getByLabel(t("send_wallet_address_hint")).fill(receiver);
    // pressSequentially types into what is already there, so the earlier 1,200 has to be cleared
    // first.
    await amountField.fill("");
    await amountField.pressSequentially("1.5");
    await form.locator("[data-amount-refused]").getByText(t("send_amount_whole_only")).waitFor();
    expect(await amountField.inputValue()).toBe("1.5");
    expect(await trial.isDisabled()).toBe(true);
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/send_refused_${locale}.png` });
    await form.getByLabel(t("global_kvz"), { exact: true }).fill("12");
    await form.getByLabel(t("send_wallet_address_hint")).fill(receiver);
    await form.getByLabel(t("send_note_hint")).fill("午饭");
    await trial.click();
    await form.getByRole("button", { name: t("global_send") }).waitFor();
    // The fee is a thousandth of the amount: 12 / 1000 = 0.012, which leaves 12 - 0.012 = 11.988
    // as the total.
    expect(await form.locator("[data-row=fee]").textContent()).toContain("0.012");
    expect(await form.locator("[data-row=total]").textContent()).toContain("11.988");
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/send_fee_${locale}.png` });

    await form.getByRole("button", { name: t("global_send") }).click();
    // The helper gets the amount as text together with the PIN, and returns the completion view
    // that the next checks read.
    const completed = await payWithPin(page, t, "12 KVZ", meihua.pin);
    expect(await completed.locator("[data-completed-receiver]").textContent()).toBe(receiver);
    expect(await completed.locator("[data-completed-amount]").textContent()).toBe("12");
    // The fee comes out of the amount: the receiver gets the total the form showed.
    expect(await completed.locator("[data-completed-fee]").textContent()).toBe("0.012");
    expect(await completed.locator("[data-completed-net]").textContent()).toBe("11.988");
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/send_completed_${locale}.png` });
    await page.getByRole("button", { name: t("global_confirm") }).click();
    await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen,HistoryListScreen");
    expect(await rootStack(page)).toBe("MainScreen,HistoryListScreen");

    // 12 KVZ in the balance's smallest unit, at 100,000,000 to one KVZ. BigInt keeps the sums
    // exact at any size.
    const sat = 1_200_000_000n;
    // The sender pays the full 1,200,000,000 and no fee on top. A payment made twice would take
    // 2,400,000,000 and fail here.
    expect(BigInt(await balanceOf(page, meihua.email))).toBe(BigInt(senderBefore) - sat);
    // The receiver gains 1,200,000,000 - 1,200,000 = 1,198,800,000, which is the 11.988 KVZ shown
    // on the form.
    expect(BigInt(await balanceOf(page, zhouming))).toBe(BigInt(receiverBefore) + sat - sat / 1000n);
  };
  const sending = journey("a member asks the fee, sends with the PIN and lands on the payment history; both balances moved", sends);
  for (const run of moneyMoveRuns("/orlin/v1/trade/sendCoin")) journey.underFaults(run)(sending);
});
