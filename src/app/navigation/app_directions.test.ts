/*
 * Tests how AppDirections and the navigation patterns change the router stacks, which route kind a
 * page gets, which router ends up active and what a closed page gives its caller. Before each test
 * a fake platform and fresh routers are set up: the root stack starts with the launch and main
 * screens, the home stack with the home screen. A test takes the directions of a router's screen,
 * performs an action and compares the stack's keys. Banners and links are checked through the same
 * directions, so their choice of target and its opening are covered together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { di, Single } from "../../architecture/di/di_manager";
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { RouteController } from "../../architecture/navigation/route_controller";
import { getRouter } from "../../architecture/navigation/routers_manager";
import { type FakePlatformSet, installFakePlatform } from "../../test_support/fake_platform";
import { appRouters, screenOn, seed, targetOf } from "../../test_support/app_navigation";
import { stackOf } from "../../test_support/test_router";
import { AppTradeType } from "../domain/app_trade_type";
import { BannerType } from "../domain/banner_type";
import { CryptoCurrency } from "../domain/crypto_currency";
import { CryptoSymbol } from "../domain/crypt_symbol";
import { MallBanner } from "../domain/mall_banner";
import { PayWayType } from "../domain/pay_way_type";
import { SendingCoinMerchantSourceType } from "../domain/sending_coin_merchant_source_type";
import { ShopCategorySortType } from "../domain/shop_category_sort_type";
import { TokenExpireException } from "../data/remote/exception/app_exception";
import { ExceptionHandler, type ReactionDialogs } from "../exception_handler";
import { SecretText } from "../domain/secret_text";
import { TradeSecurityData } from "../domain/trade_security_data";
import { placeholderScreen } from "../presentation/kit/placeholder_screen";
import { AppDirections } from "./app_directions";
import {
  fadeOverlayRoute,
  materialPageRoute,
  plainOverlayRoute,
  platformDialogPageRoute,
  platformPageRoute,
  slideUpSheetRoute,
} from "./app_route_kinds";
import { MainScreen } from "./core_screens";
import { Buy } from "./features/buy";
import { History } from "./features/history";
import { Main } from "./features/main";
import { Mall } from "./features/mall";
import { QrCode } from "./features/qrcode";
import { backTo, openOrReturn, replaceTop, resetRoot, resetToMainAndOpen } from "./navigation_patterns";
import type { HomeRouter } from "./router/home_router";
import { RootRouter } from "./router/root_router";
import { SystemRouter } from "./router/system_router";
import { type ScreenTarget, typeKey } from "./screen_target";

/**
 * Merges the features' screens into one object, so a test can name a screen without its feature.
 * If two features shared a screen name, the later one in the list would win.
 */
const S = { ...Buy, ...History, ...Main, ...Mall, ...QrCode };

/**
 * Replaced before each test, so pages and launched links do not carry over from one test to the
 * next.
 */
let fakes: FakePlatformSet;
let root: RootRouter;
let home: HomeRouter;

/**
 * Reads the route from the topmost page, so it has to be called right after the push under test,
 * before anything else covers that page.
 */
function routeOfTop(router: RouteController) {
  return router.pages.at(-1)!.route;
}

beforeEach(() => {
  // Opening a banner logs its type and id to the console; this keeps that out of the test output.
  vi.spyOn(console, "info").mockImplementation(() => {});
  fakes = installFakePlatform();
  ({ root, home } = appRouters());
});
// Gives the console methods back, including the warn spy that the url banner test installs.
afterEach(() => vi.restoreAllMocks());

