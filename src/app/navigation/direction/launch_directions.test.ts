// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getDi } from "../../../architecture/di/di_manager";
import { appRouters, screenOn, seed, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { stackOf } from "../../../test_support/test_router";
import { AppSharedPreference, rememberedSignInMarker } from "../../data/local/app_shared_preference";
import { initDi } from "../../di/app_dependency_injection";
import { loadDataRows } from "../../row_chunks";
import { platformPageRoute } from "../app_route_kinds";
import { HomeScreen, MainScreen } from "../core_screens";
import type { RootRouter } from "../router/root_router";
import { LaunchDirections } from "./launch_directions";

let root: RootRouter;

beforeEach(() => {
  installFakePlatform();
  ({ root } = appRouters());
  // The routers come with pages already on them; clearing these lets `seed` alone decide what lies
  // beneath the page under test.
  root.transaction().clear().commit();
});

describe("LaunchDirections from the launch screen", () => {
  // Both actions return promises that settle only when the opened screen is gone, so the table
  // types them as void and the test never awaits them.
  it.each<[string, (launch: LaunchDirections) => void, string]>([
    ["onLoginAction", (launch) => launch.onLoginAction(), "LoginScreen"],
    ["onRegisterAction", (launch) => launch.onRegisterAction(), "RegisterScreen"],
  ])("%s pushes %s as a platform page above the launch screen", async (_name, act, typeName) => {
    seed(root, "LaunchScreen");
    act(new LaunchDirections(screenOn(root).directions));
    // Sign-in waits for its chunk before it pushes, so the stack does not change at once; the long
    // timeout leaves room for loading the module.
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["LaunchScreen", typeName]), { timeout: 20_000 });
    expect(targetOf(root.pages.at(-1))?.args).toEqual({});
    expect(root.pages.at(-1)?.routeBuilder).toBe(platformPageRoute);
  });
});

describe("the early fetch", () => {
  // Runs after the outer setup, and is needed because both the test and `prefetchRemembered` fetch
  // the preferences through `getDi`.
  beforeEach(async () => {
    await initDi();
  });
  // Restores the timers even when an expectation fails, so the next test's `waitFor` does not
  // depend on a faked clock.
  afterEach(() => vi.useRealTimers());

  // The last column is the expected number of calls: the stored marker gives 1, and without it the
  // token comparison fails and gives 0.
  it.each([
    ["a remembered sign-in", rememberedSignInMarker, 1],
    ["no remembered sign-in", undefined, 0],
  ])("with %s it runs after the first frame, never before", async (_name, marker, runs) => {
    // Only frames and timeouts are faked, so the test decides when a paint happens while other
    // timing functions stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout"] });
    if (marker !== undefined) await getDi(AppSharedPreference).setAuthToken(marker);
    const prefetch = vi.fn();
    // The mock takes the place of the default `prefetchMain`, so no screen is loaded in this test.
    LaunchDirections.prefetchRemembered(prefetch);
    // Moving on by zero milliseconds lets pending promise callbacks run without reaching a frame;
    // a fetch started too early would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(prefetch).not.toHaveBeenCalled();
    await vi.advanceTimersToNextFrame();
    // The extra millisecond lets a timeout set from within the frame callback fire as well.
    await vi.advanceTimersByTimeAsync(1);
    expect(prefetch).toHaveBeenCalledTimes(runs);
  });

  it("loads the main screen and the home tab's first page without pushing them", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await loadDataRows();
    seed(root, "LaunchScreen");
    LaunchDirections.prefetchMain();
    // `prefetchMain` returns nothing to await, so the test polls both screens until they are
    // loaded; this limit stays below the test's own 60 seconds.
    await vi.waitFor(() => expect([MainScreen.loaded, HomeScreen.loaded].every((loaded) => loaded !== undefined)).toBe(true), {
      timeout: 30_000,
    });
    expect(stackOf(root)).toEqual(["LaunchScreen"]);
  }, 60_000);
});
