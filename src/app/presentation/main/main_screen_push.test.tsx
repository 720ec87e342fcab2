// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { mobileConfig } from "../../../../fake_service/config_handlers";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { reply } from "../../../../fake_service/service_kit";
import { seedMembers } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import { tr } from "../../../platform/localization/localization";
import { targetOf } from "../../../test_support/app_navigation";
import { signedInScreens } from "../../../test_support/main_screens";
import { stackOf } from "../../../test_support/test_router";
import { typeKey } from "../../navigation/screen_target";
import { NotificationType } from "../../app_notification_manager";
import { UnauthorizedWhiteListBloc, UnauthorizedWhiteListParam } from "../../bloc/unauthorized_white_list/unauthorized_white_list_bloc";
import { Buy } from "../../navigation/features/buy";
import { Main } from "../../navigation/features/main";
import { SafeTrade } from "../../navigation/features/safe_trade";
import { Transaction } from "../../navigation/features/transaction";
import { RootRouter } from "../../navigation/router/root_router";
import { AppNotificationWidget } from "../kit/notification/app_notification_widget";
import { startDelayMs } from "./main_screen";

// Each test waits past the screen's one-second start and many mount further pages, which would
// come close to Vitest's default of 5 seconds a test.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/**
 * The modules are loaded ahead of the tests. A dynamic import of a module that is already loaded
 * resolves from the module cache, so the screen's own import of `main_push` does not add a load
 * time to the start delay.
 */
const screens = signedInScreens(startFakeServiceNode(), seedMembers.meihua.id, () =>
  Promise.all([
    Main.MainScreen.load(),
    import("./main_push"),
    Buy.BuyListScreen.load(),
    SafeTrade.SafeBuyListScreen.load(),
    Transaction.TransactionDetailScreen.load(),
  ]),
);

/**
 * Counts the requests received so far for one service path. Several tests take this number as a
 * baseline first and then check how much it grew.
 */
const sentTo = (name: string) => screens.world.requests.filter((request) => request.url.endsWith(`/orlin/v1/${name}`)).length;
/**
 * Taken from `NotificationType`, so a misspelt kind in the tables below fails type checking
 * instead of quietly testing an unknown kind.
 */
type Kind = NotificationType["name"];

/** A payload as the native side delivers it; a kind's code is its position, no kind a code that is no number. */
const payload = (kind: Kind | undefined, { title = `${kind ?? "none"} 标题`, targetid = "T-1" } = {}) => ({
  title,
  body: `${kind ?? "none"} 正文`,
  data: { type: kind === undefined ? "abc" : String(NotificationType.byName(kind).index), targetid },
});

/**
 * Sends the payload through the fake push channel, under the method name that the native side
 * would use, so the notification manager's own parsing runs too. The 50 ms let the handling begin;
 * slower effects, such as requests, are awaited with `until` by the caller.
 */
async function deliver(how: "received" | "opened", message: ReturnType<typeof payload>) {
  await act(() => screens.app.fakes.pushChannel.deliver(how === "received" ? "notificationReceived" : "notificationOpened", message));
  await screens.app.settle(50);
}

/** The main screen with the banner host, its push handling started and its configuration in. */
async function started() {
  // The banner host has to be mounted before a notification arrives: without one
  // `AppNotificationWidget.once()` gives undefined and the notification is dropped.
  render(<AppNotificationWidget />);
  await screens.app.signedIn(Main.MainScreen());
  // 1000 + 100 ms, just past the timer that starts the push handling. The chunk's import settles
  // after that timer, so the next line waits for the channel's handler as well.
  await screens.app.settle(startDelayMs + 100);
  await screens.app.until(() => expect(screens.app.fakes.pushChannel.hasHandler).toBe(true));
  // A news notification opens the address from the configuration, so the query has to be sent, and
  // then answered within the wait below, before a test delivers one.
  await screens.app.until(() => expect(sentTo("config/getMobileConfig")).toBe(1));
  await screens.app.settle(100);
}

/**
 * A banner is a button around its title. The same title in a dialog has no button around it and
 * gives null, so this tells the two apart.
 */
const bannerOf = (title: string) => screen.queryByText(title)?.closest("button") ?? null;
/**
 * `queryByRole` gives null for no match but throws for several, so each use also checks that at
 * most one dialog is open.
 */
