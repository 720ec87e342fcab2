/*
 * Takes members through the real-name check in a browser page: the ID number, the choice between a
 * face scan and photos, and the result with its ticket. The helpers build on one another: signIn
 * submits the form, idStep gives the number, toUpload goes on to the photo page and takePhoto
 * fills one slot there. The journeys then read the router stack, the dialogs and the request log
 * through __orlinDev, an object that lives in the page. Where a journey restarts its session, a
 * kept ticket is what the next sign-in has to deal with.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { signInFormButton } from "./member_sign_in";
import { encodePng } from "../fake_service/png";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { secureKeys } from "./secure_keys";

/**
 * Exists in the browser, so it is usable only inside callbacks given to evaluate or
 * waitForFunction. Those callbacks are sent to the page as source text: a constant of the test is
 * unknown there and has to go in as an argument, which the type checker does not notice.
 */
declare const __orlinDev: {
  world: { outbox: { to: string; purpose: string; code: string }[]; requests: { url: string }[]; members: { language: string }[] };
  markTicket(ticketId: string, passed: boolean): boolean;
  safeTradeAuth(): Promise<string>;
  routers(): { root: string[] };
};

/** A member the service asks for a real-name check at sign-in: a holder name, no ID number. */
const appointed = { phone: "13900000002", name: "王小明", ticket: "RN-20261215-0102" };
const idNumber = "330106199208150026";

/**
 * The shade fills the first channel, so pictures of different shades differ in each pixel. With
 * shade 30, the pixel at x 100, y 60 is [30, 200, 120, 255]; the remainder matters from x 128 on,
 * as x 171 gives 342 % 256 = 86.
 */
const photo = (shade: number) => Buffer.from(encodePng(172, 108, (x, y) => [shade, (x * 2) % 256, (y * 2) % 256, 255]));

