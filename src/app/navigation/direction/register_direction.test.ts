/*
 * Checks the registration steps, their cancel and their end, and the two steps of the mobile
 * number change, on routers created afresh by `initNavigation`. Tests seed a stack, run one or
 * more actions, let pending work finish and compare the stack by screen name. Several cases rest
 * on pages carrying their type keys, since the cancel finds the launch screen by that key.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import { SecretText } from "../../domain/secret_text";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { screenOn, seed, targetOf } from "../../../test_support/app_navigation";
import { stackOf } from "../../../test_support/test_router";
import { initNavigation } from "../router/init_navigation";
import { HomeRouter } from "../router/home_router";
import { RootRouter } from "../router/root_router";
import { AccountDirections } from "./account_directions";
import { MobileSettingDirections } from "./mobile_setting_directions";
import { EmailVerificationDirection, MobileVerificationDirection, RegisterDirection } from "./register_direction";

let root: RootRouter;
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  installFakePlatform();
  initNavigation();
  // Fetched after `initNavigation` in each test, so that `root` is the router now in use.
  root = getRouter(RootRouter);
});

/**
 * A zero timer fires after the promise callbacks already queued, so navigation they finish is done
 * once this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("registration directions", () => {
  it("each step opens the next on the root router under its type key", async () => {
    seed(root, "LaunchScreen", "RegisterScreen");
    new RegisterDirection(screenOn(root).directions).onAccountCreatedAction();
    await settled();
    // `screenOn(root)` is asked again here, because the phone step's page has been pushed since.
    new MobileVerificationDirection(screenOn(root).directions).onMobileVerifiedAction();
    await settled();
    expect(stackOf(root)).toEqual(["LaunchScreen", "RegisterScreen", "MobileVerificationScreen", "EmailVerificationScreen"]);
  });

  // The phone step's row uses `RegisterDirection`, as `MobileVerificationDirection` has no cancel
  // of its own. However many pages are seeded, from one to three above the launch screen, all of
  // them must go.
  it.each([
    [
      "the form",
      ["LaunchScreen", "RegisterScreen"],
      (on: typeof root) => new RegisterDirection(screenOn(on).directions).onCancelRegister(),
    ],
    [
      "the phone step",
      ["LaunchScreen", "RegisterScreen", "MobileVerificationScreen"],
      (on: typeof root) => new RegisterDirection(screenOn(on).directions).onCancelRegister(),
    ],
    [
      "the e-mail step",
      ["LaunchScreen", "RegisterScreen", "MobileVerificationScreen", "EmailVerificationScreen"],
      (on: typeof root) => new EmailVerificationDirection(screenOn(on).directions).onCancelRegister(),
    ],
  ])("cancelling on %s leaves the launch screen alone on the root router", async (_step, pages, cancel) => {
    seed(root, ...pages);
    cancel(root);
    await settled();
    expect(stackOf(root)).toEqual(["LaunchScreen"]);
  });

  it("the cancel works on the root router from a screen on another router", async () => {
    seed(root, "LaunchScreen", "RegisterScreen");
    const home = getRouter(HomeRouter);
    seed(home, "HomeScreen");
    new RegisterDirection(screenOn(home).directions).onCancelRegister();
    await settled();
    // Cancel goes through `rootRouter()` and not the caller's router, so the home stack keeps its
    // page.
    expect([stackOf(root), stackOf(home)]).toEqual([["LaunchScreen"], ["HomeScreen"]]);
  });

  // Activation pushes launch and sign-in after clearing the stack; refusal pushes launch alone.
  it.each([
    ["activated", (d: EmailVerificationDirection) => d.onAccountActivated(), ["LaunchScreen", "LoginScreen"]],
    ["refused", (d: EmailVerificationDirection) => d.onDeviceUnavailableAction(), ["LaunchScreen"]],
  ])("an account %s rebuilds the root stack as %j, keyed so that a later cancel finds the launch screen", async (_name, act, pages) => {
    seed(root, "LaunchScreen", "RegisterScreen", "MobileVerificationScreen", "EmailVerificationScreen");
    act(new EmailVerificationDirection(screenOn(root).directions));
    // Activation rebuilds the stack only after the sign-in screen's chunk has loaded, hence
    // polling with a long limit instead of one `settled` call.
    await vi.waitFor(() => expect(stackOf(root)).toEqual(pages), { timeout: 20_000 });
    await settled();
    // Puts a registration page on the rebuilt stack and cancels: the pop can stop at the launch
    // screen only if it was pushed again under its type key. For the activated case the sign-in
    // page in between must go as well.
    seed(root, "RegisterScreen");
    new RegisterDirection(screenOn(root).directions).onCancelRegister();
    await settled();
    expect(stackOf(root)).toEqual(["LaunchScreen"]);
  });
});

describe("mobile change directions", () => {
  it("the account tab opens the first step with the PIN, the first step the second with number and country code, on the root router made active", async () => {
    seed(root, "LaunchScreen", "MainScreen");
    const home = getRouter(HomeRouter);
    seed(home, "HomeScreen");
    // Home is made active first, so that finding the root router active afterwards shows that the
    // action switched to it.
    home.setActive();
    const pin = new SecretText("246810");
    new AccountDirections(screenOn(home).directions).onMobileAction(pin);
    await settled();
    expect(root.isActive).toBe(true);
    expect(targetOf(root.pages.at(-1))?.args).toEqual({ pin });
    // The country code comes first and the number second; the empty code must reach the page as
    // "".
    new MobileSettingDirections(screenOn(root).directions).onVerifyAction("", "13966667777");
    await settled();
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "MobileCheckScreen", "MobileVerifyScreen"]);
    expect(targetOf(root.pages.at(-1))?.args).toEqual({ phone: "13966667777", countryCode: "" });
  });
});
