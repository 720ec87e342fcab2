/*
 * Walks a member through the account tab in a browser page: header and rows, nickname, cover, OQ
 * code, sign-out, and the two outcomes of tapping the mobile row. Each journey opens a page, and
 * openTab signs a member in and stops on the tab once its header is there. The tests share state
 * with the app through __orlinDev, which they read and also change inside the page, so member
 * records have to be prepared before the login form is sent. Labels are looked up by translation
 * key, which lets the same steps serve each locale.
 */
import type { Page } from "playwright-core";
import { signInFormButton } from "./member_sign_in";
import { expect } from "vitest";
import { encodePng } from "../fake_service/png";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";

/**
 * Typing only: the object itself lives in the page, so it can be used just inside functions passed
 * to page.evaluate or page.waitForFunction, which run there and cannot see this module's
 * variables.
 */
declare const __orlinDev: {
  world: {
    requests: { url: string; headers: Record<string, string>; text?: string }[];
    members: { id: string; email: string; nickName: string; language: string; knownDevices: string[] }[];
    account: { covers: Record<string, string>; mobileChangeRefused: boolean };
    market: { people: Record<string, { antiFraud: string }> };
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
    // Takes the ucode header of the latest recorded request as this browser's device, so at least
    // one request must have been made before; with none recorded, an empty string is pushed
    // instead.
    const device = __orlinDev.world.requests.at(-1)?.headers.ucode ?? "";
    for (const member of __orlinDev.world.members) member.knownDevices.push(device);
  });

/**
 * Reads the stack once without retrying, so a caller expecting a change must first wait for the
 * new screen.
 */
const rootStack = (page: Page) => page.evaluate(() => __orlinDev.routers().root);

