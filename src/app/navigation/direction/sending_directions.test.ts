/*
 * Drives the navigation after a coin send or a merchant payment on a seeded root router and
 * compares the resulting stack by screen name. The cases take the directions of the screen on that
 * router, call one action and, where a completion page was pushed, call the onClose found in its
 * arguments in place of a press. A page pushed without its type key shows as "-" in the stack, so
 * its screen is read through targetOf instead.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteController } from "../../../architecture/navigation/route_controller";
import { appRouters, screenOn, seed, targetOf } from "../../../test_support/app_navigation";
import { stackOf } from "../../../test_support/test_router";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { SendingCoinMerchantSourceType } from "../../domain/sending_coin_merchant_source_type";
import { fadeOverlayRoute } from "../app_route_kinds";
import type { HomeRouter } from "../router/home_router";
import type { RootRouter } from "../router/root_router";
import { merchantCloseDelay, SendCoinCompletedDirection, SendingCoinDirections, SendingMerchantDirections } from "./sending_directions";

let root: RootRouter;
let home: HomeRouter;
beforeEach(() => {
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would start a block.
  ({ root, home } = appRouters());
});

const amount = CryptoCurrency.bySat(150_000_000n);
const merchantOn = (router: RouteController) => new SendingMerchantDirections(screenOn(router).directions);
/** The completion on top of `router`: its arguments. */
const completion = (router: RouteController) =>
  targetOf(router.pages.at(-1))?.args as { receiver: string; onClose: () => void; announcement?: string };

describe("after a send", () => {
  it("the completion fades in over the root router, made active; its check opens the history above the main screen", async () => {
    // Home is made active first, so the later isActive check on root shows that the push itself
    // switched routers.
    home.setActive();
    seed(root, "SendingCoinScreen");
    // Not awaited, because the completion is still open while the following checks read the stack.
    void new SendingCoinDirections(screenOn(root).directions).onSendCoinSuccessAction("KVZ3d9e77", amount);
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "SendingCoinScreen", "-"]);
    expect([root.isActive, root.pages.at(-1)?.routeBuilder]).toEqual([true, fadeOverlayRoute]);
    expect(targetOf(root.pages.at(-1))).toMatchObject({
      typeName: "SendCoinCompletedScreen",
      args: { receiver: "KVZ3d9e77", amount, symbol: CryptoSymbol.kvz },
    });
    expect(completion(root).announcement).toBeUndefined();
    // Popping to the main screen drops both the form and the completion before the history is
    // pushed, so four pages become three.
    completion(root).onClose();
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "HistoryListScreen"]);
  });

  it("the roulette hint opens the events above the main screen, under a fresh key", () => {
    seed(root, "SendingCoinMerchantScreen", "SendCoinCompletedScreen");
    new SendCoinCompletedDirection(screenOn(root).directions).onRouletteEvent();
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "-"]);
    expect(targetOf(root.pages.at(-1))?.typeName).toBe("RouletteListScreen");
  });
});

describe("after a merchant payment", () => {
  beforeEach(() => {
    // Only setTimeout is faked, as that is what the closing delay runs on.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // Vitest runs a function returned from beforeEach as cleanup after the test, so real timers
    // come back even when a case fails.
    return () => vi.useRealTimers();
  });

  // In the mall row the seeded mall home goes together with the cart, since the pop reaches down
  // to the main screen; the mall home expected here is a newly pushed one.
  it.each<[SendingCoinMerchantSourceType, string[]]>([
    [SendingCoinMerchantSourceType.normal, ["LaunchScreen", "MainScreen", "HistoryListScreen"]],
    [SendingCoinMerchantSourceType.mall, ["LaunchScreen", "MainScreen", "MallHomeScreen", "MallOrderScreen"]],
  ])("source %s: 300 ms after the check, %j", async (source, stack) => {
    seed(root, "MallHomeScreen", "MallCartScreen", "SendingCoinMerchantScreen");
    void merchantOn(root).onSendCoinFinishedAction(amount, "转盘", "Coffee Lane", source);
    expect(root.pages.at(-1)?.routeBuilder).toBe(fadeOverlayRoute);
    expect(completion(root)).toMatchObject({ receiver: "Coffee Lane", announcement: "转盘" });
    completion(root).onClose();
    await vi.advanceTimersByTimeAsync(merchantCloseDelay - 1);
    // At 299 ms nothing has moved: launch, main, the three seeded pages and the completion make
    // six.
    expect(stackOf(root)).toHaveLength(6);
    // The async form also lets promise callbacks run, which matters because the navigation sits in
    // a then behind the timer.
    await vi.advanceTimersByTimeAsync(1);
    expect(stackOf(root)).toEqual(stack);
  });
});

describe("a mall payment's ways back", () => {
  // Each row gives the pages beneath the payment, the action, and the pages expected above the
  // main screen. A pop to a key that is not in the stack changes nothing, and a newly pushed mall
  // home leaves the payment page under it.
  it.each<[string, string[], (d: SendingMerchantDirections) => void, string[]]>([
    ["the cart", ["MallHomeScreen", "MallCartScreen", "Checkout"], (d) => d.onBackToMallCart(), ["MallHomeScreen", "MallCartScreen"]],
    ["no cart: nothing changes", ["MallOrderDetail"], (d) => d.onBackToMallCart(), ["MallOrderDetail", "SendingCoinMerchantScreen"]],
    [
      "the orders above the mall home",
      ["MallHomeScreen", "MallCartScreen"],
      (d) => d.onBackToOrder(),
      ["MallHomeScreen", "MallOrderScreen"],
    ],
    ["an open mall home", ["MallHomeScreen", "MallCartScreen"], (d) => d.onBackToMallHome(), ["MallHomeScreen"]],
    [
      "no mall home: a new one",
      ["MallOrderDetail"],
      (d) => d.onBackToMallHome(),
      ["MallOrderDetail", "SendingCoinMerchantScreen", "MallHomeScreen"],
    ],
  ])("back to %s", (_name, below, act, after) => {
    seed(root, ...below, "SendingCoinMerchantScreen");
    act(merchantOn(root));
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", ...after]);
  });
});
