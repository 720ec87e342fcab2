/*
 * Runs the main screen's navigation actions against the app's routers and checks where each case
 * leads: which pages stand on a stack, with which arguments and route builder, and which router is
 * active afterwards. The routers and the platform fakes are shared variables that are filled anew
 * before each test, so pages pushed by one case are not there in the next. The early fetch of the
 * other tabs is checked apart from the routers, with a stubbed idle callback and an injected fetch
 * function.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteController } from "../../../architecture/navigation/route_controller";
import { changeLanguage } from "../../../platform/localization/localization";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { appRouters, screenOn, seed, targetOf } from "../../../test_support/app_navigation";
import { stackOf } from "../../../test_support/test_router";
import { NotificationType } from "../../app_notification_manager";
import type { RouteBuilder } from "../../../architecture/navigation/nav_page";
import { BannerType } from "../../domain/banner_type";
import { fadeOverlayRoute, platformDialogPageRoute, platformPageRoute } from "../app_route_kinds";
import type { HomeRouter } from "../router/home_router";
import type { RootRouter } from "../router/root_router";
import { MainDirections } from "./main_directions";

let fakes: FakePlatformSet;
let root: RootRouter;
let home: HomeRouter;

/**
 * Built anew on each call, so an action that follows a push starts from the screen the router
 * gives at that moment.
 */
const mainOn = (router: RouteController) => new MainDirections(screenOn(router).directions);

const kind = (name: NotificationType["name"]) => NotificationType.byName(name);

beforeEach(async () => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  fakes = installFakePlatform();
  // The outer parentheses make this an assignment to the existing variables; a bare brace would
  // start a block.
  ({ root, home } = appRouters());
  // The news case expects its page title in Chinese, so the language has to be set before the
  // action runs.
  await changeLanguage("zh");
});

describe("parseNotificationAction from the main screen", () => {
  // Undefined stands for a notification without a known kind; the others are kinds that have no
  // page to open from here.
  const opensNothing: (NotificationType["name"] | undefined)[] = [
    undefined,
    "trade_detail",
    "open_app",
    "mall",
    "mall_cate",
    "shop",
    "shop_cate",
    "product",
    "order_detail",
  ];

  it.each(opensNothing)("%s opens nothing", async (name) => {
    await mainOn(root).parseNotificationAction("https://news.test", "T1", name === undefined ? undefined : kind(name));
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen"]);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  // Columns are the kind, the screen, its arguments and the route builder. The same address and
  // target id go in each time: payment_detail takes T1 as orderId, chat takes it as tradeId, news
  // takes the address, and the list kinds take neither.
  it.each<[NotificationType["name"], string, object, typeof platformPageRoute]>([
    ["payment_detail", "HistoryDetailScreen", { orderId: "T1" }, platformPageRoute],
    ["payment_list", "HistoryListScreen", {}, platformPageRoute],
    ["chat", "ChatDetailScreen", { tradeId: "T1" }, platformPageRoute],
    ["news", "AppWebScreen", { url: "https://news.test", title: "系统公告" }, platformPageRoute],
    ["wish", "BuyListScreen", {}, platformDialogPageRoute],
    ["safe_wish", "SafeBuyListScreen", {}, platformDialogPageRoute],
    ["pin_deposit", "PinDepositListScreen", {}, platformDialogPageRoute],
  ])("%s opens %s", async (name, typeName, args, route) => {
    await mainOn(root).parseNotificationAction("https://news.test", "T1", kind(name));
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", typeName]);
    expect(targetOf(root.pages.at(-1))?.args).toEqual(args);
    // Compared by identity, so a different builder that happens to look alike would not pass.
    expect(root.pages.at(-1)?.routeBuilder).toBe(route);
  });

  it("news with no configured address opens nothing", async () => {
    await mainOn(root).parseNotificationAction("", "T1", kind("news"));
    expect(stackOf(root)).toHaveLength(2);
  });

  it("push stays on the calling screen's router; pushRoot activates the root router", async () => {
    // With home active first, a later active root can only come from the action itself.
    home.setActive();
    await mainOn(home).parseNotificationAction("", "T1", kind("chat"));
    // The chat page lands on home and leaves it active; the wish below goes through the root
    // router and activates that instead.
    expect(stackOf(home)).toEqual(["HomeScreen", "ChatDetailScreen"]);
    expect(home.isActive).toBe(true);
    await mainOn(home).parseNotificationAction("", "T1", kind("wish"));
    expect(root.isActive).toBe(true);
  });

  it("web opens the target through the launcher", async () => {
    await mainOn(root).parseNotificationAction("", "https://m.orlin.test/a", kind("web"));
    expect(fakes.urlLauncher.launched).toEqual([{ url: "https://m.orlin.test/a", mode: "platformDefault" }]);
  });

  it.each(["javascript:alert(1)", "not a url"])("a web target %s opens nothing and fails with Could not launch", async (url) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The rejection carries the address as it was given, and the launcher records no call for it.
    await expect(mainOn(root).parseNotificationAction("", url, kind("web"))).rejects.toThrow(`Could not launch ${url}`);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it("a launch the launcher reports as failed fails the action", async () => {
    // The address is one the launcher accepts in the case above, so the failure here comes from
    // its answer alone.
    fakes.urlLauncher.answer = false;
    await expect(mainOn(root).parseNotificationAction("", "https://m.orlin.test/a", kind("web"))).rejects.toThrow(
      "Could not launch https://m.orlin.test/a",
    );
  });

  it("treasure_squad from deep in the stack leaves the main screen with the event detail above it", async () => {
    seed(root, "A", "B", "C");
    await mainOn(root).parseNotificationAction("", "E9", kind("treasure_squad"));
    // The three seeded pages are gone in one action. This page shows as "-" in the stack's names,
    // so its screen and event id are read from its target instead.
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "-"]);
    expect(targetOf(root.pages.at(-1))).toMatchObject({ typeName: "TreasureEventDetailScreen", args: { eventId: "E9" } });
    expect(root.pages.at(-1)?.routeBuilder).toBe(platformPageRoute);
    // A second tap leaves three pages again, not four: the earlier detail is replaced, not
    // covered.
    await mainOn(root).parseNotificationAction("", "E9", kind("treasure_squad"));
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "-"]);
  });
});

