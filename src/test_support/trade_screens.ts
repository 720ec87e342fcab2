// Test support: a trade's screens on the app's routers (its chat board among them), the trade unit, the members' page unit and the pay ways
// from their feature tables, talking to the stand-in's world as one member.
import { accountUnits } from "../app/di/module/units/account_units";
import { chatUnits } from "../app/di/module/units/chat_units";
import { mainUnits } from "../app/di/module/units/main_units";
import { tradeDetailUnits } from "../app/di/module/units/trade_detail_units";
import { mountAccountSecurityScreens } from "./account_security_units";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

export function mountTradeScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  return mountAccountSecurityScreens(world, memberId, (clients) =>
    tableBuilders(testUnitSources(clients.provider), tradeDetailUnits, accountUnits, mainUnits, chatUnits),
  );
}
