// Test support: the real-name screens on the app's root router, over the dialog host,
// with their units talking to the stand-in's world as one member.
import { act, render } from "@testing-library/react";
import { Factory, Single, di } from "../architecture/di/di_manager";
import type { ClassToken } from "../architecture/di/di_manager";
import { RouterConfiguration } from "../architecture/navigation/router_configuration";
import { RouterView } from "../architecture/navigation/router_view";
import { getRouter } from "../architecture/navigation/routers_manager";
import { AppDialog } from "../app/app_dialog";
import { installMediaHosts } from "../app/app_media_hosts";
import { AppointRealNameAuthBloc } from "../app/bloc/real_name/appoint_real_name_auth_bloc";
import { RealNameAuthBloc } from "../app/bloc/real_name/real_name_auth_bloc";
import { RealNameAuthActionBloc } from "../app/bloc/real_name_action/real_name_auth_action_bloc";
import { ConfigBloc } from "../app/bloc/config/config_bloc";
import { CustomerBloc } from "../app/bloc/customer/customer_bloc";
import { KvzMallRemoteDataSource } from "../app/data/remote/client/kvz_mall_remote_data_source";
import { PublicApiRemoteDataSource } from "../app/data/remote/client/public_api_remote_data_source";
import { rowToken } from "../app/di/module/deferred_row";
import { baseModule } from "../app/di/module/base_module";
import { pageOf } from "../app/navigation/app_directions";
import { platformPageRoute } from "../app/navigation/app_route_kinds";
import { initNavigation } from "../app/navigation/router/init_navigation";
import { RootRouter } from "../app/navigation/router/root_router";
import { SystemRouter } from "../app/navigation/router/system_router";
import { type ScreenTarget, typeKey } from "../app/navigation/screen_target";
import { seed } from "./app_navigation";
import { installFakePlatform } from "./fake_platform";
import { realNameClients } from "./real_name_clients";
import { installFakeAnimations } from "./test_router";

/** Builders the test adds in front of the real-name units, e.g. the sign-in unit. */
export type ExtraBuilders = readonly (Single<unknown> | Factory<unknown>)[];

export async function mountRealNameScreens(
  world: { readonly sessions: Map<string, string> },
  memberId: string,
  extra: (clients: ReturnType<typeof realNameClients>) => ExtraBuilders = () => [],
) {
  const animations = installFakeAnimations();
  const fakes = installFakePlatform();
  initNavigation();
  const clients = realNameClients(world, memberId);
  const single = <T,>(type: ClassToken<T>, make: () => T) => new Single(type, make) as Single<unknown>;
  di.init([
    ...extra(clients),
    single(ConfigBloc, () => new ConfigBloc(clients.c2c, clients.service, PublicApiRemoteDataSource.create(clients.provider.mainClient))),
    // The support links take the customer unit by its row.
    single(rowToken("CustomerBloc"), () => new CustomerBloc(clients.service, KvzMallRemoteDataSource.create(clients.provider.mallClient))),
    ...baseModule(fakes.preferences),
    single(RealNameAuthActionBloc, () => new RealNameAuthActionBloc(clients.c2c, clients.service, clients.image, clients.account)),
    new Factory(RealNameAuthBloc, () => new RealNameAuthBloc(clients.account)) as Factory<unknown>,
    new Factory(AppointRealNameAuthBloc, () => new AppointRealNameAuthBloc(clients.account, clients.image)) as Factory<unknown>,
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
