// Test support: the gold roulette's screens on the app's routers, their units from the feature's table,
// talking to the stand-in's world as one member.
import { rouletteUnits } from "../app/di/module/units/roulette_units";
import { mountAccountSecurityScreens } from "./account_security_units";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

export function mountRouletteScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  return mountAccountSecurityScreens(world, memberId, (clients) => tableBuilders(testUnitSources(clients.provider), rouletteUnits));
}
