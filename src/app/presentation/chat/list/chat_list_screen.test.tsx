// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { tradeSeedMembers } from "../../../../../fake_service/trade_seed";
import { tr } from "../../../../platform/localization/localization";
import { targetOf } from "../../../../test_support/app_navigation";
import { signedInScreens } from "../../../../test_support/main_screens";
import { stackOf } from "../../../../test_support/test_router";
import { Chat } from "../../../navigation/features/chat";
import { Main } from "../../../navigation/features/main";

// One minute for a test or a hook, well above vitest's defaults of a few seconds, since a test
// here signs in and draws the main screen before it checks anything.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/**
 * Sunli is the member signed in, so the conversations below are the ones the seed gives to sunli.
 * The callback resolves only when all three screens these tests pass through are loaded.
 */
const screens = signedInScreens(startFakeServiceNode(), tradeSeedMembers.sunli.id, () =>
  Promise.all([Main.MainScreen.load(), Chat.ChatListScreen.load(), Chat.ChatDetailScreen.load()]),
);

/**
 * Looked up anew on every call, because an element kept from before may have been replaced by a
 * later render. Null until the chat tab is open, which `chatTab` waits for.
 */
const list = () => document.querySelector('[data-main-tab="board"] [data-screen="ChatListScreen"]') as HTMLElement | null;
const row = (id: string) => list()?.querySelector<HTMLElement>(`[data-chat-row="${id}"]`) ?? null;
/**
 * The ids come in document order, so `toEqual` checks the order too. An absent list also gives an
 * empty array, so the list has to be on the page before the result means anything.
 */
const shownIds = () => [...(list()?.querySelectorAll<HTMLElement>("[data-chat-row]") ?? [])].map((cell) => cell.dataset.chatRow);
/**
 * Counts what reached the service, which tells a row hidden on screen from a conversation really
 * deleted.
 */
const deletes = () => screens.world.requests.filter((r) => r.url.endsWith("/orlin/v1/c2c/DelTradeTalkingDataById")).length;

async function chatTab(): Promise<HTMLElement> {
  // happy-dom does no layout and reports sizes of 0. The fixed 390 by 700 gives a list that builds
  // rows by the space it has room for them, so it must be in place before the first render.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  await screens.app.signedIn(Main.MainScreen());
  await act(async () => fireEvent.click(screen.getByRole("tab", { name: tr("main_tabs_chat") })));
  await screens.app.until(() => expect(list()).not.toBeNull());
  return list() as HTMLElement;
}

/** A swipe to the left across most of the row, by mouse. */
async function swipe(cell: HTMLElement): Promise<void> {
  const at = { pointerId: 1, pointerType: "mouse", button: 0, clientY: 40 };
  await act(async () => {
    fireEvent.pointerDown(cell, { ...at, clientX: 360 });
    // Two moves, 60 px and then 200 more: the release is 260 px left of the press, two thirds of
    // the mocked width of 390. `clientY` stays at 40, so the gesture is purely horizontal.
    fireEvent.pointerMove(cell, { ...at, clientX: 300 });
    fireEvent.pointerMove(cell, { ...at, clientX: 100 });
    fireEvent.pointerUp(cell, { ...at, clientX: 100 });
  });
  // Callers look for the dialog right after this without waiting, so it has to be open when
  // `swipe` returns.
  await screens.app.settle(10);
}

/**
 * Presses a button of the open dialog. `label` is a translation key, not the text shown, and
 * `getByRole` throws unless exactly one alert dialog is open.
 */
async function answer(label: string): Promise<void> {
  await act(async () => fireEvent.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: tr(label) })));
  await screens.app.settle(10);
}

