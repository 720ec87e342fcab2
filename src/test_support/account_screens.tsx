// Test support: the account tab's screens over the real-name screens' routers,
// dialog host and units tables, with the main screen's and the tab's own units.
import { accountUnits } from "../app/di/module/units/account_units";
import { mainUnits } from "../app/di/module/units/main_units";
import { Account } from "../app/navigation/features/account";
import { quietProfileUnit } from "./account_security_units";
import type { ExtraBuilders } from "./real_name_screens";
import { mountRealNameScreens } from "./real_name_screens";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

/**
 * The screens' routers and units for `memberId`, the account tab opened on the root router, with the quiet
 * profile unit.
 */
export async function mountAccountTab(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const app = await mountRealNameScreens(
    world,
    memberId,
    (clients) =>
      [quietProfileUnit(clients), ...tableBuilders(testUnitSources(clients.provider), mainUnits, accountUnits)] as unknown as ExtraBuilders,
  );
  // The profile unit writes the member's language to the preferences.
  await app.fakes.preferences.load();
  await app.open(Account.AccountScreen());
  return app;
}
