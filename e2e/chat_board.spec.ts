/*
 * Follows one seller through a trade's chat, checking each step both on the screen and in the
 * service's own records, which the page exposes as `__orlinDev`. The journey is a single chain:
 * later steps count on the texts and pictures sent earlier, and on the trade page staying open
 * beneath the chat. Failures are set up in the fake service just before the send they are meant
 * for. Screenshots are taken once the page has settled.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { encodePng } from "../fake_service/png";
import { describeLocales, type JourneyContext, journey } from "./harness";
import { firstQueriesAnswered, looks, requestsOf, settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { phone: string; language: string }[];
    market: { boards: { tradeId: string; context: string; contextType: number }[] };
    nextAnswers: Map<string, () => Response>;
    actThenFail(path: string, how: "500" | "drop" | "stall"): void;
    acted(path: string): number;
  };
  errorAnswers: { serverError: () => Response };
  routers(): { root: string[] };
  trade: { open(tradeId: string): void };
}
/**
 * This gives the compiler a type and creates nothing. The name exists in the page, so it can be
 * used only inside functions handed to `evaluate` or `waitForFunction`, which run there.
 */
declare const __orlinDev: DevHooks;

// 孙立 sells the trade in objection; none of his trades awaits his payment.
const sunli = { phone: "13600004444" };
const tradeId = "trade-t-objection";
/**
 * The fake service keys its prepared answers and its count of handled posts by this path, so the
 * fault set-up and `posted` have to use the same string.
 */
const post = "/orlin/v1/c2c/SetTradeBoardData";

/**
 * One picture is wide and one tall, and their colours vary by column and by row, which makes them
 * easy to tell apart in screenshots. At x = 250 the first has 120 + 50 = 170 as its second value;
 * at y = 100 the second has 300 % 255 = 45 as its third.
 */
const pictures = [
  { name: "receipt.png", mimeType: "image/png", buffer: Buffer.from(encodePng(320, 240, (x) => [40, 120 + (x % 100), 200, 255])) },
  { name: "transfer.png", mimeType: "image/png", buffer: Buffer.from(encodePng(240, 320, (_x, y) => [220, 140, (y * 3) % 255, 255])) },
];

/**
 * Signs the seller in with his stored language set to the locale under test. The hook object has
 * to exist before the member can be changed, and the change is made before the sign-in.
 */
async function signedIn(page: Page, context: Parameters<typeof requestsOf>[0], t: JourneyContext["t"], locale: string) {
  const requests = requestsOf(context);
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.evaluate(
    ([phone, language]) => {
      const member = __orlinDev.world.members.find((m) => m.phone === phone);
      if (member !== undefined) member.language = language ?? "zh";
    },
    [sunli.phone, locale],
  );
  await signIn(page, t, sunli.phone, "Orlin2024!");
  await firstQueriesAnswered(page, requests);
}

const posted = (page: Page) => page.evaluate((path) => __orlinDev.world.acted(path), post);
/**
 * Counts the entries of this trade whose text is exactly equal: 0 means the text never reached the
 * board, 1 that it was stored once, and 2 would be a double post.
 */
const onBoard = (page: Page, text: string) =>
  page.evaluate(
    ([id, text]) => __orlinDev.world.market.boards.filter((b) => b.tradeId === id && b.context === text).length,
    [tradeId, text],
  );

