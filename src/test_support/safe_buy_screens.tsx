// Test support: the safe market's screens on the app's root router, over the dialog host,
// with their units talking to the stand-in's world as one member.
import { di } from "../architecture/di/di_manager";
import { AppDateTime } from "../app/app_date_time";
import { baseModule } from "../app/di/module/base_module";
import { sharedUnits } from "../app/di/module/shared_units";
import { signInUnits } from "../app/di/module/sign_in_rows";
import { buyUnits } from "../app/di/module/units/buy_units";
import { mainUnits } from "../app/di/module/units/main_units";
import { realNameUnits } from "../app/di/module/units/real_name_units";
import { saleUnits } from "../app/di/module/units/sale_units";
import { totpUnits } from "../app/di/module/units/totp_units";
import { tradeDetailUnits } from "../app/di/module/units/trade_detail_units";
import { initNavigation } from "../app/navigation/router/init_navigation";
import { hostAppScreens } from "./app_screens_host";
import { installFakePlatform } from "./fake_platform";
import { realNameClients } from "./real_name_clients";
import { installFakeAnimations } from "./test_router";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

/** The safe market's units from the tables it binds, the shared ones beside; the tutorials stored as finished. */
export async function mountSafeBuyScreens(world: { readonly sessions: Map<string, string>; readonly now: () => Date }, memberId: string) {
  const animations = installFakeAnimations();
  const fakes = installFakePlatform();
  await fakes.preferences.load();
  await fakes.preferences.setBool("ISSHOWSAFEBUYTUTORIAL", false);
  await fakes.preferences.setBool("ISSHOWSAFESELLTUTORIAL", false);
  // The app's clock on the service's, as the signed-in profile sets it: a wish's life counts from the service's time.
  AppDateTime.shared.setServerTimeDiff(Math.floor(world.now().getTime() / 1000));
  initNavigation();
  const clients = realNameClients(world, memberId);
  const sources = testUnitSources(clients.provider);
  di.init([
    ...tableBuilders(sources, signInUnits, sharedUnits),
    ...baseModule(fakes.preferences),
    ...tableBuilders(sources, buyUnits, tradeDetailUnits, realNameUnits, totpUnits, mainUnits, saleUnits),
  ]);
  return { ...(await hostAppScreens(animations)), fakes };
}