const dialog = () => screen.queryByRole("alertdialog");
/**
 * Drops the bottom entry, the main screen itself: an empty list means that nothing was opened over
 * it.
 */
const above = () => stackOf(screens.app.root).slice(1);
/**
 * Unlike `above`, this reads the target of the root router's top page, which carries the type name
 * that the `opens` table compares.
 */
const topTarget = () => targetOf(screens.app.root.pages.at(-1));

/**
 * Pops the pages above the main screen in one transaction, so that the next delivery starts from
 * the same stack as the one before.
 */
async function backToMain() {
  await act(async () => screens.app.root.transaction().popUntil(typeKey("MainScreen")).commit());
  await screens.app.settle(50);
}

/** What each kind opens when tapped or its banner is: the top page's type name, or nothing. */
const opens: readonly [Kind | undefined, string | undefined][] = [
  [undefined, undefined],
  ["trade_detail", undefined],
  ["payment_detail", "HistoryDetailScreen"],
  ["payment_list", "HistoryListScreen"],
  ["chat", "ChatDetailScreen"],
  ["open_app", undefined],
  ["news", "AppWebScreen"],
  ["web", undefined],
  ["mall", undefined],
  ["mall_cate", undefined],
  ["shop", undefined],
  ["shop_cate", undefined],
  ["product", undefined],
  ["order_detail", undefined],
  ["pin_deposit", "PinDepositListScreen"],
  ["treasure_squad", "TreasureEventDetailScreen"],
];

