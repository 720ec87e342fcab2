/*
 * Tests the moves of money out of the reward wallet and out of the balance, each approved with the
 * PIN. signedIn first writes known amounts into the world and then signs in, so the figures
 * expected later can be worked out from them. Two journeys go through the ordinary course and are
 * repeated under faults; the third makes answers fail after the act and compares how often the
 * world acted with how often the member pressed. Its counts add up over the session, so the order
 * of its steps matters.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { moneyMoveRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { enterPin, rootStack, settledPage, signIn } from "./member_steps";

interface DevHooks {
  errorAnswers: { serverError: () => Response };
  world: {
    /**
     * Holds functions by request path, so entries are set from within the page, using the
     * ready-made ones in errorAnswers.
     */
    nextAnswers: Map<string, () => Response>;
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
    members: { email: string; language: string; balance: bigint; reward: bigint }[];
    fundings: { targetAddr: string; status: number; txid?: string; id: string }[];
  };
  rewardWithdraw: { openReward(): void; openWithdraw(): void };
}
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!", pin: "246810" };
const outside = "0x1111222233334444555566667777888899990000";
/**
 * Serves twice: it is given to the harness when the session opens, and it is the start of the link
 * expected for a finished withdrawal.
 */
const explorer = "https://etherscan.orlin.test/tx/";

/**
 * Takes the later element when two pages of the same name are present. The result is looked up
 * afresh at each use, so it may be made before the screen opens.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen=${name}]`).last();

/** Signs 林美华 in with her reward and balance set (whole KVZ). */
async function signedIn(
  page: Page,
  t: (key: string, args?: readonly (string | number)[]) => string,
  locale: string,
  reward: number,
  balance: number,
) {
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.evaluate(
    ({ language, reward, balance }) => {
      // The address is written out because this callback runs in the page, where `meihua` does not
      // exist.
      const member = __orlinDev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test");
      if (member === undefined) return;
      member.language = language;
      // Amounts are stored as whole units, 100,000,000 to one KVZ. Rounding to hundredths first
      // removes floating-point remainders, which BigInt would reject: 1234.56 becomes 123456 and
      // then 123,456,000,000. More than two decimals are lost.
      member.reward = BigInt(Math.round(reward * 100)) * 1_000_000n;
      member.balance = BigInt(Math.round(balance * 100)) * 1_000_000n;
    },
    { language: locale, reward, balance },
  );
  // Comes last, so that the app loads the amounts and the language set above.
  await signIn(page, t, meihua.email, meihua.password);
}

