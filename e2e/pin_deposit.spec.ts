/*
 * Walks one member through the PIN-deposit authorisations in a browser: listing requests, refusing
 * one, enabling another and paying its order, then cancelling it. The helpers read either the
 * screen (rows, list, detail) or the in-page dev world (entryOf, reads), and the journey compares
 * the two. Its steps depend on each other: the number of authorised rows goes from 2 to 3 to 2, so
 * a step cannot be moved or dropped alone. The whole journey is then repeated under the fault runs
 * for the list query.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { answerDialog, firstQueriesAnswered, looks, payWithPin, requestsOf, rootStack, settledPage, signIn } from "./member_steps";

/**
 * The part of the page's global that these steps use. It exists only in the browser, so it may be
 * touched only inside functions handed to page.evaluate or page.waitForFunction.
 */
interface DevHooks {
  world: {
    members: { email: string; language: string; whiteList: { merchantId: string; enabled: boolean }[] }[];
    requests: { url: string }[];
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
  routers(): { root: string[] };
  push: { offer(payload: unknown): Promise<{ ok: boolean }>; opened(payload: unknown): Promise<{ ok: boolean }> };
}
declare const __orlinDev: DevHooks;

const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!", pin: "246810" };
const enablePath = "/orlin/v1/trade/EnableSendCoinWhiteList";
const listPath = "/orlin/v1/trade/GetSendCoinWhiteList";

/**
 * Reads the entry from the dev world instead of the screen, and gives undefined when the member or
 * the entry is absent. The function runs in the page and cannot see meihua, so the email and the
 * id travel as an argument.
 */
const entryOf = (page: Page, merchantId: string) =>
  page.evaluate(
    ([email, id]) => __orlinDev.world.members.find((m) => m.email === email)?.whiteList.find((e) => e.merchantId === id),
    [meihua.email, merchantId],
  );
/**
 * Counts the list requests logged since the page loaded. The number only makes sense against an
 * earlier reading, as with `before` further down.
 */
const reads = (page: Page) => page.evaluate((path) => __orlinDev.world.requests.filter((r) => r.url.endsWith(path)).length, listPath);
/**
 * Turns a row into its kind plus the text before the first " / ", so an enabled row starting "Book
 * Corner / " gives "enabled Book Corner". A header has no separator and keeps its whole text.
 * evaluateAll does not wait, so the list must already be filled, which openList sees to.
 */
const rows = (page: Page) =>
  page
    .locator("[data-screen=PinDepositListScreen] [data-auth-row]")
    .evaluateAll((all) => all.map((row) => `${row.getAttribute("data-auth-row")} ${row.textContent?.split(" / ")[0]}`));

describeLocales("PIN-deposit authorisations", (locale, t) => {
  const look = looks("pin_deposit", locale);
  const list = (page: Page) => page.locator("[data-screen=PinDepositListScreen]");
  const detail = (page: Page) => page.locator("[data-screen=PinDepositDetailScreen]");
  // Waits for a waiting or enabled row and not just for the screen, because rows() reads whatever
  // stands there at that moment.
  const openList = async (page: Page) => {
    await page.locator("[data-home-pin-deposit]").click();
    await list(page).locator("[data-auth-row=waiting], [data-auth-row=enabled]").first().waitFor();
  };
  // The pattern ties the name to the start of the button's text and to the separator after it. The
  // site name goes in unescaped, so pass plain names without regex characters.
  const openEntry = async (page: Page, site: string) => {
    await list(page)
      .getByRole("button", { name: new RegExp(`^${site} /`) })
      .click();
    await detail(page).waitFor();
  };

  const authorising = journey(
    "a member checks the waiting requests, enables Coffee Lane through a lost reply and pays its order, then cancels it",
    async (ctx) => {
      const { page, context } = await ctx.open();
      const requests = requestsOf(context);
      // The next step uses the bare global, which would throw a ReferenceError before the page has
      // set it.
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      // Sets the member's language before signing in, so that the texts on screen are those t()
      // gives for this locale.
      await page.evaluate(
        ([email, language]) => {
          for (const member of __orlinDev.world.members) if (member.email === email) member.language = language ?? "zh";
        },
        [meihua.email, locale],
      );
      await signIn(page, t, meihua.email, meihua.password);
      await firstQueriesAnswered(page, requests);

      // From the home tab's box: the waiting group first, oldest first, then the authorised one.
      await openList(page);
      // The comparison is exact, headers and order included. It also fixes the starting point for
      // later counts: two waiting, two enabled.
      expect(await rows(page)).toEqual([
        `header ${t("pin_deposit_unauthorized_merchant")}`,
        "waiting Coffee Lane",
        "waiting 茶语时光",
        `header ${t("pin_deposit_authorized_merchant")}`,
        "enabled 欧林商城",
        "enabled Book Corner",
      ]);
      await settledPage(page);
      await look(page, "list");

      // A request under another legal name warns and asks whether to allow it.
      await openEntry(page, "茶语时光");
      await detail(page).getByText(t("pin_deposit_diff_name_alert")).waitFor();
      await settledPage(page);
      await look(page, "other_name");
      await detail(page)
        .getByRole("button", { name: t("pin_deposit_save") })
        .click();
      await answerDialog(page, t, "global_cancel", t("pin_deposit_allow_other_name_title", ["林美"]));
      // Cancelling must leave the request as it was. A missing entry would fail here too, since
      // undefined is not false.
      expect((await entryOf(page, "mch-tea-house"))?.enabled).toBe(false);
      await detail(page)
        .getByRole("button", { name: t("global_back") })
        .first()
        .click();
      // Without this wait the next openEntry could find the closing detail and go on too early.
      await detail(page).waitFor({ state: "detached" });

      // Coffee Lane, its reply lost to a 500: shown enabled once, then its waiting order paid with the PIN.
      await openEntry(page, "Coffee Lane");
      // Set before Save is pressed, so the failure is in place whenever the enable call goes out.
      await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), enablePath);
      await detail(page)
        .getByRole("button", { name: t("pin_deposit_save") })
        .click();
      // Each dialog by its own text: the next one may show before this one has gone.
      const question = page.getByRole("alertdialog", { name: t("pin_deposit_enable_confirm_message", ["Coffee Lane"]) });
      await question.getByRole("button", { name: t("global_confirm"), exact: true }).click();
      await question.waitFor({ state: "detached" });
      const done = page.getByRole("alertdialog", { name: t("pin_deposit_enabled_alert") });
      await done.waitFor();
      // Half a second for a second dialog to turn up; counting at once would give 1 even if a
      // duplicate followed.
      await page.waitForTimeout(500);
      expect(await done.count()).toBe(1);
      // The enabling took effect exactly once although its reply was a 500. A repeat that acted
      // again would make this 2.
      expect(await page.evaluate((path) => __orlinDev.world.acted(path), enablePath)).toBe(1);
      await done.getByRole("button", { name: t("global_confirm") }).click();
      const payment = page.locator("[data-screen=SendingCoinMerchantScreen]");
      await payment.locator("[data-merchant-name]").getByText("Coffee Lane").waitFor();
      await payment.getByRole("button", { name: t("pay_merchant_confirm_btn") }).click();
      await payWithPin(page, t, "3.2 KVZ", meihua.pin);
      await settledPage(page);
      // The completion is the top page: its button is the last of that name.
      await page
        .getByRole("button", { name: t("global_confirm"), exact: true })
        .last()
        .click();
      // join() puts commas between the keys, so this holds only when the main screen stands alone
      // on the stack.
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
      expect(await rootStack(page)).toBe("MainScreen");
      expect((await entryOf(page, "mch-coffee-lane"))?.enabled).toBe(true);

      // Opened again, it is authorised; a pin_deposit notification offered to the list reads it again.
      await openList(page);
      // The two authorised at the start plus Coffee Lane make three.
      await page.waitForFunction(
        () => document.querySelectorAll("[data-screen=PinDepositListScreen] [data-auth-row=enabled]").length === 3,
      );
      // Taken before the offer: the list has already been read by now, so only a higher count
      // shows a new read.
      const before = await reads(page);
      expect((await page.evaluate(() => __orlinDev.push.offer({ title: "t", body: "b", data: { type: "15", targetid: "" } }))).ok).toBe(
        true,
      );
      // Polls because the read follows the offer in its own time. The tuple's members reach the
      // callback as a union of string and number, hence the casts.
      await page.waitForFunction(
        ([path, count]) => __orlinDev.world.requests.filter((r) => r.url.endsWith(path as string)).length > (count as number),
        [listPath, before] as const,
      );

      // Cancelling it asks, says so and closes the detail.
      await openEntry(page, "Coffee Lane");
      await detail(page).getByText(t("pin_deposit_authorized_alert")).waitFor();
      await settledPage(page);
      await look(page, "authorised");
      await detail(page)
        .getByRole("button", { name: t("pin_deposit_cancel") })
        .click();
      await page
        .getByRole("alertdialog", { name: t("pin_deposit_cancel_confirm_message") })
        .getByRole("button", { name: t("global_confirm"), exact: true })
        .click();
      const cancelled = page.getByRole("alertdialog", { name: t("pin_deposit_canceled_alert") });
      await cancelled.getByRole("button", { name: t("global_confirm"), exact: true }).click();
      await cancelled.waitFor({ state: "detached" });
      await detail(page).waitFor({ state: "detached" });
      // Back from three to two once the list shows the cancellation.
      await page.waitForFunction(
        () => document.querySelectorAll("[data-screen=PinDepositListScreen] [data-auth-row=enabled]").length === 2,
      );
      // Cancelling removes the entry altogether, unlike the refused request above, which stays
      // with enabled false.
      expect(await entryOf(page, "mch-coffee-lane")).toBeUndefined();
      await page.setViewportSize({ width: 360, height: 780 });
      await settledPage(page);
      await look(page, "narrow");

      // A tapped pin_deposit notification opens the list from the main screen.
      await list(page)
        .getByRole("button", { name: t("global_back") })
        .first()
        .click();
      // The stack must be down to the main screen first, or the exact two-entry comparison after
      // the tap would not prove that the notification opened the list.
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
      expect((await page.evaluate(() => __orlinDev.push.opened({ title: "t", body: "b", data: { type: "15", targetid: "" } }))).ok).toBe(
        true,
      );
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen,PinDepositListScreen");
      await list(page).locator("[data-auth-row=waiting]").first().waitFor();
    },
    150_000,
  );
  // Runs the same journey again for each fault run on the list query.
  for (const run of firstCallRuns(listPath)) journey.underFaults(run)(authorising);
});