describeLocales("account tab", (locale, t) => {
  const button = (page: Page, key: string, args: (string | number)[] = []) => page.getByRole("button", { name: t(key, args), exact: true });
  const row = (page: Page, id: string) => page.locator(`[data-account-row="${id}"]`);
  const look = async (page: Page, name: string) => {
    // A picture taken while the veil is up would show it over the page, so its removal comes
    // first. The name "top" in the zh run ends up in account_tab_top_zh.png.
    await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached", timeout: 20_000 });
    await page.screenshot({ path: `e2e/artifacts/account_tab_${name}_${locale}.png` });
  };

  /** Signs in as `member` and opens the account tab. */
  async function openTab(page: Page, member: keyof typeof members) {
    await button(page, "launch_login_action").waitFor();
    await knowThisDevice(page);
    // The member's profile speaks the journey's language, and she has an anti-fraud word (else its prompt comes first).
    await page.evaluate(
      ([email, language]) => {
        const member = __orlinDev.world.members.find((m) => m.email === email);
        if (member === undefined) return;
        member.language = language;
        const person = __orlinDev.world.market.people[member.id];
        // Only an empty word is filled in; a member who already has one keeps it.
        if (person !== undefined) person.antiFraud ||= "风雨同舟";
      },
      [members[member].email, locale] as const,
    );
    await button(page, "launch_login_action").click();
    await page.getByLabel(t("login_account_hint")).fill(members[member].email);
    await page.getByLabel(t("login_password_hint")).fill("Orlin2024!");
    await signInFormButton(page, t).click();
    try {
      await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached", timeout: 15_000 });
    } catch (error) {
      // On a timeout the router stacks and the calls made so far are printed, each URL cut down to
      // what follows v1/, for example c2c/UpdateUserNickName. The error is then thrown again so
      // that the journey still fails.
      console.log(
        "STUCK",
        JSON.stringify(
          await page.evaluate(() => [__orlinDev.routers(), __orlinDev.world.requests.map((r) => r.url.replace(/.*v1\//, ""))]),
        ),
      );
      throw error;
    }
    await page.getByRole("tab", { name: t("main_tabs_account") }).click();
    await page.locator("[data-account-header]").waitFor({ timeout: 20_000 });
  }

  /** A 640 × 480 picture of one shade. */
  const picture = (shade: number) => Buffer.from(encodePng(640, 480, () => [shade, 120, 60, 255]));

  const accountTab = journey(
    "header and rows come together; the nickname is checked before it is sent; a chosen cover and the OQ code show",
    async (ctx) => {
      const { page } = await ctx.open();
      const member = locale === "zh" ? "meihua" : "zhouming";
      await openTab(page, member);
      // The header and the last row stand in the same frame.
      expect(await row(page, "logout").count()).toBe(1);
      // An English profile hides the payment, rating, friend, block-list and location rows.
      const zhOnly = ["payment-bank", "ratingSell", "ratingBuy", "friends", "blacks", "location"];
      // A row that has not been drawn yet also counts as detached, so the wait for the header and
      // the check of the logout row must come first: they show that the rows are there to be
      // judged.
      for (const id of zhOnly) await row(page, id).waitFor({ state: locale === "zh" ? "visible" : "detached" });
      expect(await page.getByText(t("my_account_payment_header"), { exact: true }).count()).toBe(locale === "zh" ? 1 : 0);
      await look(page, "top");

      // An 11-character nickname cannot be confirmed; a valid one shows in the header.
      await page.locator("[data-account-nickname]").click();
      const field = page.getByRole("textbox");
      await field.fill("一二三四五六七八九十一");
      await button(page, "global_confirm").click();
      await page.getByText(t("register_nickname_error"), { exact: true }).waitFor();
      await look(page, "nickname_refused");
      await field.fill("新昵称 Ming");
      await button(page, "global_confirm").click();
      await page.locator("[data-account-nickname]", { hasText: "新昵称 Ming" }).waitFor();

      // A picture from the library becomes the cover.
      await button(page, "my_account_edit").click();
      // The listener is set up before the click that opens the chooser and awaited after it.
      // Awaiting it here would block, and starting it after the click could miss the event.
      const chooser = page.waitForEvent("filechooser");
      await button(page, "image_picker_gallery").click();
      await (await chooser).setFiles({ name: "cover.png", mimeType: "image/png", buffer: picture(200) });
      await page.getByRole("button", { name: "cover.png" }).click();
      await page.getByText(t("image_picker_crop"), { exact: true }).waitFor();
      await button(page, "global_confirm").click();
      // One key in covers means the upload has reached the service's record, and only then is the
      // header image looked for. A second stored cover would keep this waiting until it times out.
      await page.waitForFunction(() => Object.keys(__orlinDev.world.account.covers).length === 1);
      const cover = page.locator("[data-account-header] img:not([data-app-random-background])");
      await cover.waitFor();
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>("[data-account-header] img:not([data-app-random-background])");
        // complete is also true for an image that failed to load, so the natural width is what
        // proves that the picture was decoded.
        return img?.complete === true && img.naturalWidth > 0;
      });
      // The tab's own scroller (the notices tab has one too), scrolled as a finger would leave it.
      const scroller = page.locator(`[data-screen="AccountScreen"] [data-scroll-indicator]`);
      await scroller.evaluate((element) => element.scrollTo(0, 0));
      await page.waitForFunction(() => document.querySelector(`[data-screen="AccountScreen"] [data-scroll-indicator]`)?.scrollTop === 0);
      await look(page, "cover");
      await scroller.evaluate((element) => element.scrollTo(0, 400));
      await look(page, "collapsed");

      // The OQ code page: the code and its QR code.
      await row(page, "oqCode").click();
      const code = page.locator("[data-oq-code]");
      await code.waitFor();
      // Exactly five digits must follow OQ: OQ12345 passes, OQ1234 and OQ123456 do not.
      expect(await code.textContent()).toMatch(/^OQ\d{5}$/);
      await page.locator(`[data-qr-code="${await code.textContent()}"] svg`).waitFor();
      // The page has slid in all the way.
      await page.waitForFunction(() => document.querySelector('[data-screen="OqCodeScreen"]')?.getBoundingClientRect().left === 0);
      await look(page, "oq_code");
      await button(page, "global_back").click();
      await code.waitFor({ state: "detached" });
    },
  );
  // Registers the whole journey again for each run made for the nickname call, so its steps have
  // to hold under those faults too.
  for (const run of firstCallRuns("/orlin/v1/c2c/UpdateUserNickName", { bodyUnread: true })) journey.underFaults(run)(accountTab);

  journey("sign-out asks first: a cancel stays, a confirm lands on the launch screen", async (ctx) => {
    const { page } = await ctx.open();
    await openTab(page, locale === "zh" ? "meihua" : "zhouming");
    await row(page, "logout").click();
    await page.getByRole("alertdialog").waitFor();
    await look(page, "logout_confirm");
    await button(page, "global_cancel").click();
    // The dialog has to be gone before the row is tapped again, or the next lookup could find the
    // one that is still closing.
    await page.getByRole("alertdialog").waitFor({ state: "detached" });
    expect(await rootStack(page)).toEqual(["MainScreen"]);
    await row(page, "logout").click();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: t("my_account_logout"), exact: true })
      .click();
    await button(page, "launch_login_action").waitFor({ timeout: 20_000 });
    expect(await rootStack(page)).toEqual(["LaunchScreen"]);
  });

  journey("without a passed real name the mobile row says what is missing", async (ctx) => {
    const { page } = await ctx.open();
    await openTab(page, "xiaoyu");
    await row(page, "mobile").click();
    await page.getByRole("alertdialog").getByText(t("mobile_safe_trade_message"), { exact: true }).waitFor();
    await look(page, "mobile_refused");
    await button(page, "global_confirm").click();
    // The refusal leaves the stack as it was: no MobileCheckScreen has been pushed.
    expect(await rootStack(page)).toEqual(["MainScreen"]);
  });

  journey("with real-name, the PIN pad leads to the mobile-change screen", async (ctx) => {
    const { page } = await ctx.open();
    await openTab(page, "meihua");
    // The mobile row opens the PIN pad once the passed real name has come (before, it names what is missing).
    await row(page, "safeTradeAuth").getByText(t("safe_trade_auth_result_status_passed"), { exact: true }).waitFor();
    await row(page, "mobile").click();
    const pad = page.locator("[data-screen=TradeSecurityScreen]");
    await pad.waitFor();
    for (const digit of members.meihua.pin) await pad.getByRole("button", { name: digit, exact: true }).click();
    await pad.getByRole("button", { name: t("global_confirm") }).click();
    await page.getByLabel(t("mobile_new_number")).waitFor();
    expect(await rootStack(page)).toEqual(["MainScreen", "MobileCheckScreen"]);
    // Collects the bodies of all PIN checks. Comparing them with a list of one shows that the pad
    // sent the whole PIN in a single request, not one per digit.
    const checks = await page.evaluate(() =>
      __orlinDev.world.requests.filter((r) => r.url.endsWith("/account/VerifyUserPin")).map((r) => JSON.parse(r.text ?? "{}")),
    );
    expect(checks).toEqual([{ PIN: members.meihua.pin }]);
    await look(page, "mobile_check");
  });
});
