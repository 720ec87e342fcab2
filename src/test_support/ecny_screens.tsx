// Test support: the e-CNY set-up's screens over the real-name screens' routers,
// dialog host and units tables, with the main screen's units (the pay ways), its
// own (the review) and the quiet profile unit.
import { ecnyUnits } from "../app/di/module/units/ecny_units";
import { mainUnits } from "../app/di/module/units/main_units";
import { quietProfileUnit } from "./account_security_units";
import { type ExtraBuilders, mountRealNameScreens } from "./real_name_screens";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

/** The screens' routers and units for `memberId`; nothing opened yet above the main screen. */
export async function mountECnyScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const app = await mountRealNameScreens(
    world,
    memberId,
    (clients) =>
      [quietProfileUnit(clients), ...tableBuilders(testUnitSources(clients.provider), mainUnits, ecnyUnits)] as unknown as ExtraBuilders,
  );
  // The profile unit writes the member's language to the preferences.
  await app.fakes.preferences.load();
  return app;
}
