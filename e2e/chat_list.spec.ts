/*
 * Walks a seller's conversation list through filtering, removal by swipe and a visit to one chat,
 * then repeats the whole walk with faults on the list request. What the rows show is compared with
 * the fake service's boards and request log, both read through `__orlinDev`. The steps share one
 * signed-in page: the removal needs the full list back after the unread filter, and the last check
 * needs the removed row to stay away after a new read.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { firstCallRuns } from "./faults";
import { describeLocales, journey } from "./harness";
import { firstQueriesAnswered, looks, requestsOf, settledPage, signIn } from "./member_steps";

interface DevHooks {
  world: {
    members: { phone: string; language: string }[];
    market: { people: Record<string, { antiFraud: string }>; boards: { tradeId: string; hiddenBy?: string[] }[] };
    requests: { url: string }[];
  };
  routers(): { root: string[] };
  chat: { open(): void };
}
declare const __orlinDev: DevHooks;

// 孙立 sells the seed's trades: conversations read and unread, none awaiting his payment.
const sunli = { id: "c3e5a7b9-1d2f-4a6b-8c0e-2f4a6c8e0b13", phone: "13600004444", password: "Orlin2024!" };
const listPath = "/orlin/v1/c2c/GetTradeTalkingDatas";

const rowOf = (page: Page, tradeId: string) => page.locator(`[data-screen=ChatListScreen] [data-chat-row="${tradeId}"]`);
/**
 * Counts the list requests logged so far. Since the log only serves to show that another read took
 * place, callers compare two counts and do not rely on a fixed number.
 */
const lists = (page: Page) => page.evaluate((path) => __orlinDev.world.requests.filter((r) => r.url.endsWith(path)).length, listPath);
/**
 * The ids come in document order, so comparing them with an array checks the sorting of the rows
 * as well as their presence.
 */
const shownIds = (page: Page) =>
  page.locator("[data-screen=ChatListScreen] [data-chat-row]").evaluateAll((rows) => rows.map((row) => row.getAttribute("data-chat-row")));

