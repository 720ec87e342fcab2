// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers } from "../../../../fake_service/world";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import { tr } from "../../../platform/localization/localization";
import { signedInScreens } from "../../../test_support/main_screens";
import { stackOf } from "../../../test_support/test_router";
import { Main } from "../../navigation/features/main";
import { AccountRouter } from "../../navigation/router/account_router";
import { HomeRouter } from "../../navigation/router/home_router";
import { startDelayMs } from "./main_screen";

// Vitest allows 5 seconds for a test and 10 for a hook by default. These tests mount the whole
// main screen, load pages on demand and wait past its one-second start, so both limits are raised.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/**
 * Shared by the tests below: `world` holds the fake service's answers and received requests, `app`
 * mounts screens and drives them.
 */
const screens = signedInScreens(startFakeServiceNode(), seedMembers.meihua.id, () => Main.MainScreen.load());

/**
 * Matches the end of the address, so the host does not matter but letter case does. The tests
 * compare the result with absolute counts such as 1, which relies on the request list starting
 * empty for each test.
 */
const sentTo = (name: string) => screens.world.requests.filter((request) => request.url.endsWith(`/orlin/v1/${name}`)).length;
/**
 * Finds the tab by its translated title; `getByRole` throws when no tab or more than one matches,
 * so a lookup is also an assertion.
 */
const tab = (key: string) => screen.getByRole("tab", { name: tr(key) });

describe("MainScreen", () => {
  it("shows the home tab behind four tab items; a tap shows the tab's first page and makes its router active", async () => {
    await screens.app.signedIn(Main.MainScreen());
    // The selector requires a tab page without `hidden`, so a home screen that is mounted behind
    // another tab would not satisfy it.
    await screens.app.until(() =>
      expect(document.querySelector('[data-main-tab]:not([hidden]) [data-screen="HomeScreen"]')).not.toBeNull(),
    );
    expect(screen.getAllByRole("tab").map((item) => item.textContent)).toEqual(
      ["main_tabs_home", "main_tabs_notification", "main_tabs_chat", "main_tabs_account"].map((key) => tr(key)),
    );
    expect(tab("main_tabs_home").getAttribute("aria-selected")).toBe("true");
    // The screen activates this router in `componentDidMount`, because nothing lies above it on
    // the root router at that point.
    expect(getRouter(HomeRouter).isActive).toBe(true);
    // A tab's router is built when its tab is first shown.
    expect(document.querySelector('[data-main-tab="account"]')).toBeNull();

    await act(async () => fireEvent.click(tab("main_tabs_account")));
    await screens.app.until(() => expect(document.querySelector('[data-screen="AccountScreen"]')).not.toBeNull());
    expect(getRouter(AccountRouter).isActive).toBe(true);
    expect(tab("main_tabs_account").getAttribute("aria-selected")).toBe("true");
    // The home page stays in the document and is merely hidden, so its router keeps its pages
    // while another tab is shown.
    expect(document.querySelector('[data-main-tab="home"]')?.hasAttribute("hidden")).toBe(true);
  });

  it("the bar's tap opens the buy list on the root router; coming back hides the bar and checks again", async () => {
    // Set before the screen mounts, because the first want-to-buy check goes out as part of the
    // work after sign-in.
    screens.world.home.wantBuyMatch = "ordinary";
    await screens.app.signedIn(Main.MainScreen());
    await screens.app.until(() => expect(screen.getByRole("button", { name: tr("满足条件的挂单已出现") })).toBeDefined());
    expect(sentTo("c2c/GetMyTradeWantBuyTrade")).toBe(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: tr("满足条件的挂单已出现") })));
    await screens.app.until(() => expect(stackOf(screens.app.root)).toEqual(["MainScreen", "BuyListScreen"]));

    // Changed before the pop: coming back to the top sends the second check at once, and that one
    // has to find no match.
    screens.world.home.wantBuyMatch = "none";
    await act(async () => screens.app.root.pop());
    await screens.app.until(() => expect(sentTo("c2c/GetMyTradeWantBuyTrade")).toBe(2));
    // The count rises when the request arrives, not when its answer is applied, so the bar gets a
    // moment to disappear before it is looked for.
    await screens.app.settle(100);
    expect(screen.queryByRole("button", { name: tr("满足条件的挂单已出现") })).toBeNull();
    // The shown tab's router takes the presses again.
    expect(getRouter(HomeRouter).isActive).toBe(true);
  });

  it("a failed configuration query shows the service's message in a confirmation while a tab router is active", async () => {
    // Replaces the answer to the configuration query. It has to be in place before the screen
    // mounts and sends that query.
    screens.world.nextAnswers.set("/orlin/v1/config/getMobileConfig", () => errorAnswers.badRequest(3, "参数错误"));
    await screens.app.signedIn(Main.MainScreen());
    await screens.app.until(() => expect(screen.getByRole("alertdialog")).toBeDefined());
    expect(screen.getByRole("alertdialog").textContent).toContain("参数错误");
    expect(getRouter(HomeRouter).isActive).toBe(true);
  });

  it("a second after it starts, the start link opens its screen on the root router", async () => {
    screens.app.fakes.deepLink.startLink = "KVZ://KVZ3d9e77b21c044f6a8e115a2b?amount=500000000";
    await screens.app.signedIn(Main.MainScreen());
    // With `startDelayMs` at 1000 this stops at 900 ms, before the timer fires. The 200 ms below
    // bring it to 1100, past the start, and `until` then covers the time the link's screen takes
    // to open.
    await screens.app.settle(startDelayMs - 100);
    expect(stackOf(screens.app.root)).toEqual(["MainScreen"]);
    await screens.app.settle(200);
    await screens.app.until(() => expect(stackOf(screens.app.root)).toEqual(["MainScreen", "SendingCoinScreen"]));
  });

  it("the announcements fade in over the main screen a second after they arrive", async () => {
    screens.world.home.announceTypes = [0];
    await screens.app.signedIn(Main.MainScreen());
    await screens.app.until(() => expect(sentTo("config/getMobileConfig")).toBe(1));
    await screens.app.settle(1100);
    // `stackOf` lists the announcements' page as `-`, so this checks that one page lies over the
    // main screen, and the next line checks what it shows.
    await screens.app.until(() => expect(stackOf(screens.app.root)).toEqual(["MainScreen", "-"]));
    await screens.app.until(() => expect(screen.getByText("系统维护公告")).toBeDefined());
  });

  it("a refused read of the announcements says so with the service's message; its retry reads them and they fade in", async () => {
    screens.world.home.announceTypes = [0];
    // This answer serves one request: the retry below reaches the ordinary handler and gets the
    // announcements.
    screens.world.nextAnswers.set("/orlin/v1/config/GetMobileFullScreenAnnounce", () => errorAnswers.badRequest(9, "服务忙"));
    await screens.app.signedIn(Main.MainScreen());
    // The dialog is looked up by its title as accessible name, which tells it apart from the plain
    // confirmation that a failed configuration query shows.
    await screens.app.until(() =>
      expect(screen.getByRole("alertdialog", { name: tr("main_announce_load_failed") }).textContent).toContain("服务忙"),
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: tr("global_retry") })));
    // One refused read plus one retry makes two. The announcements still wait their second after
    // the successful read, hence the 1100 ms that follow.
    await screens.app.until(() => expect(sentTo("config/GetMobileFullScreenAnnounce")).toBe(2));
    await screens.app.settle(1100);
    await screens.app.until(() => expect(screen.getByText("系统维护公告")).toBeDefined());
  });
});
