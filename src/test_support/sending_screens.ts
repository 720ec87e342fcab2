// Test support: the sending screens over the account screens' routers, dialog
// host and units tables, with the sending feature's own units.
import { bindBlocRow } from "../app/di/module/bloc_module";
import { sendingUnits } from "../app/di/module/units/sending_units";
import { mountAccountSecurityScreens } from "./account_security_units";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

/** The screens' routers and units for `memberId`, the send fee and merchant units among them. */
export function mountSendingScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  return mountAccountSecurityScreens(world, memberId, (clients) => tableBuilders(testUnitSources(clients.provider), sendingUnits));
}

/** Binds the row `name` to a test's stand-in class, as a feature's table binds it when its code loads. */
export function bindRowForTest<T>(name: string, type: abstract new (...args: never[]) => T, make: () => T): void {
  bindBlocRow(name, type, make);
}