describe("route kinds", () => {
  it.each([
    [
      "platform page",
      platformPageRoute,
      { transitionDuration: 500, opaque: true, fullscreenDialog: false, swipeBack: true, barrierColor: undefined },
    ],
    [
      "platform dialog page",
      platformDialogPageRoute,
      { transitionDuration: 500, opaque: true, fullscreenDialog: true, swipeBack: false, barrierColor: undefined },
    ],
    [
      "material page",
      materialPageRoute,
      { transitionDuration: 300, opaque: true, fullscreenDialog: false, swipeBack: false, barrierColor: undefined },
    ],
    [
      "fade overlay",
      fadeOverlayRoute,
      { transitionDuration: 300, opaque: false, fullscreenDialog: true, swipeBack: false, barrierColor: undefined },
    ],
    [
      "slide-up sheet",
      slideUpSheetRoute,
      { transitionDuration: 300, opaque: false, fullscreenDialog: true, swipeBack: false, barrierColor: "rgba(0, 0, 0, 0.7)" },
    ],
    [
      "plain overlay",
      plainOverlayRoute,
      { transitionDuration: 300, opaque: false, fullscreenDialog: true, swipeBack: false, barrierColor: undefined },
    ],
  ])("%s", (_, builder, expected) => {
    // The page stays open, so its result promise does not settle here and is deliberately not
    // waited for.
    void root.push(undefined, builder, "x");
    const route = routeOfTop(root);
    // Picks out the compared fields, so other properties of the route do not make the equality
    // fail.
    const { transitionDuration, opaque, fullscreenDialog, swipeBack, barrierColor, reverseTransitionDuration } = route;
    expect({ transitionDuration, opaque, fullscreenDialog, swipeBack, barrierColor }).toEqual(expected);
    // Closing takes as long as opening: 500 for the two platform kinds and 300 for the other four.
    expect(reverseTransitionDuration).toBe(transitionDuration);
  });

  it("enter as the kind says: from the right, from below, fading, or not at all", () => {
    // Returns the first entry of the enter animation, which is where the page starts from. A
    // translateX of 100% places it one full width to the right.
    const first = (builder: typeof platformPageRoute) => {
      void root.push(undefined, builder, "x");
      return routeOfTop(root).enter[0];
    };
    expect(first(platformPageRoute)).toMatchObject({ transform: "translateX(100%)" });
    expect(first(platformDialogPageRoute)).toMatchObject({ transform: "translateY(100%)" });
    expect(first(slideUpSheetRoute)).toMatchObject({ transform: "translateY(100%)" });
    expect(first(fadeOverlayRoute)).toEqual({ opacity: 0 });
    // The plain overlay has no first entry, so it appears without any movement or fade.
    expect(first(plainOverlayRoute)).toBeUndefined();
  });
});

