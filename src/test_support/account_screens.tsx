// Test support: the account tab's screens over the real-name screens' routers,
// dialog host and units tables, with the main screen's and the tab's own units.
import { Unique, getDi } from "../architecture/di/di_manager";
import { AppDateTime } from "../app/app_date_time";
import { ProfileBloc } from "../app/bloc/profile/profile_bloc";
import { AppSharedPreference } from "../app/data/local/app_shared_preference";
import { accountUnits } from "../app/di/module/units/account_units";
import { mainUnits } from "../app/di/module/units/main_units";
import { Account } from "../app/navigation/features/account";
import type { ExtraBuilders } from "./real_name_screens";
import { mountRealNameScreens } from "./real_name_screens";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

/**
 * The screens' routers and units for `memberId`, the account tab opened on the root router. The profile unit
 * keeps the interface language and binds no push account: a test's language stays its own.
 */
export async function mountAccountTab(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const app = await mountRealNameScreens(
    world,
    memberId,
    (clients) =>
      [
        new Unique(
          ProfileBloc,
          () =>
            new ProfileBloc(
              clients.service,
              { setLocale: () => undefined },
              getDi(AppSharedPreference),
              { bindAccount: () => undefined, unbindAccount: () => undefined },
              AppDateTime.shared,
            ),
        ),
        ...tableBuilders(testUnitSources(clients.provider), mainUnits, accountUnits),
      ] as unknown as ExtraBuilders,
  );
  // The profile unit writes the member's language to the preferences.
  await app.fakes.preferences.load();
  await app.open(Account.AccountScreen());
  return app;
}
