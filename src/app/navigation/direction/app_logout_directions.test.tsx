// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getDi } from "../../../architecture/di/di_manager";
import { ValueKey } from "../../../architecture/navigation/key";
import { RouterView } from "../../../architecture/navigation/router_view";
import { appRouters, targetOf } from "../../../test_support/app_navigation";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { reach } from "../../../test_support/machine_watch";
import { installFakeAnimations, routeOf, stackOf, TestRouter } from "../../../test_support/test_router";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { UserLoggedInState, UserLoggedOutState, UserNotLoggedInState } from "../../bloc/login/login_bloc_state";
import { rememberedSignInMarker } from "../../data/local/app_shared_preference";
import { LocalApi } from "../../data/local/local_api";
import { initDi } from "../../di/app_dependency_injection";
import { loadDataRows } from "../../row_chunks";
import type { RootRouter } from "../router/root_router";
import { LaunchScreen } from "../../presentation/launch/launch_screen";
import { AppLogoutBuilder } from "../../presentation/kit/app_logout_builder";

let fakes: FakePlatformSet;
let animations: ReturnType<typeof installFakeAnimations>;
let root: RootRouter;
/**
 * Made anew before every test, so the call counts asserted below belong to one test alone.
 */
let cacheCleared: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Fills the stores first and builds the container after, so the sign-in machine starts from the
 * stored values. With `remembered` true it is expected to reach `UserLoggedInState`, otherwise
 * `UserNotLoggedInState`.
 */
async function signedIn(remembered: boolean): Promise<void> {
  await fakes.preferences.load();
  await fakes.preferences.setString("LANGUAGE", "en");
  // A preference besides the language, there to show the difference: a sign-out removes it, while
  // the path without one keeps it.
  await fakes.preferences.setBool("ISBUYQUIZANSWERED", true);
  if (remembered) {
    await fakes.preferences.setString("AUTHTOKEN", rememberedSignInMarker);
    await fakes.secureStore.write("token", "token-of-meihua");
    await fakes.secureStore.write("userId", "10001");
  }
  await initDi();
  await loadDataRows();
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  animations = installFakeAnimations();
  fakes = installFakePlatform();
  // The cache's own clearing is the sign-in machine's concern; here it is only counted.
  cacheCleared = vi.fn<() => Promise<void>>(async () => {});
  // Patched on the prototype, so it also covers an instance the container creates later.
  vi.spyOn(LocalApi.prototype, "clear").mockImplementation(cacheCleared);
  ({ root } = appRouters());
});
afterEach(() => {
  // Unmounts the rendered tree while the fake animations are still installed; they are taken away
  // only afterwards.
  cleanup();
  animations.restore();
  vi.restoreAllMocks();
});

/** Shows the sign-out page on a router of its own, as the root router would. */
async function showLogoutPage(): Promise<void> {
  // Kept apart from `root`, so whatever stands on `root` afterwards was put there by the sign-out
  // page and not by this helper.
  const router = new TestRouter();
  router.isActive = true;
  render(<RouterView router={router} />);
  await act(async () => void router.push(new ValueKey("logout"), routeOf({ opaque: false }), <AppLogoutBuilder />));
}

/**
 * Waits 20 ms of real time inside `act`, letting promise chains and the React updates they cause
 * finish before the assertions.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

describe("AppLogoutBuilder", () => {
  it("signed in: the machine signs out, the stores keep only the language, and the launch screen alone stands on the root router", async () => {
    await signedIn(true);
    // Held from before the sign-out, because the last assertion compares it with the machine the
    // container returns afterwards.
    const login = getDi(LoginBloc);
    // The page must mount on a machine that has already settled, since the starting state decides
    // whether a sign-out runs.
    await reach(login, UserLoggedInState);
    await showLogoutPage();
    // Wrapped in `act` because the machine changes state while the page is mounted.
    await act(async () => void (await reach(login, UserLoggedOutState)));
    await settle();

    expect(stackOf(root)).toEqual(["LaunchScreen"]);
    // The type name alone would not prove the component; this checks that the target already holds
    // the real `LaunchScreen`.
    expect(targetOf(root.pages[0])?.loaded).toBe(LaunchScreen);
    expect(root.isActive).toBe(true);
    expect([...fakes.secureStore.entries.keys()]).toEqual([]);
    expect(fakes.preferences.keys()).toEqual(["LANGUAGE"]);
    expect(cacheCleared).toHaveBeenCalledTimes(1);
    // The container was rebuilt: a new machine, not signed in.
    expect(getDi(LoginBloc)).not.toBe(login);
  });

  it("not signed in: no sign-out runs and the launch screen follows at once", async () => {
    await signedIn(false);
    const login = getDi(LoginBloc);
    await reach(login, UserNotLoggedInState);
    await showLogoutPage();
    await settle();

    expect(stackOf(root)).toEqual(["LaunchScreen"]);
    expect(login.currentState).toBeInstanceOf(UserNotLoggedInState);
    // The same instance as before: without a sign-out the container is not rebuilt, unlike in the
    // test above.
    expect(getDi(LoginBloc)).toBe(login);
    expect(cacheCleared).not.toHaveBeenCalled();
    // Sorted first, so the order in which the keys were written does not matter.
    expect(fakes.preferences.keys().toSorted()).toEqual(["ISBUYQUIZANSWERED", "LANGUAGE"]);
  });
});