describeLocales("reward wallet and withdrawal", (locale, t) => {
  const transferring = journey(
    "the reward wallet shows reward, cashback and the reward page; the whole reward moves after the PIN",
    async (ctx) => {
      const { page } = await ctx.open();
      await signedIn(page, t, locale, 500, 300);
      // Opens the wallet through a hook, without the way over the home screen.
      await page.evaluate(() => __orlinDev.rewardWithdraw.openReward());
      const wallet = screen(page, "RewardWalletScreen");
      await wallet.locator("[data-reward-amount]", { hasText: "500" }).waitFor();
      expect(await wallet.locator("[data-cashback]").innerText()).toBe("1");
      await wallet.getByText(t("reward_wallet_title")).waitFor();
      expect(await wallet.locator("iframe").getAttribute("src")).toContain("reward");
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/reward_wallet_${locale}.png` });

      await wallet.getByRole("button", { name: t("reward_wallet_transfer_btn") }).click();
      const confirm = screen(page, "RewardWalletConfirmScreen");
      const field = confirm.getByLabel(t("reward_wallet_transfer_amount_hint"));
      const confirmButton = confirm.getByRole("button", { name: t("reward_wallet_transfer_confirm_btn") });
      await confirm.getByText(t("reward_wallet_transfer_reminder")).waitFor();
      // One more than the reward of 500: the error shows and the button is shut. The full 500 is
      // allowed, so the limit itself counts as valid.
      await field.fill("501");
      await confirm.getByText(t("reward_wallet_transfer_amount_error")).waitFor();
      expect(await confirmButton.isDisabled()).toBe(true);
      await field.fill("500");
      await confirm.locator("[data-cashback]", { hasText: "1" }).waitFor();
      expect(await confirmButton.isDisabled()).toBe(false);
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/reward_wallet_confirm_${locale}.png` });
      await confirmButton.click();
      // The PIN step is given the amount as text together with the PIN.
      await enterPin(page, t, "500 KVZ", meihua.pin);
      await confirm.waitFor({ state: "detached" });
      // A pattern for the whole text is needed, since a plain "0" is also found in "500", the
      // amount shown before the transfer.
      await wallet.locator("[data-reward-amount]", { hasText: /^0$/ }).waitFor();
      // The confirmation page has to have left the stack, not just the view.
      expect(await rootStack(page)).toBe("MainScreen,RewardWalletScreen");
      // With nothing left to move, the transfer can no longer be started.
      expect(await wallet.getByRole("button", { name: t("reward_wallet_transfer_btn") }).isDisabled()).toBe(true);
    },
  );
  // Repeats the transfer under each fault that moneyMoveRuns gives for its path.
  for (const run of moneyMoveRuns("/orlin/v1/member/changeRewardToBalance")) journey.underFaults(run)(transferring);

  // Runs a withdrawal through to its cancellation and then opens another one that was finished
  // before, because only that has a transaction to look up.
  const withdrawing = journey(
    "a withdrawal of a pasted address after OK and PIN heads the list; its detail cancels it; a done one opens the explorer",
    async (ctx) => {
      // Names the explorer to the harness; the visit is read back from outsideOpened at the end.
      const session = await ctx.open({ outside: [explorer] });
      const { page } = session;
      // Writing to the clipboard and pasting from it both need the browser's permission.
      await session.context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await signedIn(page, t, locale, 0, 1234.56);
      await page.evaluate(() => __orlinDev.rewardWithdraw.openWithdraw());
      const form = screen(page, "WithdrawScreen");
      await form.getByText(t("withdraw_available_amount", ["1,234.56"])).waitFor();
      await form.locator("[data-withdraw-row]").first().waitFor();
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/withdraw_${locale}.png` });

      const amount = form.getByLabel(t("withdraw_amount_hint", ["100"]));
      await amount.fill("5000");
      // An amount above the balance is cut to its whole part, 1,234.56 giving 1234. It is polled
      // because the field may be corrected a moment after the typing.
      await expect.poll(() => amount.inputValue()).toBe("1234");
      await amount.fill("200");
      await page.evaluate((text) => navigator.clipboard.writeText(text), outside);
      // Enter leads on from the amount to the address, where pasting is offered; the other journey
      // clicks the address field instead.
      await amount.press("Enter");
      await page.getByRole("button", { name: t("global_input_from_pasteboard") }).click();
      await expect.poll(() => form.getByLabel(t("withdraw_wallet_hint")).inputValue()).toBe(outside);

      // A decimal separator or a pasted text that is no amount is refused in sight, never read as its digits.
      const sendButton = form.getByRole("button", { name: t("global_send") });
      // By its digits alone 150.5 would be 1505, and JavaScript's Number takes 1e5 as 100000 and
      // 0x10 as 16. Each text has to stay in the field as typed, with sending shut.
      for (const refused of ["150.5", "1e5", "-1", "0x10"]) {
        await amount.fill(refused);
        await form.locator("[data-amount-refused]").getByText(t("withdraw_amount_whole_only")).waitFor();
        expect([await amount.inputValue(), await sendButton.isDisabled()]).toEqual([refused, true]);
      }
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/withdraw_refused_${locale}.png` });
      // A good amount has to clear the refusal again; otherwise the member could not go on after a
      // mistake.
      await amount.fill("200");
      await form.locator("[data-amount-refused]").waitFor({ state: "detached" });

      await form.getByRole("button", { name: t("global_send") }).click();
      const dialog = page.getByRole("alertdialog");
      // 200 less 1.5 leaves 198.5.
      await dialog.getByText(t("withdraw_alert_confirm_subtitle", ["1.5", "198.5"])).waitFor();
      await dialog.getByText(t("withdraw_alert_confirm_title", ["200"])).waitFor();
      await dialog.getByRole("button", { name: t("global_confirm") }).click();
      await enterPin(page, t, "200 KVZ", meihua.pin);
      // Means whichever row is on top when it is used. The new withdrawal has to be there now, and
      // again after its cancellation.
      const first = form.locator("[data-withdraw-row]").first();
      await first.getByText(t("withdraw_status_0")).waitFor();
      expect(await first.innerText()).toContain("200 KVZ");
      // The emptied amount is waited for; the address is then read once, so it has to be empty by
      // that time too.
      await expect.poll(() => amount.inputValue()).toBe("");
      expect(await form.getByLabel(t("withdraw_wallet_hint")).inputValue()).toBe("");
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/withdraw_applied_${locale}.png` });

      await first.click();
      const detail = screen(page, "WithdrawDetailScreen");
      await detail.getByText(t("withdraw_detail_status_0")).waitFor();
      // Five rows while the withdrawal can still be cancelled; the cancellation takes them down to
      // three.
      expect(await detail.locator("[data-detail-row]").count()).toBe(5);
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/withdraw_detail_${locale}.png` });
      await detail.getByRole("button", { name: t("withdraw_detail_cancel_action") }).click();
      await enterPin(page, t, "200 KVZ", meihua.pin);
      await detail.getByText(t("withdraw_detail_status_3")).waitFor();
      // The status text may change before the rows do, so the count is polled.
      await expect.poll(() => detail.locator("[data-detail-row]").count()).toBe(3);
      // A cancelled withdrawal must not offer the cancellation again.
      expect(await detail.getByRole("button", { name: t("withdraw_detail_cancel_action") }).count()).toBe(0);
      await page
        .getByRole("button", { name: t("global_confirm") })
        .last()
        .click();
      await detail.waitFor({ state: "detached" });
      // The list behind has to show the new status too, without being opened again.
      await first.getByText(t("withdraw_status_3")).waitFor();

      // A done withdrawal: its TXID row opens the explorer in a new tab.
      const done = await page.evaluate(() => __orlinDev.world.fundings.find((f) => f.status === 2 && f.txid !== undefined));
      // The id picks out one row; the detail locator from above then finds the newly opened page.
      await form.locator(`[data-withdraw-row="${done?.id}"]`).click();
      await detail.getByText(t("withdraw_detail_status_2")).waitFor();
      expect(await detail.locator("[data-detail-row]").first().getAttribute("data-detail-row")).toBe("txid");
      // The new tab may open before the click returns, so the listening starts first and is
      // awaited afterwards.
      const opened = session.context.waitForEvent("page");
      await detail.locator("[data-icon-button=ic_external]").click();
      await (await opened).waitForLoadState();
      await expect.poll(() => session.outsideOpened).toContain(`${explorer}${done?.txid}`);
    },
    90_000,
  );
  // The journey both applies and cancels, so it is repeated under the faults of each of the two
  // requests.
  for (const run of [
    ...moneyMoveRuns("/orlin/v1/exchange/ApplyKVZFunding", 1, "a failed withdrawal empties the amount and the address"),
    ...moneyMoveRuns("/orlin/v1/exchange/CancelKVZFunding"),
  ])
    journey.underFaults(run)(withdrawing);

  journey(
    "money moves once: a transfer, a withdrawal and a cancellation whose answers are lost end as after a success; an unknown one is checked first",
    async (ctx) => {
      const session = await ctx.open();
      const { page } = session;
      await session.context.grantPermissions(["clipboard-read", "clipboard-write"]);
      // Covers the steps below: 200 moved out of the reward of 500, and withdrawals of 100 and 150
      // against the balance of 1000.
      await signedIn(page, t, locale, 500, 1000);
      // Tells how often the request took effect in the world, whether or not its answer reached
      // the page.
      const acted = (path: string) => page.evaluate((path) => __orlinDev.world.acted(path), path);
      // evaluate hands a single argument to the page, so the two values travel in one object.
      const actThenFail = (path: string, how: "500") =>
        page.evaluate(({ path, how }) => __orlinDev.world.actThenFail(path, how), { path, how });

      // The transfer: acted, then a 500 (a cut connection is a request the harness counts as leaving the machine; the unit tables cover it).
      await page.evaluate(() => __orlinDev.rewardWithdraw.openReward());
      const wallet = screen(page, "RewardWalletScreen");
      await wallet.locator("[data-reward-amount]", { hasText: "500" }).waitFor();
      await wallet.getByRole("button", { name: t("reward_wallet_transfer_btn") }).click();
      const confirm = screen(page, "RewardWalletConfirmScreen");
      await confirm.getByLabel(t("reward_wallet_transfer_amount_hint")).fill("200");
      // Set just before the press, so that it meets this transfer.
      await actThenFail("/orlin/v1/member/changeRewardToBalance", "500");
      await confirm.getByRole("button", { name: t("reward_wallet_transfer_confirm_btn") }).click();
      await enterPin(page, t, "200 KVZ", meihua.pin);
      await confirm.waitFor({ state: "detached" });
      // 500 less 200, matched as the whole text. A transfer carried out twice would have left 100.
      await wallet.locator("[data-reward-amount]", { hasText: /^300$/ }).waitFor();
      expect(await acted("/orlin/v1/member/changeRewardToBalance")).toBe(1);
      await page
        .getByRole("button", { name: t("global_back") })
        .first()
        .click();
      await wallet.waitFor({ state: "detached" });

      // The withdrawal: acted, then a 500.
      await page.evaluate(() => __orlinDev.rewardWithdraw.openWithdraw());
      const form = screen(page, "WithdrawScreen");
      await form.locator("[data-withdraw-row]").first().waitFor();
      const amount = form.getByLabel(t("withdraw_amount_hint", ["100"]));
      // Fills in both fields and approves with the PIN, then returns without waiting for an
      // outcome, because one of its callers expects a success and another an unknown result. Both
      // fields are written on each call, so it does not matter whether the form was emptied
      // before.
      const apply = async (whole: string) => {
        await amount.fill(whole);
        await page.evaluate((text) => navigator.clipboard.writeText(text), outside);
        await form.getByLabel(t("withdraw_wallet_hint")).click();
        await page.getByRole("button", { name: t("global_input_from_pasteboard") }).click();
        await form.getByRole("button", { name: t("global_send") }).click();
        await page
          .getByRole("alertdialog")
          .getByRole("button", { name: t("global_confirm") })
          .click();
        await enterPin(page, t, `${whole} KVZ`, meihua.pin);
      };
      await actThenFail("/orlin/v1/exchange/ApplyKVZFunding", "500");
      await apply("100");
      const first = form.locator("[data-withdraw-row]").first();
      await first.getByText("100 KVZ").waitFor();
      // The emptied form is the sign of success, though the answer was a failure.
      await expect.poll(() => amount.inputValue()).toBe("");
      // Read after the form was emptied, when a message about the lost answer would already have
      // been due.
      expect(await page.getByRole("alertdialog").count()).toBe(0);
      expect(await acted("/orlin/v1/exchange/ApplyKVZFunding")).toBe(1);

      // Its cancellation: acted, then a 500.
      await first.click();
      const detail = screen(page, "WithdrawDetailScreen");
      await detail.getByText(t("withdraw_detail_status_0")).waitFor();
      // Set once the detail is open, so that it meets the cancellation that follows.
      await actThenFail("/orlin/v1/exchange/CancelKVZFunding", "500");
      await detail.getByRole("button", { name: t("withdraw_detail_cancel_action") }).click();
      await enterPin(page, t, "100 KVZ", meihua.pin);
      await detail.getByText(t("withdraw_detail_status_3")).waitFor();
      // One cancellation in spite of the lost answer; a repeat would make it 2.
      expect(await acted("/orlin/v1/exchange/CancelKVZFunding")).toBe(1);
      await page
        .getByRole("button", { name: t("global_confirm") })
        .last()
        .click();
      await detail.waitFor({ state: "detached" });

      // Acted, and the list cannot be read either: the outcome is unknown; the next press checks before it sends.
      await actThenFail("/orlin/v1/exchange/ApplyKVZFunding", "500");
      // This second failure makes the difference: with a readable list, the 100 above was found
      // and ended as a success. The answer is put in from within the page because it is a
      // function.
      await page.evaluate(() =>
        __orlinDev.world.nextAnswers.set("/orlin/v1/exchange/GetKVZFundingList", __orlinDev.errorAnswers.serverError),
      );
      await apply("150");
      const unknown = page.getByRole("alertdialog").filter({ hasText: t("global_outcome_unknown") });
      await unknown.waitFor();
      await settledPage(page);
      await page.screenshot({ path: `e2e/artifacts/withdraw_outcome_unknown_${locale}.png` });
      // The dialog does not decide the outcome itself; it sends the member to the list.
      await unknown.getByRole("button", { name: t("withdraw_check_list") }).click();
      await unknown.waitFor({ state: "detached" });
      // The same amount and address once more, which is how the app can recognise the withdrawal
      // it is unsure of.
      await apply("150");
      await first.getByText("150 KVZ").waitFor();
      await expect.poll(() => amount.inputValue()).toBe("");
      // One for the 100 and one for the first 150. The second press for 150 found the earlier one
      // and sent nothing; a new request would make it 3.
      expect(await acted("/orlin/v1/exchange/ApplyKVZFunding")).toBe(2);
      // The cancelled 100 still counts, so two records go to this address. The address is written
      // out because the callback cannot see `outside`.
      expect(
        await page.evaluate(
          () => __orlinDev.world.fundings.filter((f) => f.targetAddr === "0x1111222233334444555566667777888899990000").length,
        ),
      ).toBe(2);
      // Listed once: a seeded withdrawal of 150 is processing, the new one is under review.
      const underReview = form
        .locator("[data-withdraw-row]")
        .filter({ hasText: "150 KVZ" })
        .filter({ hasText: t("withdraw_status_0") });
      // Both filters have to hold for the same row, which tells the new 150 from the one already
      // being processed.
      expect(await underReview.count()).toBe(1);
    },
    120_000,
  );
});
