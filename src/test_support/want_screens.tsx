// Test support: the want-to-buy screens on the app's root router, over the dialog host,
// with their units talking to the stand-in's world as one member.
import { di } from "../architecture/di/di_manager";
import { baseModule } from "../app/di/module/base_module";
import { sharedUnits } from "../app/di/module/shared_units";
import { signInUnits } from "../app/di/module/sign_in_rows";
import { accountUnits } from "../app/di/module/units/account_units";
import { mainUnits } from "../app/di/module/units/main_units";
import { saleUnits } from "../app/di/module/units/sale_units";
import { totpUnits } from "../app/di/module/units/totp_units";
import { wantUnits } from "../app/di/module/units/want_units";
import { initNavigation } from "../app/navigation/router/init_navigation";
import { hostAppScreens } from "./app_screens_host";
import { installFakePlatform } from "./fake_platform";
import { realNameClients } from "./real_name_clients";
import { installFakeAnimations } from "./test_router";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

/** The want-to-buy units from its table and the account tab's (the requesters' pages), the own listings' it opens, the shared ones beside. */
export async function mountWantScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const animations = installFakeAnimations();
  const fakes = installFakePlatform();
  initNavigation();
  const clients = realNameClients(world, memberId);
  const sources = testUnitSources(clients.provider);
  di.init([
    ...tableBuilders(sources, signInUnits, sharedUnits),
    ...baseModule(fakes.preferences),
    ...tableBuilders(sources, wantUnits, accountUnits, saleUnits, totpUnits, mainUnits),
  ]);
  return hostAppScreens(animations);
}