describe("core push operations", () => {
  // The columns are the name, the action, the router that should receive the page, the expected
  // top key, whether root ends up active, and the route kind. A "-" is how the stack listing shows
  // a page with a unique key in place of a type key.
  it.each<[string, (d: AppDirections) => unknown, "home" | "root", string, boolean, typeof platformPageRoute]>([
    ["push", (d) => d.push(S.HistoryListScreen()), "home", "HistoryListScreen", false, platformPageRoute],
    ["pushRoot", (d) => d.pushRoot(S.BuyListScreen()), "root", "BuyListScreen", true, platformDialogPageRoute],
    [
      "pushRoot as a page",
      (d) => d.pushRoot(S.BuyListScreen(), { isFullScreenDialog: false }),
      "root",
      "BuyListScreen",
      true,
      platformPageRoute,
    ],
    ["pushOpacity", (d) => d.pushOpacity(S.HistoryListScreen()), "home", "-", false, fadeOverlayRoute],
    ["pushRootOpacity", (d) => d.pushRootOpacity(S.HistoryListScreen()), "root", "-", true, fadeOverlayRoute],
    ["pushRootWithSliderTransition", (d) => d.pushRootWithSliderTransition(S.HistoryListScreen()), "root", "-", true, slideUpSheetRoute],
  ])("%s from a tab screen", (_, act, on, key, rootActive, kind) => {
    // Home starts active, so the rows that expect root to be active prove a real switch and the
    // others prove that none happened.
    home.setActive();
    act(screenOn(home).directions);
    const router = on === "home" ? home : root;
    expect(stackOf(router).at(-1)).toBe(key);
    expect(router.pages.at(-1)!.routeBuilder).toBe(kind);
    expect(root.isActive).toBe(rootActive);
    // Exactly one of the two routers may be active after the push, so the expectations are each
    // other's opposite.
    expect(home.isActive).toBe(!rootActive);
  });

  it("a given key replaces the type key; overlay pushes never repeat a key", () => {
    const { directions } = screenOn(home);
    // The same screen is pushed three times: once under a given key and twice as an overlay. The
    // stack then ends with "shop-1", "-", "-".
    void directions.push(S.ShopScreen({ shopId: "1" }), { key: typeKey("shop-1") });
    void directions.pushOpacity(S.ShopScreen({ shopId: "1" }));
    void directions.pushOpacity(S.ShopScreen({ shopId: "1" }));
    const [a, b] = home.pages.slice(-2).map((page) => page.key);
    // The slice from -3 to -2 holds a single page, the one just below the two overlays.
    expect(stackOf(home).slice(-3, -2)).toEqual(["shop-1"]);
    // Both overlays are listed as "-", so the listing cannot tell them apart; the keys themselves
    // have to be compared.
    expect(a?.equals(b)).toBe(false);
  });

  it("pushRoot from a tab screen activates the root router; backAction there completes the result", async () => {
    home.setActive();
    const result = screenOn(home).directions.pushRoot<string>(S.QRCodeScannerScreen());
    expect(root.isActive).toBe(true);
    // The action is taken from root's screen, because the scanner page lies on root and not on the
    // home router that asked for it.
    screenOn(root).directions.backAction("scanned");
    // The value given to backAction travels through the closed page to the promise that the push
    // returned.
    await expect(result).resolves.toBe("scanned");
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen"]);
  });

  // Both ways of closing must settle the promise; otherwise a caller waiting for the page's result
  // would hang.
  it("a page closed by the back key or removed completes with nothing", async () => {
    const byKey = screenOn(root).directions.pushRoot(S.BuyListScreen());
    await root.popRoute();
    await expect(byKey).resolves.toBeUndefined();
    const removed = screenOn(root).directions.pushRoot(S.BuyListScreen());
    // Goes back to the main screen, which removes the page above it without giving it a result.
    screenOn(root).directions.backRoot();
    await expect(removed).resolves.toBeUndefined();
  });

  it("switchAppRouterPush makes the router active for the page's life, then its own again", async () => {
    home.setActive();
    const { directions } = screenOn(home);
    const result = directions.switchAppRouterPush(RootRouter, typeKey("Sheet"), slideUpSheetRoute, S.BuyListScreen());
    expect(root.isActive).toBe(true);
    expect(stackOf(root).at(-1)).toBe("Sheet");
    // The 7 is an arbitrary result that shows the value comes through unchanged.
    root.pop(7);
    await expect(result).resolves.toBe(7);
    // Checked after the wait, because the switch back to home belongs to the completion of the
    // page, not to the pop alone.
    expect(home.isActive).toBe(true);
    expect(root.isActive).toBe(false);
  });

  it("switchAppRouterPush leaves the routers alone when the calling screen went away meanwhile", async () => {
    home.setActive();
    const { state, directions } = screenOn(home);
    const result = directions.switchAppRouterPush(RootRouter, typeKey("Sheet"), slideUpSheetRoute, S.BuyListScreen());
    // Marks the calling screen as gone while its page is still open. Clearing the root stack then
    // removes that page and settles the pending call.
    state.mounted = false;
    root
      .transaction()
      .clear()
      .push(platformPageRoute, "launch", { key: typeKey("LaunchScreen") })
      .commit();
    await expect(result).resolves.toBeUndefined();
    // With its caller gone, the finished call no longer hands control back: root stays active,
    // where the previous test saw home return.
    expect(root.isActive).toBe(true);
    expect(home.isActive).toBe(false);
  });

  it("a screen no page hosts cannot navigate", () => {
    // A hand-made state without a page is enough here, as the directions look for the hosting page
    // before they navigate.
    const directions = new AppDirections({ page: undefined, mounted: true } as unknown as ArchitectureState);
    // The error is thrown at the call itself and not as a rejected promise, hence the function
    // wrapped around it.
    expect(() => directions.push(S.BuyListScreen())).toThrow("AppDirections: the screen is not hosted by a page");
    expect(() => directions.backRoot()).toThrow("AppDirections: the screen is not hosted by a page");
    expect(stackOf(home)).toEqual(["HomeScreen"]);
  });

  it("a router type the registry does not hold fails with the registry's text", async () => {
    // Declared inside the test, so no router of this type can have been registered.
    abstract class Unlisted extends RouteController {}
    const push = screenOn(home).directions.switchAppRouterPush(Unlisted, typeKey("x"), platformPageRoute, S.BuyListScreen());
    // Unlike the missing page above, this failure arrives as a rejection: the call itself returns
    // a promise.
    await expect(push).rejects.toThrow("[ ] Unlisted is not define in RouteController");
  });
});