describe("ChatListScreen", () => {
  it("lists the conversations, unread ones green on white, read ones grey on light grey, the footer last; a row opens its chat", async () => {
    const page = await chatTab();
    await screens.app.until(() => expect(shownIds()).toHaveLength(6));
    const unread = row("trade-t-pay-wechat") as HTMLElement;
    const read = row("trade-t-objection") as HTMLElement;
    // Data attributes are strings, hence "false" and not false.
    expect([unread.dataset.read, read.dataset.read]).toEqual(["false", "true"]);
    expect(within(unread).getByText("微信已付，麻烦放币").className).toMatch(/unread/);
    expect(within(read).getByText("您好，请双方提供付款与收款记录截图").className).not.toMatch(/unread/);
    expect(within(read).getByRole("button").className).toMatch(/read/);
    // `/read/` would match a class name holding "unread" as well, so the unread row's button may
    // carry neither.
    expect(within(unread).getByRole("button").className).not.toMatch(/read/);
    expect(read.querySelector("[data-objection]")).not.toBeNull();
    expect(unread.querySelector("[data-objection]")).toBeNull();
    // The side shown follows `isBuy`: false gives the sell label, here with 150, and true the buy
    // label, with 15 on the next row checked.
    expect(read.textContent).toContain(`${tr("chat_sell")}150`);
    expect(row("trade-t-wechat-noqr")?.textContent).toContain(`${tr("chat_buy")}15`);
    expect(within(page).getByText(tr("chat_footer"))).toBeDefined();
    await act(async () => fireEvent.click(within(read).getByRole("button")));
    await screens.app.until(() => expect(stackOf(screens.app.root).at(-1)).toBe("ChatDetailScreen"));
    // The chat is opened by the trade id alone, which is also the row's id.
    expect(targetOf(screens.app.root.pages.at(-1))?.args).toEqual({ tradeId: "trade-t-objection" });
  });

  it("with no conversation only the footer shows", async () => {
    // Emptied in place before the app is opened, so the first answer already has no conversations.
    screens.world.market.boards.splice(0);
    const page = await chatTab();
    await screens.app.until(() => expect(within(page).getByText(tr("chat_footer"))).toBeDefined());
    expect(shownIds()).toEqual([]);
  });

  it("the filter sheet marks the filter in force; unread keeps the unread ones and marks the button", async () => {
    const page = await chatTab();
    await screens.app.until(() => expect(shownIds()).toHaveLength(6));
    const sort = within(page).getByRole("button", { name: tr("chat_sort_title") });
    expect(sort.getAttribute("aria-pressed")).toBe("false");
    await act(async () => fireEvent.click(sort));
    await screens.app.settle(10);
    const sheet = screen.getByRole("dialog", { name: tr("chat_sort_title") });
    // `arrayContaining` lets the sheet hold further buttons. The tick stands on option 2, which is
    // `all`, the filter a new view model starts with.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining([tr("chat_sort_option_0"), tr("chat_sort_option_1"), `${tr("chat_sort_option_2")} ✓`]));
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: tr("chat_sort_option_0") })));
    await screens.app.until(() => expect(shownIds()).toEqual(["trade-t-pay-wechat", "trade-t-paid-cancel"]));
    // `sort` was found before the sheet opened, so this also needs the button to have stayed
    // mounted: a replaced one would keep its old "false" here.
    expect(sort.getAttribute("aria-pressed")).toBe("true");
  });

  it("a swipe asks first: cancelled, the row slides back; confirmed, it goes and the service deletes it", async () => {
    await chatTab();
    await screens.app.until(() => expect(row("trade-t-pay-bank")).not.toBeNull());
    // The red ground is drawn only under a row that was swiped.
    const grounds = () =>
      [...(list()?.querySelectorAll("[data-delete-ground]") ?? [])].map((g) => g.closest<HTMLElement>("[data-chat-row]")?.dataset.chatRow);
    expect(grounds()).toEqual([]);
    await swipe(row("trade-t-pay-bank") as HTMLElement);
    expect(within(screen.getByRole("alertdialog")).getByText(tr("chat_remove_dialog_subtitle"))).toBeDefined();
    expect(grounds()).toEqual(["trade-t-pay-bank"]);
    await answer("global_cancel");
    // The row's last child is the part that slides over the ground; an offset of 0px means it is
    // back at rest.
    await screens.app.until(() =>
      expect((row("trade-t-pay-bank")?.lastElementChild as HTMLElement | null | undefined)?.style.transform).toBe("translateX(0px)"),
    );
    expect(deletes()).toBe(0);

    await swipe(row("trade-t-pay-bank") as HTMLElement);
    await answer("global_confirm");
    await screens.app.until(() => expect(shownIds()).not.toContain("trade-t-pay-bank"));
    // One request for two swipes: the cancelled one sent nothing.
    expect(deletes()).toBe(1);
  });

  it("a failed delete brings the row back in place with the error", async () => {
    await chatTab();
    await screens.app.until(() => expect(row("trade-t-pay-bank")).not.toBeNull());
    // Set before the swipe, so that the delete sent on confirming meets this answer.
    screens.world.nextAnswers.set("/orlin/v1/c2c/DelTradeTalkingDataById", () => errorAnswers.badRequest(9, "服务忙"));
    await swipe(row("trade-t-pay-bank") as HTMLElement);
    await answer("global_confirm");
    // `getByRole` accepts a single alert dialog, so the question must have closed by the time the
    // error shows.
    await screens.app.until(() => expect(within(screen.getByRole("alertdialog")).getByText("服务忙")).toBeDefined());
    expect(shownIds()).toContain("trade-t-pay-bank");
    // The list must hold no mark of the removal either, besides showing the row again.
    expect(list()?.querySelector('[data-chat-row-gone="trade-t-pay-bank"]')).toBeNull();
  });
});