describeLocales("chat board", (locale, t) => {
  const look = looks("chat_board", locale);

  journey(
    "the seller talks on a trade in objection: texts, a message from the other side, pictures, a retry, a lost reply, the pictures' grid and a saved picture",
    async (ctx) => {
      const { page, context } = await ctx.open();
      await signedIn(page, context, t, locale);

      // The trade in objection, from the notices tab (zh) or as a notice opens it (en).
      // The anti-fraud word the main screen asks a member without one for.
      const prompt = page.locator("[data-screen=MainAntiFraudScreen]");
      await prompt.getByText(t("anti_fraud_setting_alert")).waitFor({ timeout: 30_000 });
      await prompt.getByLabel(t("anti_setting_hint")).pressSequentially("风雨同舟");
      await prompt.getByRole("button", { name: t("anti_setting_button") }).click();
      const done = page.getByRole("alertdialog");
      await done.getByText(t("anti_fraud_dialog_message")).waitFor();
      await done.getByRole("button", { name: t("global_confirm") }).click();
      // `join()` puts commas between names, so the equality holds only when the main screen is
      // alone on the stack; with a second screen the string would be longer.
      await page.waitForFunction(() => __orlinDev.routers().root.join() === "MainScreen");
      if (locale === "zh") {
        await page.getByRole("tab", { name: t("main_tabs_notification") }).click();
        const notices = page.locator('[data-screen="NotifyListScreen"]');
        await notices
          .locator("button[data-read]", { hasText: t("trade_status_15") })
          .first()
          .click();
      } else {
        await page.evaluate((id) => __orlinDev.trade.open(id), tradeId);
      }
      const detail = page.locator("[data-screen=TransactionDetailScreen]").last();
      // Waits for the trade's own content, matched as part of a longer text, before the chat
      // button is used.
      await detail.getByText("150", { exact: false }).first().waitFor();
      await detail.getByRole("button", { name: t("transaction_detail_chat") }).click();

      const chat = page.locator("[data-screen=ChatDetailScreen]");
      await chat.getByText(t("chat_detail_title", ["洋洋"])).waitFor();
      await chat.getByText("您好，请双方提供付款与收款记录截图").waitFor();
      await settledPage(page);
      await look(page, "opened");

      // A text shows the sending dots, then is confirmed.
      const field = chat.getByRole("textbox", { name: t("chat_detail_message_hint") });
      const send = chat.getByRole("button", { name: t("chat_detail_send"), exact: true });
      // The field is still empty at this point, and the button must refuse to send nothing.
      expect(await send.isDisabled()).toBe(true);
      // The dots may come and go between two looks from the test, so an observer inside the page
      // records whether they ever appeared. It has to be in place before the send, and it keeps
      // its result on the global object for the check below.
      await page.evaluate(() => {
        const seen = globalThis as { __sendingSeen?: boolean };
        seen.__sendingSeen = false;
        new MutationObserver(() => {
          if (document.querySelector("[data-screen=ChatDetailScreen] [data-sending]") !== null) seen.__sendingSeen = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await field.fill("我这边还没到账，请再确认一下");
      await send.click();
      await chat.locator("[data-row=text_right]", { hasText: "我这边还没到账" }).waitFor();
      // This wait also succeeds when no dots were ever shown, which is why the recorded flag is
      // checked after it.
      await chat.locator("[data-sending]").waitFor({ state: "detached" });
      expect(await page.evaluate(() => (globalThis as { __sendingSeen?: boolean }).__sendingSeen)).toBe(true);

      // Two quick texts arrive in order.
      await field.fill("第一条");
      // The second text is typed straight after this click, without waiting for the first to be
      // confirmed, so the two sends can overlap.
      await send.click();
      await field.fill("第二条");
      await send.click();
      await chat.locator("[data-row=text_right]", { hasText: "第二条" }).waitFor();
      await chat.locator("[data-sending]").waitFor({ state: "detached" });
      // The order is read from the service's board and not from the screen, since the screen could
      // show the right order while the posts arrived in the wrong one.
      const order = await page.evaluate(
        (id) => __orlinDev.world.market.boards.filter((b) => b.tradeId === id).map((b) => b.context),
        tradeId,
      );
      expect(order.indexOf("第一条")).toBeLessThan(order.indexOf("第二条"));

      // The buyer writes from the dev panel: the message shows within the 5 s reload.
      await page.getByRole("button", { name: t("dev_panel_open"), exact: true }).click();
      const panel = page.getByRole("region", { name: t("dev_panel_chat") });
      await panel.getByLabel(t("dev_panel_chat_text")).fill("截图已经发给客服了");
      await panel.getByRole("button", { name: t("dev_panel_chat_post") }).click();
      await page.getByRole("button", { name: t("dev_panel_close") }).click();
      // Six seconds allow for one full reload interval plus a second for the answer and the
      // drawing.
      await chat.locator("[data-row=text_left]", { hasText: "截图已经发给客服了" }).waitFor({ timeout: 6_000 });

      // Two pictures from the file chooser.
      await chat.getByRole("button", { name: t("chat_detail_pick_image") }).click();
      // The wait is started before the click and left unawaited. Awaiting it here would block for
      // ever on a chooser that the next line opens, and starting it after the click could miss the
      // event.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: t("image_picker_gallery"), exact: true }).click();
      await (await chooser).setFiles(pictures);
      for (const picture of pictures) {
        await page.getByRole("button", { name: picture.name }).first().click();
        await page.getByText(t("image_picker_crop"), { exact: true }).waitFor();
        await page
          .getByRole("button", { name: t("global_confirm"), exact: true })
          .last()
          .click();
        // `nth` counts from zero, so this asks for one selected picture after the first round and
        // for two after the second. Each selection is therefore in place before the next picture
        // is opened.
        await page.locator("[aria-pressed=true]").nth(pictures.indexOf(picture)).waitFor();
      }
      await page.locator("[data-gallery-confirm]").click();
      // The count must be exactly 2, which relies on the trade having no entry of this type before
      // the upload.
      await page.waitForFunction(
        (id) => __orlinDev.world.market.boards.filter((b) => b.tradeId === id && b.contextType === 1).length === 2,
        tradeId,
      );
      await chat.locator("[data-row=image_right] img").nth(1).waitFor();
      await chat.locator("[data-sending]").waitFor({ state: "detached" });
      await settledPage(page);
      await look(page, "pictures");

      // A send the service fails shows the retry, which sends it.
      await page.evaluate((path) => __orlinDev.world.nextAnswers.set(path, __orlinDev.errorAnswers.serverError), post);
      await field.fill("这条会失败");
      await send.click();
      const retry = chat.getByRole("button", { name: t("chat_detail_retry") });
      await retry.waitFor();
      // The refused text must not be on the board yet; otherwise the retry would store it a second
      // time and the later check for 1 would fail.
      expect(await onBoard(page, "这条会失败")).toBe(0);
      await look(page, "failed");
      await retry.click();
      await retry.waitFor({ state: "detached" });
      await chat.locator("[data-row=text_right]:not([data-failed])", { hasText: "这条会失败" }).waitFor();
      expect(await onBoard(page, "这条会失败")).toBe(1);

      // A text whose reply is lost to a 500 is posted once and shown once.
      const before = await posted(page);
      await page.evaluate((path) => __orlinDev.world.actThenFail(path, "500"), post);
      await field.fill("回复丢了也只发一次");
      await send.click();
      await chat.locator("[data-row=text_right]:not([data-failed])", { hasText: "回复丢了也只发一次" }).waitFor();
      await chat.locator("[data-sending]").waitFor({ state: "detached" });
      expect(await posted(page)).toBe(before + 1);
      expect(await chat.locator("[data-row=text_right]", { hasText: "回复丢了也只发一次" }).count()).toBe(1);
      // With no retry button left, the lost reply was not taken for a failed send, so the member
      // is not invited to post the same text again.
      expect(await retry.count()).toBe(0);

      // The menu's grid, a picture full screen, saved as a JPEG.
      await chat.getByRole("button", { name: t("chat_detail_more") }).click();
      await page.getByRole("button", { name: t("chat_detail_view_images") }).click();
      const grid = page.locator("[data-screen=ChatImageListPreViewScreen]");
      await grid.locator("[data-image-cell] img").nth(1).waitFor();
      await settledPage(page);
      await look(page, "grid");
      await grid.locator("[data-image-cell]").first().click();
      const preview = page.locator("[data-screen=ImagePreViewScreen]");
      await page.locator("[data-screen=ImagePreViewScreen][data-loaded]").waitFor();
      await settledPage(page);
      await look(page, "preview");
      // Both promises start together, with the download wait first, so a download that begins at
      // once after the click is still caught.
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        preview.getByRole("button", { name: t("chat_image_preview_save") }).click(),
      ]);
      expect(download.suggestedFilename()).toMatch(/^img[\w.-]*\.jpg$/);
      const bytes = readFileSync((await download.path()) ?? "");
      // A JPEG begins with the bytes FF D8, while a PNG begins with 89 50. The pictures went in as
      // PNG, so this shows the saved file was really converted and not merely renamed.
      expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
      await page.getByRole("alertdialog").getByText(t("global_save_image")).waitFor();
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: t("global_confirm") })
        .click();
      // The screens lie on top of each other, so they are closed from the top: first the preview,
      // then the grid, which uncovers the chat.
      await preview
        .getByRole("button", { name: t("global_back") })
        .first()
        .click();
      await grid
        .getByRole("button", { name: t("global_back") })
        .first()
        .click();

      // The trade bar returns to the same detail page.
      await chat.getByRole("button", { name: t("chat_detail_to_trade") }).click();
      await page.waitForFunction(() => __orlinDev.routers().root.at(-1) === "TransactionDetailScreen");
      // Being on top is not enough: a second detail page pushed over the chat would satisfy the
      // wait above, so the stack must hold exactly one.
      expect((await page.evaluate(() => __orlinDev.routers().root)).filter((name) => name === "TransactionDetailScreen")).toHaveLength(1);
      await page.locator("[data-screen=ChatDetailScreen]").waitFor({ state: "detached" });
      await page.setViewportSize({ width: 360, height: 780 });
      await detail.getByRole("button", { name: t("transaction_detail_chat") }).click();
      // The chat was closed and is opened afresh here, so finding the text again shows that it
      // outlived the screen that sent it.
      await chat.getByText("回复丢了也只发一次").waitFor();
      await settledPage(page);
      await look(page, "narrow");
    },
    180_000,
  );
});
