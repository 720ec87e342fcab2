// Test support: the team events' screens on the app's routers, their units from the feature's table,
// talking to the stand-in's world as one member.
import { treasureUnits } from "../app/di/module/units/treasure_units";
import { mountAccountSecurityScreens } from "./account_security_units";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

export function mountTreasureScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  return mountAccountSecurityScreens(world, memberId, (clients) => tableBuilders(testUnitSources(clients.provider), treasureUnits));
}
