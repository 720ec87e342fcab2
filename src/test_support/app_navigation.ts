// The app's routers for tests of the navigation actions, with screens stood on their pages.
import type { ArchitectureState } from "../architecture/navigation/architecture_state";
import type { NavPage } from "../architecture/navigation/nav_page";
import type { RouteController } from "../architecture/navigation/route_controller";
import { getRouter } from "../architecture/navigation/routers_manager";
import { AppDirections } from "../app/navigation/app_directions";
import { platformPageRoute } from "../app/navigation/app_route_kinds";
import { HomeRouter } from "../app/navigation/router/home_router";
import { initNavigation } from "../app/navigation/router/init_navigation";
import { RootRouter } from "../app/navigation/router/root_router";
import { type ScreenTarget, targetOfPage, typeKey } from "../app/navigation/screen_target";

/** Puts pages with these type keys on `router`, bottom first. */
export function seed(router: RouteController, ...names: string[]): void {
  for (const name of names) void router.push(typeKey(name), platformPageRoute, name);
}

/** A screen standing on `page` (the router's top page by default), as AppDirections sees it; `state.mounted` can be changed. */
export function screenOn(router: RouteController, page: NavPage | undefined = router.pages.at(-1)) {
  const state = { page, mounted: true };
  return { state, directions: new AppDirections(state as unknown as ArchitectureState) };
}

/** The target a page shows, if the navigation actions made it. */
export function targetOf(page: NavPage | undefined): ScreenTarget | undefined {
  return page === undefined ? undefined : targetOfPage(page);
}

/** Fresh routers: the root router holds the launch and the main screen, the home router its first screen. */
export function appRouters(): { root: RootRouter; home: HomeRouter } {
  initNavigation();
  const root = getRouter(RootRouter);
  const home = getRouter(HomeRouter);
  seed(root, "LaunchScreen", "MainScreen");
  seed(home, "HomeScreen");
  return { root, home };
}