describeLocales("real-name verification", (locale, t) => {
  // The exact match keeps out buttons whose longer name merely contains this text. Playwright
  // refuses to click when several elements match, so callers add last() where two pages may show
  // the same button.
  const button = (page: Page, key: string) => page.getByRole("button", { name: t(key), exact: true });
  // Reads the stack once, without waiting, and gives undefined when it is empty; onTop is the one
  // to use while a page change is still under way.
  const rootTop = (page: Page) => page.evaluate(() => __orlinDev.routers().root.at(-1));
  // The steps wait for the state they need however long a loaded machine takes: the journey's budget bounds them.
  /** A screenshot once the loading veil has gone, so the page is seen as the member sees it. */
  const look = async (page: Page, name: string, locale: string) => {
    // A timeout of 0 switches off Playwright's own limit. The wait ends at once when there is no
    // veil.
    await page.locator("[data-app-indicator-veil]").waitFor({ state: "detached", timeout: 0 });
    // An endless animation on the page would keep this count above zero and the wait from ending.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: `e2e/artifacts/real-name-${name}-${locale}.png` });
  };
  const onTop = (page: Page, typeName: string) =>
    page.waitForFunction((name) => __orlinDev.routers().root.at(-1) === name, typeName, { timeout: 0 });

  // Starts from the launch screen and returns right after the form is submitted. What follows
  // depends on the member (the ID step, the passcode or a kept result), so the caller waits for
  // it.
  async function signIn(page: Page, phone: string) {
    // The members' profiles speak the journey's language: the main screen follows the profile's.
    await page.waitForFunction(() => "__orlinDev" in globalThis);
    // Has to happen before the form is sent, and is repeated at each sign-in, so it also holds
    // after a restart.
    await page.evaluate((language) => {
      for (const member of __orlinDev.world.members) member.language = language;
    }, locale);
    await button(page, "launch_login_action").click();
    await page.getByLabel(t("login_account_hint")).fill(phone);
    await page.getByLabel(t("login_password_hint")).fill("Orlin2024!");
    await signInFormButton(page, t).click();
  }

  /** The passcode a new device is sent, typed in. */
  async function passcode(page: Page, phone: string) {
    await page.getByLabel(t("verification_input_hint")).waitFor();
    // The outbox is read once, which is why the field is waited for first. The match is on the end
    // of `to`, so a prefix before the number does no harm, and at(-1) takes the newest code. With
    // no message the code is empty and the journey stops at its next wait.
    const code = await page.evaluate(
      (to) => __orlinDev.world.outbox.filter((m) => m.purpose === "DevicePassCode" && m.to.endsWith(to)).at(-1)?.code ?? "",
      phone,
    );
    await page.getByLabel(t("verification_input_hint")).fill(code);
    await button(page, "verification_send_code_action").click();
  }

  // The placeholder carries the holder's name, so waiting for it also shows that the service named
  // the right person. It ends with the choice of method on show and leaves the choice to the
  // caller.
  async function idStep(page: Page) {
    await page.getByPlaceholder(t("safe_trade_auth_id_field_hit", [appointed.name])).waitFor();
    await page.getByLabel(t("safe_trade_auth_id_field_label")).fill(idNumber);
    await button(page, "safe_trade_auth_button_title").last().click();
    await page.getByRole("button", { name: t("safe_trade_auth_method_scan_message") }).waitFor();
  }

  /** Signed in as the appointed member, through the ID number, to the photo upload. */
  async function toUpload(page: Page) {
    await signIn(page, appointed.phone);
    await idStep(page);
    await page.getByRole("button", { name: t("safe_trade_auth_method_manual_message") }).click();
    await page.getByText(t("safe_trade_auth_upload_id_card_front_back", [appointed.name]), { exact: true }).waitFor();
  }

  // Suits only a slot that is still empty: it finishes when there is one more photo on the page
  // than before.
  async function takePhoto(page: Page, cardKey: string, shade: number) {
    const shown = await page.locator("[data-photo]").count();
    // Listening starts before the click, since the chooser may open before the click returns.
    // Awaiting it here would hang, as nothing has been clicked yet.
    const chooser = page.waitForEvent("filechooser");
    await page
      .getByRole("button", { name: t(cardKey) })
      .last()
      .click();
    await (await chooser).setFiles({ name: `photo-${shade}.png`, mimeType: "image/png", buffer: photo(shade) });
    await page.getByText(t("image_picker_crop"), { exact: true }).waitFor();
    await button(page, "global_confirm").last().click();
    await page.waitForFunction((count) => document.querySelectorAll("[data-photo]").length === count, shown + 1);
  }

  // Kept in a constant so that the loop below can register the same steps again under faults.
  const certifying = journey(
    "a sign-in refused for real name goes through the ID number and a passed face check to the main screen",
    async (ctx) => {
      const { page } = await ctx.open();
      await signIn(page, appointed.phone);
      await idStep(page);
      await look(page, "method", ctx.locale);
      await page.getByRole("button", { name: t("safe_trade_auth_method_scan_message") }).click();
      await page.getByText(t("aliyun_verify_face_result_successful"), { exact: true }).waitFor();
      await button(page, "aliyun_verify_face_result_confirm_button").click();
      // Certified now, the sign-in goes on to the new device's passcode.
      await passcode(page, appointed.phone);
      await onTop(page, "MainScreen");
    },
    120_000,
  );
  // Each entry for this path becomes a further run of the whole journey, registered for the locale
  // at hand.
  for (const run of firstCallRuns("/orlin/v1/account/CheckCertNoAvailability")) journey.underFaults(run)(certifying);

  journey(
    "the photo path waits in processing; once the ticket passes, the next sign-in opens the main screen and forgets it",
    async (ctx) => {
      const session = await ctx.open();
      const { page } = session;
      await toUpload(page);
      const next = button(page, "global_next_action");
      await takePhoto(page, "safe_trade_auth_upload_selfie_message", 30);
      await takePhoto(page, "safe_trade_auth_upload_id_card_front_message", 10);
      // Two of the three photos are not enough to go on.
      expect(await next.isDisabled()).toBe(true);
      await takePhoto(page, "safe_trade_auth_upload_id_card_back_message", 20);
      await look(page, "upload", ctx.locale);
      await next.click();
      await page.getByText(t("safe_trade_auth_result_status_processing"), { exact: true }).waitFor();
      await page.getByText(appointed.ticket, { exact: true }).waitFor();
      await look(page, "processing", ctx.locale);
      // The back button keeps the member on the result.
      await page.goBack({ waitUntil: "commit" });
      // Nothing appears when a page rightly stays, so there is no event to wait for. The pause
      // gives a wrong step back time to show before the stack is read.
      await page.waitForTimeout(300);
      expect(await rootTop(page)).toBe("AppointAuthResultScreen");

      // True means that the ticket was known and marked. It comes before the restart so that the
      // next sign-in meets a passed ticket.
      expect(await page.evaluate((ticket) => __orlinDev.markTicket(ticket, true), appointed.ticket)).toBe(true);
      await session.restart();
      // The page is taken from the session again, since `page` above was read before the restart.
      await signIn(session.page, appointed.phone);
      await passcode(session.page, appointed.phone);
      await onTop(session.page, "MainScreen");
      // The kept ticket was asked about first, found passed and let go.
      const asked = await session.page.evaluate(
        () => __orlinDev.world.requests.filter((r) => r.url.endsWith("/account/GetCertifyResultByAccount")).length,
      );
      expect(asked).toBeGreaterThan(0);
      // The whole stack is searched: onTop would also accept a result screen left underneath the
      // main one.
      expect(await session.page.evaluate(() => __orlinDev.routers().root)).not.toContain("AppointAuthResultScreen");
    },
    150_000,
  );

  journey(
    "a certified member signing in on a device where an appointed member's ticket is kept opens the main screen",
    async (ctx) => {
      const session = await ctx.open();
      // Photos under review: the result screen keeps the appointed member's ticket for the next sign-in.
      await signIn(session.page, "13900000004");
      await onTop(session.page, "AppointAuthResultScreen");
      await session.page.getByText(t("safe_trade_auth_result_status_processing"), { exact: true }).waitFor();
      // The ticket is written just after the result shows; a restart before that would lose it.
      await expect.poll(() => secureKeys(session.page), { timeout: 10_000 }).toContain("ticketId_PROD");
      await session.restart();
      // Read only after the restart, so that the steps below work on the session's current page.
      const { page } = session;
      await signIn(page, "13812345678");
      await passcode(page, "13812345678");
      await onTop(page, "MainScreen");
      // Exact equality: nothing may lie beneath the main screen.
      expect(await page.evaluate(() => __orlinDev.routers().root)).toEqual(["MainScreen"]);
      expect(await page.getByText(t("login_alert_account_pending_review")).count()).toBe(0);
      // The kept ticket was asked about by this member's account, found none of theirs, and let go.
      const asked = await page.evaluate(
        () => __orlinDev.world.requests.filter((r) => r.url.endsWith("/account/GetCertifyResultByAccount")).length,
      );
      // One question is enough here; a second would mean that the ticket was asked about again
      // after it was let go.
      expect(asked).toBe(1);
    },
    120_000,
  );

  // The form itself lets "abc" through to the choice of method; the refusal comes only once the
  // scan is chosen. idStep is not used because it types the valid number.
  journey('"abc" as an ID number: the service\'s refusal of the face certification shows, and the member stays', async (ctx) => {
    const { page } = await ctx.open();
    await signIn(page, appointed.phone);
    await page.getByPlaceholder(t("safe_trade_auth_id_field_hit", [appointed.name])).waitFor();
    await page.getByLabel(t("safe_trade_auth_id_field_label")).fill("abc");
    await button(page, "safe_trade_auth_button_title").last().click();
    await page.getByRole("button", { name: t("safe_trade_auth_method_scan_message") }).click();
    const refusal = page.getByRole("alertdialog");
    // The service's own wording, so it is written out here and not looked up with t.
    await refusal.getByText(ctx.locale === "zh" ? "身份证号码格式不正确" : "This is not a valid ID number").waitFor();
    await page.screenshot({ path: `e2e/artifacts/real-name-refused-id-${ctx.locale}.png` });
    await refusal.getByRole("button").first().click();
    await refusal.waitFor({ state: "detached" });
    // Read after the dialog has gone, so a page change set off by closing it has had its chance to
    // begin.
    expect(await rootTop(page)).toBe("AppointAuthMethodScreen");
    // A refusal is an answer, so the request must not have been sent a second time.
    expect(await page.evaluate(() => __orlinDev.world.requests.filter((r) => r.url.endsWith("/account/SDKCertify")).length)).toBe(1);
  });

  journey("the self flow opened as the account tab does ends on its result, and back returns to the main screen", async (ctx) => {
    const { page } = await ctx.open();
    await signIn(page, "13812345678");
    await passcode(page, "13812345678");
    await onTop(page, "MainScreen");
    // evaluate waits for the promise that safeTradeAuth returns, so the ticket it gives is
    // compared before the result screen is looked at.
    expect(await page.evaluate(() => __orlinDev.safeTradeAuth())).toBe("RN-20261201-0001");
    await onTop(page, "SafeTradeAuthResultScreen");
    for (const value of ["RN-20261201-0001", "2026-12-01 09:30:12", "林美华", t("safe_trade_auth_result_status_passed")])
      await page.getByText(value, { exact: true }).waitFor();
    await look(page, "result", ctx.locale);
    await page.goBack({ waitUntil: "commit" });
    await onTop(page, "MainScreen");
  });

  journey(
    "a picture the browser cannot decode (a text named .png, an SVG, an empty .jpg) is reported, and the photo slot stays as it was",
    async (ctx) => {
      const { page } = await ctx.open();
      await toUpload(page);
      const photos = page.locator("[data-photo]");
      /** Chooses `file` when `open` brings up the chooser, and closes the message that it cannot be read. */
      async function unreadable(open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
        const chooser = page.waitForEvent("filechooser");
        // Passed in as a function because the ways to the chooser differ: an empty slot opens it
        // on the first click, a filled one asks about retaking first.
        await open();
        await (await chooser).setFiles(file);
        const message = page.getByRole("alertdialog").filter({ hasText: t("image_picker_error") });
        await message.waitFor();
        // The name is the same for the three files, so the picture of the last one is what
        // remains.
        await look(page, "unreadable", ctx.locale);
        await message.getByRole("button").click();
        await message.waitFor({ state: "detached" });
      }
      // No exact match, so a card whose name holds more than this text is found as well.
      const card = (key: string) => page.getByRole("button", { name: t(key) }).last();

      await unreadable(() => card("safe_trade_auth_upload_selfie_message").click(), {
        name: "note.png",
        mimeType: "image/png",
        buffer: Buffer.from("this is a text, not a picture"),
      });
      await unreadable(() => card("safe_trade_auth_upload_id_card_back_message").click(), {
        name: "drawing.svg",
        mimeType: "image/svg+xml",
        buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="172" height="108"><rect width="172" height="108"/></svg>'),
      });
      expect(await photos.count()).toBe(0);

      // A photo taken, then retaken with an empty file: the photo it had stays.
      await takePhoto(page, "safe_trade_auth_upload_id_card_front_message", 10);
      // The attribute's value stands for the photo itself: comparing it later tells a kept photo
      // from a replaced one, which the count alone could not.
      const kept = await photos.first().getAttribute("data-photo");
      await unreadable(
        async () => {
          await card("safe_trade_auth_upload_id_card_front_message").click();
          await page.getByText(t("safe_trade_auth_upload_retake_photo_alert_title")).waitFor();
          await button(page, "global_confirm").last().click();
        },
        { name: "empty.jpg", mimeType: "image/jpeg", buffer: Buffer.alloc(0) },
      );
      expect(await photos.count()).toBe(1);
      expect(await photos.first().getAttribute("data-photo")).toBe(kept);
      // Still one photo of three, so the way on has to stay shut.
      expect(await button(page, "global_next_action").isDisabled()).toBe(true);
    },
    120_000,
  );
});
