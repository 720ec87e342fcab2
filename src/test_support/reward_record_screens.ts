// Test support: the reward programme's screens on the app's routers, their units from the feature's tables,
// talking to the stand-in's world as one member.
import { accountUnits } from "../app/di/module/units/account_units";
import { rewardRecordUnits } from "../app/di/module/units/reward_record_units";
import { mountAccountSecurityScreens } from "./account_security_units";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

export function mountRewardRecordScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  return mountAccountSecurityScreens(world, memberId, (clients) =>
    tableBuilders(testUnitSources(clients.provider), rewardRecordUnits, accountUnits),
  );
}
