/*
 * Walks the e-CNY set-up from the code check through the data step to the review screen, in both
 * locales and for two kinds of member. The first journey submits a bank with two screenshots, has
 * the review refused in the dev panel and starts again from a fresh check. The second is a partner
 * who types the name and saves a bank without pictures, and it is repeated under fault runs.
 * Screens are followed through the router stack of the demo hooks, while the stored status and the
 * requests sent are read from the demo world. Members are prepared in that world before they sign
 * in, so signInAs has to come first.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { encodePng } from "../fake_service/png";
import { finger } from "./finger";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { knowThisDevice, settledPage, signIn } from "./member_steps";

/**
 * The journeys below meet two status values: 3 after the reviewer's refusal and 0 after the member
 * asks to send again.
 */
interface FakePayWayView {
  eCnyStatus: number;
  eCnyVerifyId: string;
}
declare const __orlinDev: {
  world: {
    members: { id: string; email: string; language: string }[];
    market: { people: Record<string, { antiFraud: string; payWay: FakePayWayView | undefined }> };
    requests: { url: string; text: string }[];
  };
  routers(): { root: string[] };
  eCny: { open(): void };
};

/**
 * 林美华: real name passed, her holder name stored; 王建国: a partner without pay ways, given an
 * anti-fraud word here so that its prompt does not open late over the set-up.
 */
const meihua = { email: "lin.meihua@orlin-mail.test", password: "Orlin2024!" };
const jianguo = { email: "wang.jianguo@orlin-mail.test", password: "Orlin2024!" };
/**
 * Kept as a string because its leading zeros would be lost in a number. It has sixteen digits, the
 * length the code field stops at.
 */
const code = "0029384756102938";