/** A swipe of `tradeId`'s row to the left by mouse, across most of its width. */
async function swipe(page: Page, tradeId: string): Promise<void> {
  // The box is null when the row is not visible, and the swipe then stops with the trade's name in
  // the error instead of moving the mouse to a meaningless place.
  const box = await rowOf(page, tradeId).boundingBox();
  if (box === null) throw new Error(`no row ${tradeId}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 35 pixels make a drag of 280. On a row 390 wide starting at 0, the pointer goes
  // from 370 to 90. Moving in steps gives the page a run of move events, as a hand would, instead
  // of one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 35, y);
  await page.mouse.up();
}

describeLocales("chat list", (locale, t) => {
  const look = looks("chat_list", locale);

  // The result is kept so that the same journey can be run again under faults at the end.
  const browsing = journey(
    "the seller lists his conversations, filters the unread ones, swipes one away after the question, opens a chat and comes back",
    async (ctx) => {
      const { page, context } = await ctx.open();
      const requests = requestsOf(context);
      await page.waitForFunction(() => "__orlinDev" in globalThis);
      await page.evaluate(
        ([phone, language, id]) => {
          const member = __orlinDev.world.members.find((m) => m.phone === phone);
          if (member !== undefined) member.language = language ?? "zh";
          // His anti-fraud word is set: the main screen does not ask for it.
          const person = __orlinDev.world.market.people[id ?? ""];
          if (person !== undefined) person.antiFraud = "风雨同舟";
        },
        [sunli.phone, locale, sunli.id],
      );
      await signIn(page, t, sunli.phone, sunli.password);
      await firstQueriesAnswered(page, requests);

      // The two locales reach the list by different ways: the chat tab in Chinese, the dev hook in
      // English.
      if (locale === "zh") await page.getByRole("tab", { name: t("main_tabs_chat") }).click();
      else await page.evaluate(() => __orlinDev.chat.open());
      const list = page.locator("[data-screen=ChatListScreen]").last();
      await rowOf(page, "trade-t-pay-wechat").waitFor();
      expect(await shownIds(page)).toEqual([
        "trade-t-pay-wechat",
        "trade-t-paid-cancel",
        "trade-t-objection",
        "trade-t-pay-bank",
        "trade-t-wechat-noqr",
        "trade-t-to-seller",
      ]);
      // Unread: its last message green on a white row; read: grey on light grey.
      const colours = (tradeId: string) =>
        rowOf(page, tradeId).evaluate((row) => {
          // The path goes by position: the last span inside the row's button, then the second span
          // within it, which holds the message. A change in the row's markup needs a change here.
          const message = row.querySelector("button > span:last-child > span:nth-child(2)") as HTMLElement;
          return [getComputedStyle(row.querySelector("button") as HTMLElement).backgroundColor, getComputedStyle(message).color];
        });
      expect(await colours("trade-t-pay-wechat")).toEqual(["rgb(255, 255, 255)", "rgb(46, 91, 6)"]);
      expect(await colours("trade-t-objection")).toEqual(["rgb(242, 242, 242)", "rgb(85, 88, 91)"]);
      await list.getByText(t("chat_footer")).waitFor();
      await settledPage(page);
      await look(page, "list");

      // The sheet ticks the filter in force; unread keeps the two unread ones.
      const sort = list.getByRole("button", { name: t("chat_sort_title") });
      await sort.click();
      const sheet = page.getByRole("dialog", { name: t("chat_sort_title") });
      // The tick is part of the button's name, so this also proves that option 2 is in force
      // before anything has been chosen.
      await sheet.getByRole("button", { name: `${t("chat_sort_option_2")} ✓` }).waitFor();
      await settledPage(page);
      await look(page, "sheet");
      await sheet.getByRole("button", { name: t("chat_sort_option_0"), exact: true }).click();
      // The sheet's click returns before the list is redrawn. Without this wait the ids could
      // still be those of all six rows.
      await page.waitForFunction(() => document.querySelectorAll("[data-screen=ChatListScreen] [data-chat-row]").length === 2);
      expect(await shownIds(page)).toEqual(["trade-t-pay-wechat", "trade-t-paid-cancel"]);
      expect(await sort.getAttribute("aria-pressed")).toBe("true");
      await settledPage(page);
      await look(page, "unread");
      await sort.click();
      // The exact name without a tick matches now because option 0 is in force; when the sheet was
      // first opened, this same button carried the tick.
      await sheet.getByRole("button", { name: t("chat_sort_option_2"), exact: true }).click();
      await rowOf(page, "trade-t-to-seller").waitFor();

      // A swipe asks first: cancelled, the row slides back; confirmed, it goes.
      await swipe(page, "trade-t-pay-bank");
      const ask = page.getByRole("alertdialog");
      await ask.getByText(t("chat_remove_dialog_subtitle")).waitFor();
      await settledPage(page);
      await look(page, "delete_question");
      await ask.getByRole("button", { name: t("global_cancel") }).click();
      // Waits until the sliding part of the row is back at zero, so that the second swipe starts
      // from a resting row.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-chat-row="trade-t-pay-bank"] > :last-child') as HTMLElement | null)?.style.transform ===
          "translateX(0px)",
      );
      await swipe(page, "trade-t-pay-bank");
      await ask.getByRole("button", { name: t("global_confirm") }).click();
      await rowOf(page, "trade-t-pay-bank").waitFor({ state: "detached" });
      // A vanished row could be the screen's doing alone, so the service is asked too: the trade's
      // last board entry must list this member as hiding it. `hiddenBy` may be absent, and the
      // comparison with true then keeps the wait going.
      await page.waitForFunction(
        (id) =>
          __orlinDev.world.market.boards
            .filter((b) => b.tradeId === "trade-t-pay-bank")
            .at(-1)
            ?.hiddenBy?.includes(id) === true,
        sunli.id,
      );

      // A row opens its chat; closing the chat reads the list again.
      const before = await lists(page);
      await rowOf(page, "trade-t-objection").getByRole("button").click();
      const chat = page.locator("[data-screen=ChatDetailScreen]");
      await chat.getByText("您好，请双方提供付款与收款记录截图").waitFor();
      await chat
        .getByRole("button", { name: t("global_back") })
        .first()
        .click();
      await chat.waitFor({ state: "detached" });
      // More than the earlier count is enough, since the list may be read more than once. The path
      // and the count are passed in because the function runs in the page and cannot see the
      // test's variables.
      await page.waitForFunction(
        ([path, count]) => __orlinDev.world.requests.filter((r) => r.url.endsWith(path as string)).length > (count as number),
        [listPath, before] as const,
      );
      // The list has been requested again by now, so this checks that the removal holds beyond the
      // moment of the swipe.
      expect(await shownIds(page)).not.toContain("trade-t-pay-bank");
      await page.setViewportSize({ width: 360, height: 780 });
      await settledPage(page);
      await look(page, "narrow");
    },
    120_000,
  );
  // Repeats the journey once for each fault run made for the list path, so a new step above has to
  // hold under those faults too.
  for (const run of firstCallRuns(listPath)) journey.underFaults(run)(browsing);
});