describe("app-wide actions", () => {
  it("backRoot pops to the main screen, and changes nothing on a router without one", () => {
    // Root becomes launch, main, A, B. Going back keeps everything up to the main screen and drops
    // A and B.
    seed(root, "A", "B");
    screenOn(root).directions.backRoot();
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen"]);
    seed(home, "C");
    screenOn(home).directions.backRoot();
    // Home holds no main screen to stop at, so the stack stays whole and is not emptied in search
    // of one.
    expect(stackOf(home)).toEqual(["HomeScreen", "C"]);
  });

  it("onLoggedInAction on the launch screen leaves the main screen alone, once its chunk is in, without activating", async () => {
    root
      .transaction()
      .clear()
      .push(platformPageRoute, "launch", { key: typeKey("LaunchScreen") })
      .commit();
    // Home is made active so that an unwanted activation of root would show at the end of the
    // test.
    home.setActive();
    screenOn(root).directions.onLoggedInAction();
    // Right after the call the launch screen is still there: the stack is not replaced until the
    // main screen's module has loaded, so no empty page shows in between.
    expect(stackOf(root)).toEqual(["LaunchScreen"]);
    // The wait may take up to 30 seconds, which stays below the 40 seconds the whole test is
    // allowed, so a timeout is reported by this expectation.
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["MainScreen"]), { timeout: 30_000 });
    expect(MainScreen.loaded).toBeDefined();
    expect(targetOf(root.pages[0])?.typeName).toBe("MainScreen");
    expect(root.pages[0]!.routeBuilder).toBe(platformPageRoute);
    expect(home.isActive).toBe(true);
    // The main screen's chunk is transformed on first import, which takes longer than the default on a busy machine.
  }, 40_000);

  it("logout puts one builder page over the root router as a plain overlay, not activating it", () => {
    home.setActive();
    screenOn(home).directions.logout();
    expect(targetOf(root.pages.at(-1))?.typeName).toBe("AppLogoutBuilder");
    // The route is not opaque and has no enter animation, so the page is laid over the current
    // screen without a visible transition.
    expect(root.pages.at(-1)!.routeBuilder).toBe(plainOverlayRoute);
    // In contrast to pushRoot, the logout page reaches the root stack while the tab's router stays
    // active.
    expect(home.isActive).toBe(true);
  });

  it("a 401 on a screen pushes one AppLogoutBuilder page on the root router", async () => {
    // Only the alert is faked, and it answers "ok" at once, so the handler is not left waiting for
    // a user.
    const dialogs = { alert: vi.fn(async () => "ok") } as unknown as ReactionDialogs;
    di.init([new Single(ExceptionHandler, () => new ExceptionHandler(getRouter(SystemRouter), dialogs))]);
    const Screen = placeholderScreen("AnyScreen");
    const screen = new Screen({});
    screen.handleException(new TokenExpireException("expired"), async () => {});
    // Three pages are the two initial ones plus the logout page. Polling spares the test from
    // depending on how many asynchronous steps the handler takes.
    await vi.waitFor(() => expect(stackOf(root)).toHaveLength(3));
    expect(targetOf(root.pages.at(-1))?.typeName).toBe("AppLogoutBuilder");
  });

  // Only a non-empty SecretText counts as an entered PIN. An empty one, or digits passed as a
  // plain string, reaches the caller as undefined, just as if the page had been closed without a
  // result.
  it.each([
    ["the digits", new SecretText("246810"), "246810"],
    ["nothing", undefined, undefined],
    ["an empty secret", new SecretText(""), undefined],
    ["a plain text", "246810", undefined],
  ])("the PIN page closed with %s gives the caller %j", async (_name, result, revealed) => {
    const { directions } = screenOn(home);
    const pin = directions.onEnterPasscodeAction();
    // The page is closed before the promise is awaited; in the other order the test would wait for
    // ever.
    root.pop(result);
    expect((await pin)?.reveal()).toBe(revealed);
  });

  it("the PIN, scanner, web, real-name and payment-method actions open their screens", () => {
    const { directions } = screenOn(home);
    const data = new TradeSecurityData(CryptoCurrency.bySat(5n), CryptoSymbol.kvz);
    void directions.onEnterPasscodeAction({ data, message: "m", showReminder: true });
    expect(targetOf(root.pages.at(-1))).toMatchObject({
      typeName: "TradeSecurityScreen",
      args: { data, message: "m", showReminder: true },
    });
    void directions.onScannerAction();
    // The text decides between two screens: an empty one opens the id screen, while "A1" opens the
    // result screen.
    void directions.onSafeTradeAuth("");
    void directions.onSafeTradeAuth("A1");
    // The first two entries are the launch and main screens every test starts with, so the slice
    // leaves the pages opened here, in order.
    expect(stackOf(root).slice(2)).toEqual([
      "TradeSecurityScreen",
      "QRCodeScannerScreen",
      "SafeTradeAuthIdScreen",
      "SafeTradeAuthResultScreen",
    ]);
    expect(root.pages.slice(2).every((page) => page.routeBuilder === platformDialogPageRoute)).toBe(true);
    // These two actions push onto the calling screen's own router, so their pages appear on home
    // and not on root.
    directions.toWebScreen("https://m.orlin.test/a", "Title");
    directions.onAddPaymentAction(PayWayType.alipay);
    expect(stackOf(home)).toEqual(["HomeScreen", "AppWebScreen", "PaymentScreen"]);
    expect(targetOf(home.pages[1])?.args).toEqual({ url: "https://m.orlin.test/a", title: "Title" });
    // The action is given just the payment method, so the normal trade type is a default it adds.
    expect(targetOf(home.pages[2])?.args).toEqual({ payWayType: PayWayType.alipay, tradeType: AppTradeType.normal });
  });
});

