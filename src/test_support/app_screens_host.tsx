// Test support: the app's root router shown over the dialog host, with the
// main screen standing, for render tests of a feature's screens.
import { act, render } from "@testing-library/react";
import { RouterConfiguration } from "../architecture/navigation/router_configuration";
import { RouterView } from "../architecture/navigation/router_view";
import { getRouter } from "../architecture/navigation/routers_manager";
import { AppDialog } from "../app/app_dialog";
import { installMediaHosts } from "../app/app_media_hosts";
import { platformPageRoute } from "../app/navigation/app_route_kinds";
import { RootRouter } from "../app/navigation/router/root_router";
import { SystemRouter } from "../app/navigation/router/system_router";
import { pageOf, type ScreenTarget, typeKey } from "../app/navigation/screen_target";
import { seed } from "./app_navigation";
import type { installFakeAnimations } from "./test_router";

/** Shows the routers (made by `initNavigation`, the container set up) and stands the main screen on the root router. */
export async function hostAppScreens(animations: ReturnType<typeof installFakeAnimations>) {
  installMediaHosts();
  const root = getRouter(RootRouter);
  // The launch page stands as a plain page: the real one would run the launch and sign-in units.
  Object.assign(root, {
    routeInformationParser: { parseRouteInformation: () => new RouterConfiguration(typeKey("LaunchScreen"), "LaunchScreen") },
  });
  render(<AppDialog builder={() => <RouterView router={getRouter(SystemRouter)} />} />);
  /** Lets entrances, exits and pending tasks play out. */
  const settle = async (turns = 3) => {
    for (let turn = 0; turn < turns; turn++) {
      await act(async () => {
        for (const animation of animations.played) animation.finish();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
  };
  await settle();
  seed(root, "MainScreen");
  await settle();
  return {
    root,
    settle,
    restore: () => animations.restore(),
    /** Pushes `target` on the root router under its type key. */
    async open(target: ScreenTarget) {
      void root.push(typeKey(target.typeName), platformPageRoute, pageOf(target));
      await settle();
    },
  };
}
