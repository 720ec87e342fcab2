// Test support: the one-time code's screens over the real-name screens' routers
// and dialog host, with the code feature's units table and the stored quiz date.
import { getDi } from "../architecture/di/di_manager";
import { AppSharedPreference } from "../app/data/local/app_shared_preference";
import { totpUnits } from "../app/di/module/units/totp_units";
import type { LocalDateTime } from "../app/domain/local_date_time";
import { mountRealNameScreens } from "./real_name_screens";
import { tableBuilders } from "./unit_tables";
import { testUnitSources } from "./unit_sources";

export async function mountTotpScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const app = await mountRealNameScreens(world, memberId, (clients) => tableBuilders(testUnitSources(clients.provider), totpUnits));
  await app.fakes.preferences.load();
  return {
    ...app,
    /** The quiz pass the preference store holds. */
    storedQuizDate: (): LocalDateTime | undefined => getDi(AppSharedPreference).getTotpQuizAnsweredDate(),
  };
}
