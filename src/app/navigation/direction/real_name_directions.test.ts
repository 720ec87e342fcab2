/*
 * Checks the real-name flows, the member's own and the appointed one, by running their directions
 * on the root router and reading the resulting stack. The first group covers how a ticket id picks
 * the entry screen, the second the moves between steps, including the ways back. Pages seeded by a
 * test lie above the launch and main screens the setup provides, which is why those two show up in
 * full-stack expectations.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appRouters, screenOn, seed, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { stackOf } from "../../../test_support/test_router";
import { AppointAuthData } from "../../domain/appoint_auth_data";
import { SecretText } from "../../domain/secret_text";
import { platformDialogPageRoute, platformPageRoute } from "../app_route_kinds";
import type { RootRouter } from "../router/root_router";
import { AccountDirections } from "./account_directions";
import { AppointAuthMethodDirections, AppointAuthUploadDirections } from "./appoint_auth_directions";
import {
  SafeTradeAuthDirections,
  SafeTradeAuthMethodDirections,
  SafeTradeAuthResultDirections,
  SafeTradeAuthUploadDirections,
} from "./safe_trade_auth_directions";

let root: RootRouter;
/**
 * A function rather than a value, so each use sees the page on top after the latest push or pop.
 */
const top = () => root.pages.at(-1);
const on = () => screenOn(root).directions;

beforeEach(() => {
  installFakePlatform();
  ({ root } = appRouters());
});

describe("entering the self flow", () => {
  // An empty ticket id leads to the ID form, while an existing one such as "RN-1" goes straight to
  // the result.
  it.each([
    ["", "SafeTradeAuthIdScreen"],
    ["RN-1", "SafeTradeAuthResultScreen"],
  ])("ticket %j opens %s, from the account tab as a platform page and from the core as a dialog page", async (ticketId, typeName) => {
    new AccountDirections(on()).onSafeTradeAuthAction(ticketId);
    expect(stackOf(root).at(-1)).toBe(typeName);
    expect(top()?.routeBuilder).toBe(platformPageRoute);
    // Takes the first entry off, so the second one is checked from the same starting stack.
    root.pop();
    void on().onSafeTradeAuth(ticketId);
    expect(stackOf(root).at(-1)).toBe(typeName);
    expect(top()?.routeBuilder).toBe(platformDialogPageRoute);
  });
});

describe("inside the flows", () => {
  it("the face check's outcome carries its ticket or nothing", () => {
    new SafeTradeAuthMethodDirections(on()).onVerifiedAction(undefined);
    expect(targetOf(top())).toMatchObject({ typeName: "AliyunVerifyFaceResultScreen", args: { ticketId: undefined } });
    new AppointAuthMethodDirections(on()).onVerifiedAction("RN-7");
    expect(targetOf(top())).toMatchObject({ typeName: "AppointAliyunVerifyFaceResultScreen", args: { ticketId: "RN-7" } });
  });

  it("the result of an ID check opens on the next turn, under its type key", () => {
    // Installed before the action runs, so that the timer it sets is a fake one that fires only on
    // request.
    vi.useFakeTimers();
    try {
      seed(root, "SafeTradeAuthIdScreen");
      new SafeTradeAuthDirections(on()).onAuthResultAction();
      // Nothing may have been pushed yet; the result page appears once the timers have run.
      expect(stackOf(root).at(-1)).toBe("SafeTradeAuthIdScreen");
      vi.runAllTimers();
      expect(stackOf(root).slice(-2)).toEqual(["SafeTradeAuthIdScreen", "SafeTradeAuthResultScreen"]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the following tests.
      vi.useRealTimers();
    }
  });

  it("reapply after notPass leaves the main screen and a fresh ID screen", () => {
    seed(root, "SafeTradeAuthIdScreen", "SafeTradeAuthMethodScreen", "AliyunVerifyFaceResultScreen", "SafeTradeAuthResultScreen");
    new SafeTradeAuthResultDirections(on()).onAuthAction();
    // All four seeded pages are gone, the earlier ID screen included, and one ID screen sits
    // directly on the main screen.
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "SafeTradeAuthIdScreen"]);
    expect(targetOf(top())?.typeName).toBe("SafeTradeAuthIdScreen");
  });

  // The first two rows end on the seeded ID screen. The third has none in its stack, and there the
  // upload page is expected to stay on top.
  it.each([
    ["self", ["SafeTradeAuthIdScreen", "SafeTradeAuthMethodScreen", "SafeTradeAuthUploadScreen"], "SafeTradeAuthIdScreen"],
    ["appointed", ["AppointAuthIdScreen", "AppointAuthMethodScreen", "AppointAuthUploadScreen"], "AppointAuthIdScreen"],
    ["appointed, entered at the method screen", ["AppointAuthMethodScreen", "AppointAuthUploadScreen"], "AppointAuthUploadScreen"],
  ])("a failed upload in the %s flow goes back to the ID screen when there is one", (flow, pages, after) => {
    seed(root, ...pages);
    // Each flow has its own upload directions; the flow name in the row picks the class.
    if (flow === "self") new SafeTradeAuthUploadDirections(on()).onReapplyAction();
    else new AppointAuthUploadDirections(on()).onReapplyAction();
    expect(stackOf(root).at(-1)).toBe(after);
  });

  it("back from the result returns to the main screen", () => {
    seed(root, "SafeTradeAuthIdScreen", "SafeTradeAuthResultScreen");
    new SafeTradeAuthResultDirections(on()).onBackToAccountAction();
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen"]);
  });

  it("the manual choice opens the appointment's upload with it", () => {
    const data = new AppointAuthData({ ticketId: "RN-1", userId: "u1", certNo: new SecretText("1"), certName: "李华" });
    new AppointAuthMethodDirections(on()).onManualAuthAction(data);
    expect(targetOf(top())).toMatchObject({ typeName: "AppointAuthUploadScreen", args: { data } });
  });
});
