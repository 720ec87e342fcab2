// Test support: the real-name screens on the app's root router, over the dialog host,
// with their units talking to the stand-in's world as one member.
import { act, render } from "@testing-library/react";
import { type DiBuilder, di } from "../architecture/di/di_manager";
import { RouterConfiguration } from "../architecture/navigation/router_configuration";
import { RouterView } from "../architecture/navigation/router_view";
import { getRouter } from "../architecture/navigation/routers_manager";
import { AppDialog } from "../app/app_dialog";
import { installMediaHosts } from "../app/app_media_hosts";
import { baseModule } from "../app/di/module/base_module";
import { sharedUnits } from "../app/di/module/shared_units";
import { signInUnits } from "../app/di/module/sign_in_rows";
import { realNameUnits } from "../app/di/module/units/real_name_units";
import { platformPageRoute } from "../app/navigation/app_route_kinds";
import { initNavigation } from "../app/navigation/router/init_navigation";
import { RootRouter } from "../app/navigation/router/root_router";
import { SystemRouter } from "../app/navigation/router/system_router";
import { pageOf, type ScreenTarget, typeKey } from "../app/navigation/screen_target";
import { seed } from "./app_navigation";
import { installFakePlatform } from "./fake_platform";
import { realNameClients } from "./real_name_clients";
import { installFakeAnimations } from "./test_router";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

/** Builders the test adds in front of the real-name units, e.g. the sign-in unit. */
export type ExtraBuilders = readonly DiBuilder<unknown>[];

export async function mountRealNameScreens(
  world: { readonly sessions: Map<string, string> },
  memberId: string,
  extra: (clients: ReturnType<typeof realNameClients>) => ExtraBuilders = () => [],
) {
  const animations = installFakeAnimations();
  const fakes = installFakePlatform();
  initNavigation();
  const clients = realNameClients(world, memberId);
  const sources = testUnitSources(clients.provider);
  // The real-name units from their table; the configuration and the ID checks from the sign-in's, the support
  // links' customer unit from the shared one.
  di.init([
    ...extra(clients),
    ...tableBuilders(sources, signInUnits, sharedUnits),
    ...baseModule(fakes.preferences),
    ...tableBuilders(sources, realNameUnits),
  ]);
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
    fakes,
    clients,
    settle,
    restore: () => animations.restore(),
    /** Pushes `target` on the root router under its type key. */
    async open(target: ScreenTarget) {
      void root.push(typeKey(target.typeName), platformPageRoute, pageOf(target));
      await settle();
    },
  };
}
