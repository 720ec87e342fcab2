// Test support: the anti-fraud word's and the trading location's screens on the app's root router,
// over the dialog host, with their units talking to the stand-in's world as one member.
import { di } from "../architecture/di/di_manager";
import { routers } from "../architecture/navigation/routers_manager";
import { baseModule } from "../app/di/module/base_module";
import { sharedUnits } from "../app/di/module/shared_units";
import { signInUnits } from "../app/di/module/sign_in_rows";
import { antiFraudUnits } from "../app/di/module/units/anti_fraud_units";
import { mainUnits } from "../app/di/module/units/main_units";
import { initNavigation } from "../app/navigation/router/init_navigation";
import { connectBackButton } from "../platform/back_button/back_button";
import { hostAppScreens } from "./app_screens_host";
import { installFakePlatform } from "./fake_platform";
import { realNameClients } from "./real_name_clients";
import { installFakeAnimations } from "./test_router";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

/** The anti-fraud unit from its table, the pay ways from the main screen's, the shared ones beside; the back key connected. */
export async function mountAntiFraudScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const animations = installFakeAnimations();
  const fakes = installFakePlatform();
  initNavigation();
  const clients = realNameClients(world, memberId);
  const sources = testUnitSources(clients.provider);
  di.init([
    ...tableBuilders(sources, signInUnits, sharedUnits),
    ...baseModule(fakes.preferences),
    ...tableBuilders(sources, antiFraudUnits, mainUnits),
  ]);
  const host = await hostAppScreens(animations);
  connectBackButton(fakes.backButton, routers.backButtonDispatcher);
  return { ...host, fakes };
}
