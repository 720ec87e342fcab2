// Test support: the trade and safe order lists' screens on the app's routers, their units from the booked trades' table,
// talking to the stand-in's world as one member.
import { bookingListUnits } from "../app/di/module/units/booking_list_units";
import { mountAccountSecurityScreens } from "./account_security_units";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

export function mountTradeListScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  return mountAccountSecurityScreens(world, memberId, (clients) => tableBuilders(testUnitSources(clients.provider), bookingListUnits));
}