// These tests follow a notification from the channel to what `MainPush.handle` does with it: a
// banner, a page, a dialog on the root router's chain, or nothing.
describe("MainScreen's push handling", () => {
  it.each(opens)(
    "%s: received in front it is a banner whose tap opens %s; tapped in the list it opens the same",
    async (kind, typeName) => {
      // The member has seen the markets' tutorials: nothing opens over the list.
      await screens.app.fakes.preferences.setBool("ISSHOWBUYTUTORIAL", false);
      await screens.app.fakes.preferences.setBool("ISSHOWSAFEBUYTUTORIAL", false);
      await started();
      // The web kind launches its target as an address, so it needs a real one; the other kinds
      // get along with an identifier.
      const message = payload(kind, { targetid: kind === "web" ? "https://m.orlin.test/a" : "T-1" });
      await deliver("received", message);
      const banner = bannerOf(message.title);
      expect(banner?.textContent).toBe(`${message.title}${message.body}`);
      // Receiving opens nothing by itself; the page waits for the banner's tap.
      expect(above()).toEqual([]);

      await act(async () => fireEvent.click(banner as HTMLElement));
      await screens.app.settle(50);
      // When nothing opened, the top page is still the main screen. That is turned into undefined
      // to match the table's rows without a page, for instance `trade_detail`.
      expect(topTarget()?.typeName === "MainScreen" ? undefined : topTarget()?.typeName).toBe(typeName);
      // A copy, because the fake goes on adding to the same list when the notification is
      // delivered a second time below.
      const launchedByBanner = [...screens.app.fakes.urlLauncher.launched];
      await backToMain();

      await deliver("opened", message);
      expect(topTarget()?.typeName === "MainScreen" ? undefined : topTarget()?.typeName).toBe(typeName);
      if (kind === "web") {
        const launched = { url: "https://m.orlin.test/a", mode: "platformDefault" };
        expect(launchedByBanner).toEqual([launched]);
        // Two entries: the first came from the banner's tap, the second from the tapped
        // notification, and both used the same address and mode.
        expect(screens.app.fakes.urlLauncher.launched).toEqual([launched, launched]);
      }
      // Only the payment notice plays the sound.
      expect(screens.app.fakes.audio.plays).toEqual([]);
    },
  );

  it.each(["received", "opened"] as const)("a 查帐通知 title %s plays the sound once, before anything opens", async (how) => {
    await started();
    // The screen creates its player in `componentDidMount`, so it exists once `started` returns.
    const player = screens.app.fakes.audio.players[0]!;
    const stackAtPlay: string[][] = [];
    // Bound before the method is replaced. The replacement calls this original, so the fake still
    // records the plays, and calling `player.play` there instead would recurse without end.
    const play = player.play.bind(player);
    player.play = (url) => {
      stackAtPlay.push(stackOf(screens.app.root));
      return play(url);
    };
    // The title decides about the sound, not the kind: the table above delivers `payment_list`
    // under another title and expects silence.
    const message = payload("payment_list", { title: "查帐通知：收到 5 KVZ" });
    await deliver(how, message);
    expect(player.plays).toHaveLength(1);
    expect(player.plays[0]).toMatch(/notification-type01/);
    // One recorded stack with just the main screen in it proves both points, a single play and a
    // play before the page opens. `handle` calls the player ahead of `open`, and moving that call
    // down would change this result.
    expect(stackAtPlay).toEqual([["MainScreen"]]);
    if (how === "opened") expect(above()).toEqual(["HistoryListScreen"]);
    else expect(bannerOf(message.title)).not.toBeNull();
  });

  it("pin_deposit refreshes the PIN-deposit count only while it is loaded, then banners or opens the list", async () => {
    await started();
    // The home tab loads the count at once; put back to its initial state, it is not asked again.
    const count = getDi(UnauthorizedWhiteListBloc);
    // The count must be settled before it is reset, or the answer still under way could move it
    // out of the initial state again.
    await screens.app.until(() => expect(count.currentState?.kind).toBe("queried"));
    // Back in the initial state the count has no loaded value to refresh, so the first
    // `pin_deposit` below must leave the number of requests at `asked`.
    count.blocInit();
    const asked = sentTo("trade/GetUnauthorizedWhiteListCount");
    await deliver("received", payload("pin_deposit"));
    expect(sentTo("trade/GetUnauthorizedWhiteListCount")).toBe(asked);

    // Starts the query by hand from the initial state. From here the count goes `asked + 1` for
    // this query, `asked + 2` for the received notification and `asked + 3` for the tapped one.
    count.currentState?.when({ initial: (state) => state.query({ param: new UnauthorizedWhiteListParam() }) });
    await screens.app.until(() => expect(count.currentState?.kind).toBe("queried"));
    expect(sentTo("trade/GetUnauthorizedWhiteListCount")).toBe(asked + 1);
    await deliver("received", payload("pin_deposit", { title: "授权请求" }));
    await screens.app.until(() => expect(sentTo("trade/GetUnauthorizedWhiteListCount")).toBe(asked + 2));
    // Its banner follows the first one's.
    await screens.app.until(() => expect(bannerOf("授权请求")).not.toBeNull());
    // The refresh from the received notification has to finish first, since a notification
    // refreshes the count only while it is loaded.
    await screens.app.until(() => expect(count.currentState?.kind).toBe("queried"));
    await deliver("opened", payload("pin_deposit"));
    await screens.app.until(() => expect(sentTo("trade/GetUnauthorizedWhiteListCount")).toBe(asked + 3));
    expect(above()).toEqual(["PinDepositListScreen"]);
  });

  it.each([
    ["wish", "BuyListScreen"],
    ["safe_wish", "SafeBuyListScreen"],
  ] as const)(
    "a received %s asks with its title and body; go to opens %s once; cancel opens nothing; both check the bar again",
    async (kind, typeName) => {
      // The member has seen the markets' tutorials: nothing opens over the list.
      await screens.app.fakes.preferences.setBool("ISSHOWBUYTUTORIAL", false);
      await screens.app.fakes.preferences.setBool("ISSHOWSAFEBUYTUTORIAL", false);
      await started();
      // The screen has already checked at least once after sign-in, so the test measures growth
      // from this number.
      const checks = sentTo("c2c/GetMyTradeWantBuyTrade");
      await deliver("received", payload(kind, { title: "有人发布了您想买的挂单" }));
      expect(dialog()?.textContent).toContain("有人发布了您想买的挂单");
      expect(dialog()?.textContent).toContain(`${kind} 正文`);
      // The want-to-buy kinds leave `handle` for the root router's notification chain before the
      // banner code, so the dialog takes the banner's place.
      expect(bannerOf("有人发布了您想买的挂单")).toBeNull();
      await act(async () => fireEvent.click(screen.getByRole("button", { name: tr("global_go_to") })));
      await screens.app.until(() => expect(above()).toEqual([typeName]));
      // One check, sent by `_mainReceived` after the answer. The main screen lies under the list
      // and does not become the top page, so its check on return adds none.
      await screens.app.until(() => expect(sentTo("c2c/GetMyTradeWantBuyTrade")).toBe(checks + 1));

      // With the list in the stack under another page: back to it, not a second one.
      await screens.app.open(Transaction.TransactionDetailScreen({ tradeId: "T-9" }));
      // The stack is now main screen, list, transaction page. Going to the list again must pop the
      // transaction page and leave a single list, which the assertion on `above()` shows.
      await deliver("received", payload(kind));
      await act(async () => fireEvent.click(screen.getByRole("button", { name: tr("global_go_to") })));
      await screens.app.until(() => expect(above()).toEqual([typeName]));

      await deliver("received", payload(kind));
      await act(async () => fireEvent.click(screen.getByRole("button", { name: tr("global_cancel") })));
      // Three answered dialogs, three checks: two for going to the list and one for cancelling.
      // The answer decides whether the list opens, not whether the bar is checked.
      await screens.app.until(() => expect(sentTo("c2c/GetMyTradeWantBuyTrade")).toBe(checks + 3));
      await screens.app.until(() => expect(dialog()).toBeNull());
      // The list is still there from the second round; cancelling neither closed it nor added
      // another.
      expect(above()).toEqual([typeName]);
    },
  );

  it("a listener that joined the root chain later and answers true is asked first, and no dialog shows", async () => {
    await started();
    const asked: string[] = [];
    // The main screen joined the chain when it received the router's event, so this listener is
    // the later one. The chain asks it first, and its true ends the chain before `_mainReceived`
    // can show a dialog.
    getRouter(RootRouter).event.notifications.listen(async (notification) => {
      asked.push(notification.title);
      return true;
    });
    await deliver("received", payload("safe_wish", { title: "安全求购" }));
    expect(asked).toEqual(["安全求购"]);
    expect(dialog()).toBeNull();
  });

  it("opens nothing for a web target that is no http(s) address, and says so in the log", async () => {
    await started();
    // Keeps the expected warning out of the test output while recording its arguments for the last
    // assertion.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await deliver("opened", payload("web", { targetid: "javascript:alert(1)" }));
    expect(screens.app.fakes.urlLauncher.launched).toEqual([]);
    expect(above()).toEqual([]);
    // Joins the arguments of each call and then the calls, so the text is found however the
    // message was split and whatever else was logged.
    expect(warn.mock.calls.map((call) => call.join(" ")).join("\n")).toContain("Could not launch javascript:alert(1)");
  });

  it("a tapped news notification opens nothing while the configuration gives no news address", async () => {
    // Queued before `started`, which mounts the screen and waits for this very query. The answer
    // is the usual configuration with just `NewsUrl` replaced, so the rest of the screen works as
    // in the other tests.
    screens.world.nextAnswers.set("/orlin/v1/config/getMobileConfig", () => reply({ ...mobileConfig(), NewsUrl: "" }));
    await started();
    await deliver("opened", payload("news"));
    expect(above()).toEqual([]);
  });

  it("a received notification without a banner host is dropped", async () => {
    // Does not use `started`, because that mounts a banner host, and its absence is the case
    // tested here.
    await screens.app.signedIn(Main.MainScreen());
    await screens.app.settle(startDelayMs + 100);
    // `start` registers the handlers before it reads the permission, so one recorded check means
    // that the delivery below reaches `handle` and is dropped there, not earlier.
    await screens.app.until(() => expect(screens.app.fakes.permissions.checks).toHaveLength(1));
    await deliver("received", payload("payment_list", { title: "无处显示" }));
    expect(screen.queryByText("无处显示")).toBeNull();
    expect(above()).toEqual([]);
  });
});