describe("parseBanner", () => {
  // An undefined key marks a row that must open nothing, and such a row has no arguments to
  // compare. The shop category row expects "-", because its page gets a unique key.
  it.each<[string, BannerType, string, string | undefined, string | undefined, object?]>([
    ["product", BannerType.product, "P1", undefined, "MallProductDetailScreen", { productId: "P1", shopId: "", heroTag: "", picture: "" }],
    ["event", BannerType.event, "E1", undefined, undefined],
    ["shop", BannerType.shop, "S1", undefined, "ShopScreen", { shopId: "S1" }],
    [
      "shop category",
      BannerType.shop_cate,
      "C1",
      "S1",
      "-",
      { shopId: "S1", cateId: "C1", cateName: "", sortType: ShopCategorySortType.default_type },
    ],
    ["shop category without id", BannerType.shop_cate, "", "S1", undefined],
    ["shop category without shop", BannerType.shop_cate, "C1", undefined, undefined],
    ["mall category", BannerType.mall_cate, "M1", undefined, "ProductSearchScreen", { cateId: "M1" }],
    ["mall", BannerType.mall, "", undefined, "MallHomeScreen", {}],
    ["reward", BannerType.reward, "", undefined, "RewardRecordScreen", {}],
  ])("%s", async (_, type, referenceId, shopId, key, args) => {
    home.setActive();
    // The wait is needed before the stack is read: the banner tables are loaded on demand, so the
    // page is not yet there when the call returns.
    await screenOn(home).directions.parseBanner(type, referenceId, shopId);
    if (key === undefined) {
      expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen"]);
      // A banner that opens nothing must not activate root either, or the user would leave the tab
      // for no page.
      expect(home.isActive).toBe(true);
      return;
    }
    expect(stackOf(root).at(-1)).toBe(key);
    expect(targetOf(root.pages.at(-1))?.args).toEqual(args);
    expect(root.isActive).toBe(true);
  });

  // Opens the same category of the same shop twice, once from separate values and once from a
  // banner object. With the type key both pages would share one key.
  it("stacks shop category pages", async () => {
    const { directions } = screenOn(home);
    await directions.parseBanner(BannerType.shop_cate, "C1", "S1");
    await directions.parseBannerResultAction(
      new MallBanner({ image: {} as never, bannerType: BannerType.shop_cate, referId: "C1", shopId: "S1" }),
    );
    expect(root.pages.slice(2).map((page) => targetOf(page)?.typeName)).toEqual(["ShopCategoryScreen", "ShopCategoryScreen"]);
  });

  it("a url banner goes to the link launcher outside the app; a refused one is logged", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { directions } = screenOn(home);
    await directions.parseBanner(BannerType.url, "https://m.orlin.test/promo");
    // The fake launcher refuses this scheme, so the address is missing from the launched list and
    // a warning appears instead.
    await directions.parseBanner(BannerType.url, "javascript:alert(1)");
    // Opening a banner does not wait for the launcher, so the warning can come after parseBanner
    // has finished.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(fakes.urlLauncher.launched).toEqual([{ url: "https://m.orlin.test/promo", mode: "externalApplication" }]);
    expect(stackOf(root)).toHaveLength(2);
  });

  // The ids are written out again and not taken from the table under test, so a changed or swapped
  // entry there fails a row here.
  const appFunctions: [string, string][] = [
    ["MobileFunctionCN_BUY", "BuyListScreen"],
    ["MobileFunctionCN_TRAD", "TransactionListScreen"],
    ["MobileFunctionCN_SELL", "SaleListScreen"],
    ["MobileFunctionCN_FAST", "WantListScreen"],
    ["MobileFunctionCN_SEND", "SendingCoinScreen"],
    ["MobileFunctionCN_RECEIVE", "ReceivingCoinScreen"],
    ["MobileFunctionCN_HISTORY", "HistoryListScreen"],
    ["MobileFunctionCN_MULTIPLE", "MultiWalletListScreen"],
    ["MobileFunctionCN_WITHDRAW", "WithdrawScreen"],
    ["MobileFunctionCN_FOLLOW", "FollowingListScreen"],
    ["MobileFunctionCN_SCAN", "QRCodeScannerScreen"],
    ["MobileFunctionCN_KVZMALL", "MallHomeScreen"],
    ["MobileFunctionCN_SECUREBUY", "SafeBuyListScreen"],
    ["MobileFunctionCN_SECURESELL", "SafeSaleListScreen"],
    ["MobileFunctionCN_SECURETRAD", "SafeOrderListScreen"],
    ["MobileFunctionCN_REWARDPLAN", "RewardRecordScreen"],
    ["MobileFunctionCN_TEAMMISSION", "TreasureEventScreen"],
    ["MobileFunctionCN_ROULETTE", "RouletteListScreen"],
  ];

  it.each(appFunctions)("app function %s opens %s on the root router", async (id, screen) => {
    await screenOn(home).directions.parseBanner(BannerType.app_function, id);
    // Compares the whole stack, which also shows that one banner opens one page and leaves those
    // below it alone.
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", screen]);
  });

  // The ids cover a difference in case, an unknown name, two names that every plain object
  // inherits, and the empty text. The inherited ones would be found if the lookup did not check
  // for own keys.
  it.each(["MobileFunctionCN_buy", "MobileFunctionCN_UNKNOWN", "toString", "__proto__", ""])(
    "app function %s opens nothing",
    async (id) => {
      await screenOn(home).directions.parseBanner(BannerType.app_function, id);
      expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen"]);
    },
  );

  // The table of app functions compares screen names only, so the symbol passed to this screen
  // needs its own test.
  it("the receive function opens the own unit", async () => {
    await screenOn(home).directions.parseBanner(BannerType.app_function, "MobileFunctionCN_RECEIVE");
    expect(targetOf(root.pages.at(-1))?.args).toEqual({ symbol: CryptoSymbol.kvz });
  });
});

