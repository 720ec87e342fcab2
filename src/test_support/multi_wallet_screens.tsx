// Test support: the multi-wallet screens on the app's root router, their units from the feature's tables,
// talking to the stand-in's world as one member.
import { multiWalletUnits } from "../app/di/module/units/multi_wallet_units";
import { walletListUnits } from "../app/di/module/units/wallet_list_units";
import { mountRealNameScreens } from "./real_name_screens";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

export function mountMultiWalletScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  return mountRealNameScreens(
    world,
    memberId,
    (clients) => tableBuilders(testUnitSources(clients.provider), multiWalletUnits, walletListUnits) as never,
  );
}
