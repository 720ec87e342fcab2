// Test support: the trade PIN pad's and the PIN and password settings' screens
// over the real-name screens' routers, dialog host and units tables.
import { getDi, Unique } from "../architecture/di/di_manager";
import { AppDateTime } from "../app/app_date_time";
import { ProfileBloc } from "../app/bloc/profile/profile_bloc";
import { AppSharedPreference } from "../app/data/local/app_shared_preference";
import { languageUnits } from "../app/di/module/units/language_units";
import { passcodeUnits } from "../app/di/module/units/passcode_units";
import type { SecretForm } from "../app/presentation/util/secret_form";
import type { realNameClients } from "./real_name_clients";
import { type ExtraBuilders, mountRealNameScreens } from "./real_name_screens";
import { testUnitSources } from "./unit_sources";
import { tableBuilders } from "./unit_tables";

/**
 * The profile unit over `clients`, keeping the interface language and binding no push account: a test's
 * language stays its own.
 */
export function quietProfileUnit(clients: ReturnType<typeof realNameClients>): Unique<unknown> {
  return new Unique(
    ProfileBloc,
    () =>
      new ProfileBloc(
        clients.service,
        { setLocale: () => undefined },
        getDi(AppSharedPreference),
        { bindAccount: () => undefined, unbindAccount: () => undefined },
        AppDateTime.shared,
      ),
  ) as Unique<unknown>;
}

/** The screens' routers and units for `memberId`, with the quiet profile unit, the PIN and language settings' units and any `extra` ones. */
export async function mountAccountSecurityScreens(
  world: { readonly sessions: Map<string, string> },
  memberId: string,
  extra: (clients: ReturnType<typeof realNameClients>) => ExtraBuilders = () => [],
) {
  const app = await mountRealNameScreens(
    world,
    memberId,
    (clients) =>
      [
        ...extra(clients),
        quietProfileUnit(clients),
        ...tableBuilders(testUnitSources(clients.provider), passcodeUnits, languageUnits),
      ] as unknown as ExtraBuilders,
  );
  // The profile unit writes the member's language to the preferences.
  await app.fakes.preferences.load();
  return app;
}

/** Types the three texts of a secret form, current first. */
export function fillSecretForm(form: SecretForm, current: string, next: string, confirm: string): void {
  form.current.text = current;
  form.next.text = next;
  form.confirm.text = confirm;
}