describeLocales("e-CNY set-up", (locale, t) => {
  const button = (page: Page, key: string) => page.getByRole("button", { name: t(key), exact: true });
  const look = async (page: Page, name: string) => {
    await settledPage(page);
    await page.screenshot({ path: `e2e/artifacts/ecny_${name}_${locale}.png` });
  };
  // The type name is passed as an argument because the callback runs in the page and cannot close
  // over it.
  const rootTop = (page: Page, typeName: string) =>
    page.waitForFunction((name) => __orlinDev.routers().root.at(-1) === name, typeName, { timeout: 20_000 });
  // The null fills the argument's place. Without it the options object would be handed to the
  // callback and the timeout ignored.
  const onMainScreen = (page: Page) =>
    page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "MainScreen", null, { timeout: 20_000 });
  // Gives 0 for a missing member or pay way too, so a 0 alone does not prove that a record was
  // reset.
  const statusOf = (page: Page, email: string) =>
    page.evaluate((email) => {
      const member = __orlinDev.world.members.find((m) => m.email === email);
      return __orlinDev.world.market.people[member?.id ?? ""]?.payWay?.eCnyStatus ?? 0;
    }, email);

  // The order matters: the hooks must exist before the world is edited, and the language and the
  // anti-fraud word must be in place before the app loads the member at sign-in.
  async function signInAs(page: Page, member: { email: string; password: string }) {
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    await knowThisDevice(page);
    await page.evaluate(
      ([email, language]) => {
        const found = __orlinDev.world.members.find((m) => m.email === email);
        if (found === undefined) return;
        found.language = language;
        // An anti-fraud word of the member's own: its prompt stays shut.
        const person = __orlinDev.world.market.people[found.id];
        // Fills in an empty word and leaves an existing one as it is.
        if (person !== undefined) person.antiFraud ||= "风雨同舟";
      },
      [member.email, locale] as const,
    );
    await signIn(page, t, member.email, member.password);
    await settledPage(page);
  }

  /** The account tab's e-CNY row in Chinese; the listing pages' way (the demo hook) in English, where the row is hidden. */
  async function openSetUp(page: Page) {
    if (locale === "zh") {
      await page.getByRole("tab", { name: t("main_tabs_account") }).click();
      await page.locator('[data-account-row="payment-eCny"]').click();
    } else {
      await page.evaluate(() => __orlinDev.eCny.open());
    }
  }

  /** Two screenshots of the wallet's pages. */
  const screenshots = () => [
    { name: "name.png", mimeType: "image/png", buffer: Buffer.from(encodePng(300, 600, () => [200, 80, 60, 255])) },
    { name: "code.png", mimeType: "image/png", buffer: Buffer.from(encodePng(300, 600, () => [60, 80, 200, 255])) },
  ];

  /** The gallery's crop step, taken as it stands. */
  async function cropped(page: Page) {
    // The confirm label is shared with other dialogs, so the crop step's own title is awaited
    // before the button is pressed.
    await page.getByText(t("image_picker_crop"), { exact: true }).waitFor();
    await button(page, "global_confirm").click();
  }

  // Picks the first bank offered and returns the name the data step then shows, so that callers
  // need not know the list. The first journey looks for that name again on the review card.
  async function chooseHostBank(page: Page) {
    const step = page.locator("[data-screen=ECnySettingScreen]");
    await step.getByRole("button", { name: t("ecny_host_bank_select_hint") }).click();
    const picker = page.locator("[data-screen=ECnyHostBankSelectionScreen]");
    const first = picker.locator("[data-bank-group] button").first();
    await first.waitFor();
    await look(page, "host_bank_picker");
    await first.click();
    // The field is read after the picker has closed and the data step is on top again.
    await rootTop(page, "ECnySettingScreen");
    return step.locator("[data-ecny-host-bank] input").inputValue();
  }

  journey(
    "the code check opens the data step; bank and two screenshots go for review; a failed review is sent again from a fresh check",
    async (ctx) => {
      const { page } = await ctx.open();
      await signInAs(page, meihua);
      await openSetUp(page);
      const check = page.locator("[data-screen=ECnyScreen]");
      // This member's stored holder name appears masked, so the journey types nothing but the
      // code.
      await check.locator("[data-ecny-name]").getByText("林＊＊").waitFor();
      await settledPage(page);
      const codeField = check.getByLabel(t("ecny_code"));
      // Typed key by key so that the field's filter sees each character. The three spaces are
      // dropped and 15 digits remain, one short of a full code, so Next stays disabled.
      await codeField.pressSequentially("0029 3847 5610 293");
      expect(await codeField.inputValue()).toBe(code.slice(0, 15));
      expect(await button(page, "global_next_action").isDisabled()).toBe(true);
      // The 8 completes the sixteen digits and the 7 is ignored, which shows that the field takes
      // no more than a full code.
      await codeField.pressSequentially("87");
      expect(await codeField.inputValue()).toBe(code);
      expect(await button(page, "global_next_action").isDisabled()).toBe(false);
      await look(page, "code_check");
      await button(page, "global_next_action").click();

      await rootTop(page, "ECnySettingScreen");
      const step = page.locator("[data-screen=ECnySettingScreen]");
      await look(page, "data_step_empty");
      const bank = await chooseHostBank(page);
      expect(bank).not.toBe("");
      // A bank alone is not enough for this member: both pictures are still missing.
      expect(await button(page, "ecny_submit_button").isDisabled()).toBe(true);
      // The wait is set up before the click that opens the chooser. Started afterwards, it could
      // miss the event and hang until its timeout.
      const chooser = page.waitForEvent("filechooser");
      await step.getByRole("button", { name: t("ecny_real_name_image") }).click();
      await button(page, "image_picker_gallery").click();
      const [namePicture, codePicture] = screenshots();
      // The empty list is there for the type checker, as reading from an array may give undefined.
      // In practice screenshots returns both pictures.
      await (await chooser).setFiles(namePicture ?? []);
      await page.getByRole("button", { name: "name.png" }).click();
      await cropped(page);
      await step.locator('[data-ecny-picture="filled"]').waitFor();
      // The second picture input opens the file chooser again and takes a picture picked there.
      const second = page.waitForEvent("filechooser");
      await step.getByRole("button", { name: t("ecny_code_image") }).click();
      await button(page, "image_picker_gallery").click();
      await (await second).setFiles(codePicture ?? []);
      await page.getByRole("button", { name: "code.png" }).click();
      await cropped(page);
      // Counts the filled inputs, because waiting for a filled one would already be satisfied by
      // the first picture.
      await page.waitForFunction(() => document.querySelectorAll('[data-ecny-picture="filled"]').length === 2);
      await look(page, "data_step_filled");
      await button(page, "ecny_submit_button").click();
      await page.getByText(t("ecny_verify_success_message"), { exact: true }).waitFor({ timeout: 20_000 });
      await look(page, "submitted");
      await button(page, "global_confirm").click();

      await rootTop(page, "ECnyReviewScreen");
      const review = page.locator("[data-screen=ECnyReviewScreen]");
      await review.getByText(t("ecny_info_pending_message"), { exact: true }).waitFor();
      await review.locator("[data-ecny-review-card]").getByText(bank, { exact: true }).waitFor();
      // The review shows the first and last four digits of the code and masks the middle eight.
      await review.getByText("0029 **** **** 2938", { exact: true }).waitFor();
      // While the review is pending neither sending again nor resetting is offered. The counts
      // come after the card has loaded, so an empty screen cannot pass.
      expect(await review.getByRole("button", { name: t("ecny_resend_button") }).count()).toBe(0);
      expect(await review.getByRole("button", { name: t("ecny_reset_button") }).count()).toBe(0);
      await look(page, "review_pending");
      await button(page, "global_back").last().click();
      await onMainScreen(page);
      // Back from the review leads straight to the main screen, with the check and the data step
      // removed from the page as well.
      expect(await page.locator("[data-screen=ECnyScreen], [data-screen=ECnySettingScreen]").count()).toBe(0);

      // The reviewer refuses it in the dev panel.
      await page.getByRole("button", { name: t("dev_panel_open"), exact: true }).click();
      const panel = page.getByRole("region", { name: t("dev_panel_ecny") });
      // The reviewer's words typed here are expected again, word for word, in the failed review's
      // message.
      await panel.getByLabel(t("dev_ecny_message")).fill("截图不清晰");
      // Chosen by the member's name, since the list may hold other members' entries with the same
      // button.
      await panel
        .locator("li", { hasText: "林美华" })
        .getByRole("button", { name: t("dev_ecny_fail") })
        .click();
      await page.getByRole("button", { name: t("dev_panel_close") }).click();
      expect(await statusOf(page, meihua.email)).toBe(3);

      if (locale === "zh") {
        // A pull on the tab reads the status again; the row opens the failed review.
        await page.locator("[data-scroll-indicator]").evaluate((scroller) => scroller.scrollTo(0, 0));
        // The pull has to begin with the list at its very top. Further down, the same drag would
        // just scroll.
        await page.waitForFunction(() => document.querySelector("[data-scroll-indicator]")?.scrollTop === 0);
        const statusReads = () =>
          page.evaluate(() => __orlinDev.world.requests.filter((r) => r.url.endsWith("/c2c/GetEcnyVerifyStatus")).length);
        // Taken before the first pull, so that reads made earlier, at sign-in for example, are not
        // mistaken for the refresh.
        const before = await statusReads();
        const hand = await finger(page);
        // A pull the loaded machine let pass unseen is pulled again.
        for (let pull = 0; pull < 3 && (await statusReads()) === before; pull++) {
          await hand.drag(195, 250, 160);
          await hand.up();
          // A timeout here is swallowed and the loop pulls again, up to three times. If no pull
          // gets through, the journey fails at the wait for the row's failed label.
          await page
            .waitForFunction(
              (count) => __orlinDev.world.requests.filter((r) => r.url.endsWith("/c2c/GetEcnyVerifyStatus")).length > count,
              before,
              { timeout: 5_000 },
            )
            .catch(() => undefined);
        }
        const row = page.locator('[data-account-row="payment-eCny"]');
        await row.getByText(t("ecny_verify_failed"), { exact: true }).waitFor({ timeout: 30_000 });
        await row.click();
      } else {
        // The row is hidden in this locale, so the member goes through the code check again. With
        // a refused record the same code now leads to the review, not to the data step.
        await page.evaluate(() => __orlinDev.eCny.open());
        await check.locator("[data-ecny-name]").getByText("林＊＊").waitFor();
        await settledPage(page);
        await check.getByLabel(t("ecny_code")).fill(code);
        await button(page, "global_next_action").click();
      }
      await rootTop(page, "ECnyReviewScreen");
      await review.getByText(t("ecny_info_failed_message", ["截图不清晰"]), { exact: true }).waitFor();
      await look(page, "review_failed");
      await review.getByRole("button", { name: t("ecny_resend_button") }).click();
      // Over the main screen a fresh code check alone, under a key of its own.
      await page.waitForFunction(() => __orlinDev.routers().root.at(-2) === "MainScreen", null, { timeout: 20_000 });
      const fresh = page.locator("[data-screen=ECnyScreen]");
      await fresh.locator("[data-ecny-name]").getByText("林＊＊").waitFor();
      // Exactly one check screen may exist. The one from the first pass must not be lying
      // underneath.
      expect(await fresh.count()).toBe(1);
      // An empty field and a status of 0 together show that sending again cleared both the screen
      // and the stored record.
      expect(await fresh.getByLabel(t("ecny_code")).inputValue()).toBe("");
      expect(await statusOf(page, meihua.email)).toBe(0);
      await look(page, "fresh_check");
    },
    120_000,
  );

  // Kept in a constant because the loop at the end repeats this same journey under fault runs.
  const verifyingEcny = journey("a partner types the name and saves the host bank without screenshots", async (ctx) => {
    const { page } = await ctx.open();
    await signInAs(page, jianguo);
    await page.evaluate(() => __orlinDev.eCny.open());
    const check = page.locator("[data-screen=ECnyScreen]");
    // A partner without a stored holder name gets an editable name field where the other member
    // saw a masked name.
    await check.getByLabel(t("ecny_name")).waitFor();
    await settledPage(page);
    await check.getByLabel(t("ecny_name")).fill("王建国");
    await check.getByLabel(t("ecny_code")).fill(code);
    await look(page, "partner_check");
    await button(page, "global_next_action").click();
    await rootTop(page, "ECnySettingScreen");
    const step = page.locator("[data-screen=ECnySettingScreen]");
    // No picture inputs at all for a partner, so the bank is the one thing still missing, and Save
    // stays disabled until it is chosen.
    expect(await step.locator("[data-ecny-picture]").count()).toBe(0);
    expect(await button(page, "global_save").isDisabled()).toBe(true);
    await chooseHostBank(page);
    await look(page, "partner_data_step");
    await button(page, "global_save").click();
    await page.getByText(t("ecny_add_success_message"), { exact: true }).waitFor({ timeout: 20_000 });
    await button(page, "global_confirm").click();
    await rootTop(page, "ECnyReviewScreen");
    await page.getByText(t("ecny_info_pending_message"), { exact: true }).waitFor();
    // Reads the body of the latest submission, since a repeated call may have left earlier ones.
    // If none was sent, "null" is parsed and the match below fails plainly.
    const sent = await page.evaluate(
      () =>
        JSON.parse(__orlinDev.world.requests.filter((r) => r.url.endsWith("/c2c/SendEcnyVerifyData")).at(-1)?.text ?? "null") as unknown,
    );
    // The name, the full unmasked code and an empty picture list must reach the service. Other
    // fields in the body are ignored by this match.
    expect(sent).toMatchObject({ Name: "王建国", ECnyCode: code, VerifyImageUrls: [] });
  });
  // The faults are aimed at the code check, the call that opens the data step, so the journey must
  // get past that point and still finish with the same saved data.
  for (const run of firstCallRuns("/orlin/v1/c2c/CheckEcnyCode")) journey.underFaults(run)(verifyingEcny);
});