// These tests cover when the handling starts, how the permission question repeats, and what ends
// with the screen.
describe("MainScreen's push lifecycle", () => {
  it("starts a second after the screen whether or not notifications are allowed; ok goes to the settings and checks again", async () => {
    const permissions = screens.app.fakes.permissions;
    // Set before the screen mounts, so that the first check already finds notifications refused.
    permissions.replies.notification.value = "denied";
    render(<AppNotificationWidget />);
    await screens.app.signedIn(Main.MainScreen());
    // 900 ms, before the timer at 1000: neither the manager nor the question may have started. The
    // 200 ms further down pass that point.
    await screens.app.settle(startDelayMs - 100);
    expect(screens.app.fakes.pushChannel.invocations.map((call) => call.method)).not.toContain("initialize");
    expect(dialog()).toBeNull();
    await screens.app.settle(200);
    await screens.app.until(() =>
      expect(screens.app.fakes.pushChannel.invocations.filter((call) => call.method === "initialize")).toHaveLength(1),
    );
    await screens.app.until(() => expect(dialog()?.textContent).toContain(tr("global_notice_message")));
    expect(dialog()?.textContent).toContain(tr("global_notice_title"));

    // Handled while the question is open.
    await deliver("received", payload("payment_list", { title: "到账" }));
    // The handlers are registered before the question is asked and do not wait for its answer, so
    // the banner shows behind the open dialog.
    expect(bannerOf("到账")).not.toBeNull();

    // Still refused after the settings: asked again.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: tr("global_set_it_now") })));
    // The first check ran at the start, the second after the settings call returned. The
    // permission is still denied, so the dialog is expected again below.
    await screens.app.until(() => expect(permissions.checks).toHaveLength(2));
    expect(permissions.settings.calls).toBe(1);
    await screens.app.until(() => expect(dialog()).not.toBeNull());

    // Allowed in the settings: no more questions.
    permissions.notificationAfterSettings = "granted";
    await act(async () => fireEvent.click(screen.getByRole("button", { name: tr("global_set_it_now") })));
    await screens.app.until(() => expect(permissions.checks).toHaveLength(3));
    // Leaves time for a further dialog to appear, so that its absence on the next line means
    // something.
    await screens.app.settle(100);
    expect(dialog()).toBeNull();
    expect(permissions.settings.calls).toBe(2);
    // Going round through the settings repeats `checkPermission` alone, not `start`, so the
    // manager is still initialized once after three checks.
    expect(screens.app.fakes.pushChannel.invocations.filter((call) => call.method === "initialize")).toHaveLength(1);
  });

  it("a cancelled question starts the handling all the same and asks nothing more", async () => {
    screens.app.fakes.permissions.replies.notification.value = "permanentlyDenied";
    await started();
    await screens.app.until(() => expect(dialog()).not.toBeNull());
    await act(async () => fireEvent.click(screen.getByRole("button", { name: tr("global_cancel") })));
    await screens.app.settle(100);
    expect(dialog()).toBeNull();
    // Any answer other than ok ends `checkPermission` before it reaches the settings, and with it
    // the repeated asking.
    expect(screens.app.fakes.permissions.settings.calls).toBe(0);
    await deliver("opened", payload("payment_list"));
    // The refused permission and the cancelled question do not touch the handlers: a tapped
    // notification still opens its page.
    expect(above()).toEqual(["HistoryListScreen"]);
  });

  it("leaving the main screen stops its handlers and releases its player; the next one handles each notification once", async () => {
    await started();
    const [first] = screens.app.fakes.audio.players;
    // Puts another screen in the main screen's place, which unmounts it. Unmounting stops the push
    // handling and releases the player.
    await screens.app.signedIn(Transaction.TransactionDetailScreen({ tradeId: "T-1" }));
    expect(first?.released).toBe(true);
    await deliver("received", payload("payment_list", { title: "离开后" }));
    // The banner host from `started` is still mounted, so a missing banner shows that the handlers
    // are gone, not that there was nowhere to show it.
    expect(bannerOf("离开后")).toBeNull();

    await screens.app.signedIn(Main.MainScreen());
    await screens.app.settle(startDelayMs + 100);
    // The second screen's handling has started once it has checked the permission.
    await screens.app.until(() => expect(screens.app.fakes.permissions.checks).toHaveLength(2));
    // Each main screen creates a player of its own, so the second screen's player is the second
    // entry.
    const second = screens.app.fakes.audio.players[1];
    expect(second?.released).toBe(false);
    await deliver("received", payload("payment_list", { title: "查帐通知 再次登录" }));
    // Handlers left over from the first screen would add a second banner here and a second play
    // below.
    expect(screen.getAllByText("查帐通知 再次登录")).toHaveLength(1);
    expect(second?.plays).toHaveLength(1);
    expect(first?.plays).toEqual([]);
    // `start` has run for two screens, yet the native side was told to initialize once.
    expect(screens.app.fakes.pushChannel.invocations.filter((call) => call.method === "initialize")).toHaveLength(1);
    // The first screen's chain listener went with it: one dialog for a want-to-buy notification.
    await deliver("received", payload("wish"));
    // `getAllByRole` is used because it returns several matches, where `dialog()` would throw; a
    // leftover chain listener would show up as a wrong length.
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
  });
});