describe("parserResultAction", () => {
  const bind = "vq58tk://JovalBind?merchantId=M&merchantUserId=U&merchantName=N&callBackUrl=https%3A%2F%2Fcb.test";
  // The columns are the kind of link, the text, the screen's type name, its arguments and the
  // route kind. In the first row the amount 150000000 becomes the same number of the currency's
  // smallest unit, not a whole-coin amount. Only the bind row expects the fade overlay.
  it.each<[string, string, string, object, typeof platformPageRoute]>([
    [
      "own-unit pay link",
      "kvz://ABC?amount=150000000",
      "SendingCoinScreen",
      { address: "ABC", amount: CryptoCurrency.bySat(150000000n) },
      platformDialogPageRoute,
    ],
    [
      "merchant payment link",
      "vq58tk://JovalTrans?merchantId=M&merchantOrderId=O&merchantName=N",
      "SendingCoinMerchantScreen",
      { merchantId: "M", merchantOrderId: "O", sourceType: SendingCoinMerchantSourceType.normal },
      platformDialogPageRoute,
    ],
    [
      "merchant bind link",
      bind,
      "QrCodeBindScreen",
      { merchantId: "M", merchantUserId: "U", merchantName: "N", callBackUrl: "https://cb.test" },
      fadeOverlayRoute,
    ],
    ["mall list link", "https://m.test/mallList?keyword=tea", "ProductSearchScreen", { keyword: "tea" }, platformDialogPageRoute],
    [
      "shop list link",
      "https://m.test/shopList?shopId=S&cateId=C&keyword=",
      "ShopCategoryScreen",
      { shopId: "S", cateId: "C", cateName: "", sortType: ShopCategorySortType.default_type },
      platformDialogPageRoute,
    ],
    [
      "product link",
      "https://m.test/product?shopId=S&productId=P",
      "MallProductDetailScreen",
      { productId: "P", shopId: "S", heroTag: "", picture: "" },
      platformDialogPageRoute,
    ],
    [
      "team link",
      "https://m.test/treasure-team?eventId=E&squadId=Q&leaderName=L&squadName=N",
      "TreasureEventDetailScreen",
      { eventId: "E", squadId: "Q", leaderName: "L", squadName: "N" },
      platformDialogPageRoute,
    ],
  ])("a %s opens its screen on the root router", async (_, text, typeName, args, kind) => {
    home.setActive();
    await screenOn(home).directions.parserResultAction(text);
    const top = root.pages.at(-1)!;
    // The type name is read from the target and not from the page key, since the bind page's key
    // would show as "-".
    expect(targetOf(top)).toMatchObject({ typeName, args });
    expect(top.routeBuilder).toBe(kind);
    expect(root.isActive).toBe(true);
  });

  it("a bitcoin address is no link here; without a callback nothing opens", async () => {
    // No failed callback is given, so the choice ends as undefined and openLink returns before it
    // touches a router.
    await screenOn(home).directions.parserResultAction("bitcoin:1Boat?amount=5");
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen"]);
  });

  it("a shop link opens nothing", async () => {
    const failed = vi.fn();
    await screenOn(home).directions.parserResultAction("https://m.test/shop?shopId=S", { failed });
    expect(stackOf(root)).toHaveLength(2);
    // The link was understood, so staying put is its normal outcome; the callback is kept for
    // texts that cannot be parsed.
    expect(failed).not.toHaveBeenCalled();
  });

  it("a text of no kind goes to the failed callback, which may name a screen", async () => {
    // This callback only reports and names no screen, so the first call leaves the two initial
    // pages alone.
    const failed = vi.fn((): ScreenTarget | undefined => undefined);
    await screenOn(home).directions.parserResultAction("hello", { failed });
    expect(failed).toHaveBeenCalledWith("parameterError");
    expect(stackOf(root)).toHaveLength(2);
    // The second callback returns a screen, which is then opened on root like the screen of a
    // recognised link.
    await screenOn(home).directions.parserResultAction("hello", { failed: () => S.HistoryListScreen() });
    expect(stackOf(root).at(-1)).toBe("HistoryListScreen");
  });

  // The callback runs while the text is still being resolved, before the scanner is removed or a
  // page pushed. Its error therefore rejects the action with the stacks unchanged.
  it("a failing callback fails the action and opens nothing", async () => {
    const failure = screenOn(home).directions.parserResultAction("hello", {
      failed: () => {
        throw new Error("dialog failed");
      },
    });
    await expect(failure).rejects.toThrow("dialog failed");
    expect(stackOf(root)).toHaveLength(2);
  });

  it("removes the scanner page of the calling screen's router first; its caller gets nothing", async () => {
    const scanned = screenOn(root).directions.onScannerAction();
    // Another page is put above the scanner, so the test also covers removing it from the middle
    // of the stack.
    seed(root, "Other");
    await screenOn(root).directions.parserResultAction(bind);
    // The scanner is gone, the page above it has stayed, and the bind screen's overlay lies on top
    // as "-".
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "Other", "-"]);
    // Removing the page settles the scanner's promise without a result, so whoever opened it is
    // not given the scanned text.
    await expect(scanned).resolves.toBeUndefined();
  });

  // The removal is aimed at home, the calling router, while the bind page goes to root. With no
  // scanner on home, its stack has to come out the same.
  it("a router without a scanner stays as it was below the new page", async () => {
    seed(home, "A");
    await screenOn(home).directions.parserResultAction(bind);
    expect(stackOf(home)).toEqual(["HomeScreen", "A"]);
  });
});

