import { beforeEach, describe, expect, it } from "vitest";
import { appRouters, screenOn, seed, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { stackOf } from "../../../test_support/test_router";
import { platformPageRoute } from "../app_route_kinds";
import type { RootRouter } from "../router/root_router";
import { LaunchDirections } from "./launch_directions";

let root: RootRouter;

beforeEach(() => {
  installFakePlatform();
  ({ root } = appRouters());
  root.transaction().clear().commit();
});

describe("LaunchDirections from the launch screen", () => {
  it.each<[string, (launch: LaunchDirections) => void, string]>([
    ["onLoginAction", (launch) => launch.onLoginAction(), "LoginScreen"],
    ["onRegisterAction", (launch) => launch.onRegisterAction(), "RegisterScreen"],
  ])("%s pushes %s as a platform page above the launch screen", (_name, act, typeName) => {
    seed(root, "LaunchScreen");
    act(new LaunchDirections(screenOn(root).directions));
    expect(stackOf(root)).toEqual(["LaunchScreen", typeName]);
    expect(targetOf(root.pages.at(-1))?.args).toEqual({});
    expect(root.pages.at(-1)?.routeBuilder).toBe(platformPageRoute);
  });
});
