// Test support: the app's routers over the dialog host with the container as the
// start-up builds it, and a member of the stand-in's world signed in on this phone.
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { getDi } from "../architecture/di/di_manager";
import { RouterConfiguration } from "../architecture/navigation/router_configuration";
import { RouterView } from "../architecture/navigation/router_view";
import { getRouter } from "../architecture/navigation/routers_manager";
import { AppDialog } from "../app/app_dialog";
import { AppSharedPreference, rememberedSignInMarker } from "../app/data/local/app_shared_preference";
import { SecureStoreKeys } from "../app/data/local/secure_store_keys";
import { platformPageRoute } from "../app/navigation/app_route_kinds";
import { RootRouter } from "../app/navigation/router/root_router";
import { SystemRouter } from "../app/navigation/router/system_router";
import { pageOf, type ScreenTarget, typeKey } from "../app/navigation/screen_target";
import { changeLanguage } from "../platform/localization/localization";
import { startAppContainer } from "./app_container";
import { installFakePlatform } from "./fake_platform";
import { installFakeAnimations } from "./test_router";
import { realPause, untilPasses } from "./until_passes";

/**
 * The app's screens for `memberId`, signed in on this phone: the launch page as a
 * plain first page of the root router, the container's units over the stand-in.
 * Call with fake `setTimeout` and `setInterval` in place; `settle` moves them.
 */
export async function mountSignedIn(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const animations = installFakeAnimations();
  const fakes = installFakePlatform();
  await startAppContainer();
  await changeLanguage("zh");
  const token = `tok-screen-${memberId.slice(0, 8)}`;
  world.sessions.set(token, memberId);
  await fakes.secureStore.write(SecureStoreKeys.token, token);
  await getDi(AppSharedPreference).setAuthToken(rememberedSignInMarker);
  const root = getRouter(RootRouter);
  Object.assign(root, {
    routeInformationParser: { parseRouteInformation: () => new RouterConfiguration(typeKey("LaunchScreen"), "LaunchScreen") },
  });
  render(<AppDialog builder={() => <RouterView router={getRouter(SystemRouter)} />} />);
  /** Lets entrances, exits, requests and `ms` of the fake clock play out. */
  const settle = async (ms = 0, turns = 3) => {
    for (let turn = 0; turn < turns; turn++) {
      await act(async () => {
        for (const animation of animations.played) animation.finish();
        await vi.advanceTimersByTimeAsync(turn === 0 ? ms : 0);
        await realPause(5);
      });
    }
  };
  /** Settles until `check` passes, or fails after 20 real seconds. */
  const until = (check: () => void) => untilPasses(check, () => settle(10, 1));
  await settle();
  return {
    root,
    fakes,
    settle,
    until,
    restore: () => animations.restore(),
    /** The root router holds only `target`, as the sign-in leaves it. */
    async signedIn(target: ScreenTarget) {
      root
        .transaction()
        .clear()
        .push(platformPageRoute, pageOf(target), { key: typeKey(target.typeName) })
        .commit();
      await settle();
    },
    /** Pushes `target` on the root router under its type key. */
    async open(target: ScreenTarget) {
      void root.push(typeKey(target.typeName), platformPageRoute, pageOf(target));
      await settle();
    },
  };
}

export type SignedInScreens = Awaited<ReturnType<typeof mountSignedIn>>;

/**
 * A test file's set-up of `mountSignedIn` for `memberId` over the file's
 * stand-in (`startFakeServiceNode()`): a fresh world and screens for each test
 * on fake timers, `preload` (the screens' chunks) once before the first; the
 * handle's fields are the current test's.
 */
export function signedInScreens<W extends { readonly sessions: Map<string, string> }>(
  service: { reset(): W; stop(): void },
  memberId: string,
  preload: () => Promise<unknown>,
): { world: W; app: SignedInScreens } {
  const current = {} as { world: W; app: SignedInScreens };
  afterAll(() => service.stop());
  beforeAll(async () => {
    await preload();
  }, 60_000);
  beforeEach(async () => {
    current.world = service.reset();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    current.app = await mountSignedIn(current.world, memberId);
  });
  afterEach(() => {
    cleanup();
    current.app.restore();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return current;
}
