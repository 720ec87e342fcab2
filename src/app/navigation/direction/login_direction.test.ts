/*
 * Checks that each way on from the sign-in screen puts the right page on the root router. One
 * table pairs an action with the screen and arguments it should produce, and a single test body
 * runs every row. The stack is rebuilt for each row, so no page carries over from one action to
 * the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appRouters, screenOn, seed, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { stackOf } from "../../../test_support/test_router";
import { RealNameAuthGetStatusByAccountRequest } from "../../bloc/real_name/real_name_auth_records";
import { AppointAuthData } from "../../domain/appoint_auth_data";
import { SecretText } from "../../domain/secret_text";
import { platformPageRoute } from "../app_route_kinds";
import type { RootRouter } from "../router/root_router";
import { LoginDirection } from "./login_direction";

let root: RootRouter;

beforeEach(() => {
  installFakePlatform();
  ({ root } = appRouters());
  // Empties the prepared stack so that the seeded launch and sign-in screens are the only pages
  // below the new one.
  root.transaction().clear().commit();
});

/**
 * Shared by the rows below, which only pass it along and compare it.
 */
const data = new AppointAuthData({ ticketId: "RN-1", userId: "U-1", certNo: new SecretText("110101199505050010"), certName: "李华" });
const request = new RealNameAuthGetStatusByAccountRequest("RN-1", "CN", "13900000003", "");

describe("LoginDirection from the sign-in screen", () => {
  // Each row holds the method name for the title, the call, the expected type name and the whole
  // argument object; `{}` means the screen gets no arguments.
  it.each<[string, (login: LoginDirection) => void, string, object]>([
    ["forgotPasswordAction", (login) => login.forgotPasswordAction(), "ForgotPasswordScreen", {}],
    ["onDeviceUnverifiedAction", (login) => login.onDeviceUnverifiedAction(), "DeviceVerificationScreen", {}],
    ["onApplyRealNameAuthAction", (login) => login.onApplyRealNameAuthAction(data), "AppointAuthIdScreen", { data }],
    ["onChooseAuthMethodsAction", (login) => login.onChooseAuthMethodsAction(data), "AppointAuthMethodScreen", { data }],
    ["onGetRealNameAuthResultAction", (login) => login.onGetRealNameAuthResultAction(request), "AppointAuthResultScreen", { request }],
  ])("%s pushes %s with its argument on the root router", (_name, act, typeName, args) => {
    seed(root, "LaunchScreen", "LoginScreen");
    act(new LoginDirection(screenOn(root).directions));
    // Read straight after the call with no waiting, so the push has to happen synchronously; the
    // sign-in screen must also still be there underneath.
    expect(stackOf(root)).toEqual(["LaunchScreen", "LoginScreen", typeName]);
    expect(targetOf(root.pages.at(-1))?.args).toEqual(args);
    expect(root.pages.at(-1)?.routeBuilder).toBe(platformPageRoute);
  });
});
