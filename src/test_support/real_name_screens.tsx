// Test support: the real-name screens on the app's root router, over the dialog host,
// with their units talking to the stand-in's world as one member.
import { type DiBuilder, di } from "../architecture/di/di_manager";
import { baseModule } from "../app/di/module/base_module";
import { sharedUnits } from "../app/di/module/shared_units";
import { signInUnits } from "../app/di/module/sign_in_rows";
import { realNameAuthUnits } from "../app/di/module/units/real_name_auth_units";
import { realNameUnits } from "../app/di/module/units/real_name_units";
import { initNavigation } from "../app/navigation/router/init_navigation";
import { hostAppScreens } from "./app_screens_host";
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
  // The real-name units and the ID checks from their tables; the configuration from the sign-in's, the support
  // links' customer unit from the shared one.
  di.init([
    ...extra(clients),
    ...tableBuilders(sources, signInUnits, sharedUnits),
    ...baseModule(fakes.preferences),
    ...tableBuilders(sources, realNameUnits, realNameAuthUnits),
  ]);
  const host = await hostAppScreens(animations);
  return { ...host, fakes, clients };
}
