/*
 * Checks the PIN and password navigation against real routers set up on a fake platform. Each test
 * calls a directions class built on the root router's screen, then reads the router's pages to see
 * which screen arrived and through which route builder. The completion test also follows the
 * returned promise until the page is popped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appRouters, screenOn, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { stackOf } from "../../../test_support/test_router";
import { CompletionBackgroundType } from "../../presentation/shared/completion/completion_screen";
import { fadeOverlayRoute, platformPageRoute } from "../app_route_kinds";
import { TradeSecurityScreen } from "../core_screens";
import type { RootRouter } from "../router/root_router";
import { InputtingPinDirections } from "./inputting_pin_directions";
import { PasswordDirections } from "./password_directions";

let root: RootRouter;
const on = () => screenOn(root).directions;
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  // The root router says when it is made active.
  vi.spyOn(console, "info").mockImplementation(() => {});
  installFakePlatform();
  ({ root } = appRouters());
});

describe("the trade PIN and password actions", () => {
  it("the PIN settings open above the pad on its router, under their type key", () => {
    // The pad is pushed first so that the last two stack entries show the settings directly above
    // it.
    void on().pushRoot(TradeSecurityScreen());
    new InputtingPinDirections(on()).onSettingPasscodeAction();
    expect(stackOf(root).slice(-2)).toEqual(["TradeSecurityScreen", "PasscodeScreen"]);
    expect(root.pages.at(-1)?.routeBuilder).toBe(platformPageRoute);
  });

  it("the completion page fades in blurred on the root router and completes when it closes", async () => {
    let closed = false;
    const done = new PasswordDirections(on()).onSuccessAction("icon", "message", "title").then(() => {
      closed = true;
    });
    // `onSuccessAction` awaits a dynamic import before it pushes, so the page is not there yet
    // when the call returns.
    await vi.waitFor(() => expect(targetOf(root.pages.at(-1))?.typeName).toBe("CompletionScreen"));
    const page = root.pages.at(-1);
    expect(page?.routeBuilder).toBe(fadeOverlayRoute);
    expect(targetOf(page)).toMatchObject({
      typeName: "CompletionScreen",
      args: { icon: "icon", message: "message", title: "title", background: CompletionBackgroundType.blur },
    });
    // Yields once, giving an already settled promise the chance to set `closed` before it is read.
    await Promise.resolve();
    expect(closed).toBe(false);
    // Popping settles the push that `done` waits on; without it the next await would hang.
    root.pop();
    await done;
    expect(closed).toBe(true);
  });
});