describe("onClickWantBuyNotification", () => {
  it.each<[string, { limitSafeTrade: boolean } | undefined, string | undefined]>([
    ["no listing", undefined, undefined],
    ["an ordinary listing", { limitSafeTrade: false }, "BuyListScreen"],
    ["a safe-trade listing", { limitSafeTrade: true }, "SafeBuyListScreen"],
  ])("%s", (_, listing, typeName) => {
    // Root becomes active only when something is pushed on it, so the last check also proves that
    // no listing leaves the routers alone.
    home.setActive();
    mainOn(home).onClickWantBuyNotification(listing);
    // The first two entries are the launch and main screens; what remains is what the action
    // opened.
    expect(stackOf(root).slice(2)).toEqual(typeName === undefined ? [] : [typeName]);
    expect(root.isActive).toBe(typeName !== undefined);
  });
});

describe("the main screen's prompts and pages", () => {
  const announce = Object.freeze({
    type: 0,
    imageUrl: "",
    iconUrl: "",
    actionLink: "",
    actionType: BannerType.url,
    title: "公告",
    content: "",
  });

  // The last column tells whether the action's promise waits for the page to close.
  // onPaymentAction returns nothing, so it counts as done while its page is still open.
  it.each<[string, (main: MainDirections) => Promise<void> | void, string, object, RouteBuilder, boolean]>([
    [
      "onAnnounceAction",
      (main) => main.onAnnounceAction([announce]),
      "MainAnnounceScreen",
      { announces: [announce] },
      fadeOverlayRoute,
      true,
    ],
    ["onSettingAntiFraudWord", (main) => main.onSettingAntiFraudWord(), "MainAntiFraudScreen", {}, fadeOverlayRoute, true],
    ["onPaymentAction", (main) => main.onPaymentAction("T7"), "BuyPaymentScreen", { tradeId: "T7" }, platformDialogPageRoute, false],
    ["onResetPasswordAction", (main) => main.onResetPasswordAction(), "PasswordScreen", {}, platformDialogPageRoute, true],
  ])(
    "%s opens %s on the root router, made active; the awaited ones complete when it closes",
    async (_name, act, typeName, args, route, awaited) => {
      home.setActive();
      let done = false;
      // Not awaited here, because an awaited action settles only after the pop below;
      // Promise.resolve lets the void action share the same path.
      void Promise.resolve(act(mainOn(root))).then(() => (done = true));
      expect(root.isActive).toBe(true);
      const page = root.pages.at(-1);
      expect(targetOf(page)).toMatchObject({ typeName, args });
      expect(page?.routeBuilder).toBe(route);
      await Promise.resolve();
      if (awaited) expect(done).toBe(false);
      root.pop();
      // The close reaches the action's promise through several promise steps, so the check is
      // repeated until it holds.
      await vi.waitFor(() => expect(done).toBe(true));
    },
  );
});

describe("the other tabs' early fetch", () => {
  it("waits for the browser's idle time", () => {
    let idle: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when the browser becomes idle.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => {
      idle = callback;
      return 1;
    });
    try {
      const prefetch = vi.fn();
      MainDirections.prefetchTabsWhenIdle(prefetch);
      expect(prefetch).not.toHaveBeenCalled();
      idle?.();
      expect(prefetch).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("without idle callbacks it runs in the next task", async () => {
    // With no function under this name, the code takes its setTimeout branch.
    vi.stubGlobal("requestIdleCallback", undefined);
    try {
      const prefetch = vi.fn();
      MainDirections.prefetchTabsWhenIdle(prefetch);
      expect(prefetch).not.toHaveBeenCalled();
      // This timer is queued after the code's own zero-delay timer, so the fetch has run by the
      // time it fires.
      await new Promise((done) => setTimeout(done, 0));
      expect(prefetch).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe("onBuyListAction", () => {
  // Columns are the kind, the pages above the main screen before, and those after. In the third
  // row the buy list is already there, so the action returns to it and A goes; in the fourth only
  // the ordinary list stands, so the safe-trade one is pushed on top.
  it.each<[NotificationType["name"], string[], string[]]>([
    ["wish", [], ["BuyListScreen"]],
    ["safe_wish", [], ["SafeBuyListScreen"]],
    ["wish", ["BuyListScreen", "A"], ["BuyListScreen"]],
    ["safe_wish", ["BuyListScreen"], ["BuyListScreen", "SafeBuyListScreen"]],
    ["chat", ["A"], ["A"]],
  ])("%s over %j leaves %j above the main screen", (name, above, after) => {
    seed(root, ...above);
    mainOn(root).onBuyListAction(kind(name));
    expect(stackOf(root).slice(2)).toEqual(after);
  });
});