describe("navigation patterns", () => {
  it("back to X, and nothing when X is absent", () => {
    seed(root, "X", "Y", "Z");
    // Y and Z are removed, while X itself stays and becomes the top page.
    backTo(screenOn(root).directions, "X");
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "X"]);
    // A missing key must not empty the stack on the way down, so the same three pages are expected
    // again.
    backTo(screenOn(root).directions, "Nope");
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "X"]);
  });

  it("reset to the main screen and open S, with its type key or the given one", () => {
    seed(root, "X", "Y");
    resetToMainAndOpen(screenOn(root).directions, S.ShopScreen({ shopId: "1" }));
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "ShopScreen"]);
    // The second reset starts from the stack the first one left, so the earlier shop page has to
    // go before the page with key "k" is added.
    resetToMainAndOpen(screenOn(root).directions, S.ShopScreen({ shopId: "2" }), { key: typeKey("k"), route: fadeOverlayRoute });
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "k"]);
    expect(root.pages.at(-1)!.routeBuilder).toBe(fadeOverlayRoute);
  });

  it("replace the top page", () => {
    seed(home, "A");
    // No route kind is passed, so the new page gets the ordinary platform page. The stack keeps
    // its length of two, because A is exchanged and not covered.
    replaceTop(screenOn(home).directions, S.HistoryListScreen());
    expect(stackOf(home)).toEqual(["HomeScreen", "HistoryListScreen"]);
    expect(home.pages.at(-1)!.routeBuilder).toBe(platformPageRoute);
  });

  it("open or return to S", () => {
    const { directions } = screenOn(home);
    // The screen is not on the stack yet, so this first call opens it.
    openOrReturn(directions, S.HistoryListScreen());
    seed(home, "A", "B");
    // The history page now lies under A and B. The second call goes back to it and drops those
    // two, where a plain push would have left it on the stack twice. The directions are fetched
    // again because the top screen has changed.
    openOrReturn(screenOn(home).directions, S.HistoryListScreen());
    expect(stackOf(home)).toEqual(["HomeScreen", "HistoryListScreen"]);
  });

  it("reset the root router", () => {
    // Takes no directions, as it addresses the root router itself. The entries are listed from
    // bottom to top and replace the whole stack, the launch screen included.
    resetRoot([{ target: S.MainScreen() }, { target: S.BuyListScreen(), route: platformDialogPageRoute }]);
    expect(stackOf(root)).toEqual(["MainScreen", "BuyListScreen"]);
  });
});
