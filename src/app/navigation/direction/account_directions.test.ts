/*
 * Checks which page a set of account tab actions leaves on top of the root router: its type name,
 * its arguments and its route kind. Every test binds the actions to a screen hosted by that
 * router, calls one and reads the stack at once. Nothing is awaited in between, so the push has to
 * place the page synchronously, before the screen's result promise settles.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appRouters, screenOn, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { stackOf } from "../../../test_support/test_router";
import { AppTradeType } from "../../domain/app_trade_type";
import { FriendType } from "../../domain/friend_type";
import { PayWayType } from "../../domain/pay_way_type";
import { TradeRole } from "../../domain/trade_role";
import { platformDialogPageRoute, platformPageRoute } from "../app_route_kinds";
import type { RootRouter } from "../router/root_router";
import { AccountDirections } from "./account_directions";

let root: RootRouter;
/**
 * A function rather than a value, so each call reads the stack as it stands after the action under
 * test.
 */
const top = () => root.pages.at(-1);

beforeEach(() => {
  installFakePlatform();
  ({ root } = appRouters());
});

describe("the account tab's actions", () => {
  it.each([
    ["onProfileAction", (d: AccountDirections) => d.onProfileAction("u-1"), "ProfileScreen", { userId: "u-1", isOwnProfile: true }],
    [
      "onOqCodeAction",
      (d: AccountDirections) => d.onOqCodeAction("OQ12345", "美华"),
      "OqCodeScreen",
      { oqCode: "OQ12345", nickName: "美华" },
    ],
    ["onRatingsAction", (d: AccountDirections) => d.onRatingsAction(TradeRole.sell), "MyRatingScreen", { role: TradeRole.sell }],
    ["onFriendAction", (d: AccountDirections) => d.onFriendAction(FriendType.isBlack), "FriendListScreen", { type: FriendType.isBlack }],
    [
      "onEditPaymentAction",
      (d: AccountDirections) => d.onEditPaymentAction(PayWayType.wechat),
      "PaymentScreen",
      { payWayType: PayWayType.wechat, tradeType: AppTradeType.normal },
    ],
    ["onECny", (d: AccountDirections) => d.onECny(), "ECnyScreen", {}],
    ["onECnyReview", (d: AccountDirections) => d.onECnyReview("ev-9"), "ECnyReviewScreen", { tradewayVerifyId: "ev-9" }],
    ["onPinDepositAction", (d: AccountDirections) => d.onPinDepositAction(), "PinDepositListScreen", {}],
    ["onPasscodeAction", (d: AccountDirections) => d.onPasscodeAction(), "PasscodeScreen", {}],
    ["onPasswordAction", (d: AccountDirections) => d.onPasswordAction(), "PasswordScreen", {}],
    ["onLocationAction", (d: AccountDirections) => d.onLocationAction(), "LocationScreen", {}],
    ["onSettingAntiFraudWord", (d: AccountDirections) => d.onSettingAntiFraudWord(), "AntiFraudScreen", {}],
  ] as const)("%s opens %s with its arguments as a platform page on the root router", (_name, act, typeName, args) => {
    // `pushRoot` works on the root router whichever router hosts the screen; `screenOn(root)`
    // merely supplies a bound `AppDirections`.
    act(new AccountDirections(screenOn(root).directions));
    expect(stackOf(root).at(-1)).toBe(typeName);
    // `toMatchObject` compares only the keys listed, so a row with `{}` pins the type name and
    // leaves the arguments open.
    expect(targetOf(top())).toMatchObject({ typeName, args });
    // Compared by identity: the route kinds are module constants, and `open` selects this one by
    // passing `isFullScreenDialog: false`.
    expect(top()?.routeBuilder).toBe(platformPageRoute);
  });

  // `onLanguageAction` bypasses `open` and passes no options, so the default `isFullScreenDialog =
  // true` picks the dialog route.
  it("the language setting opens as a dialog page", () => {
    new AccountDirections(screenOn(root).directions).onLanguageAction();
    expect(stackOf(root).at(-1)).toBe("LanguageSettingScreen");
    expect(top()?.routeBuilder).toBe(platformDialogPageRoute);
  });
});
