// Test support: the app's container as the start-up builds it, with the data rows and every feature's units table bound.
import { AppDateTime } from "../app/app_date_time";
import { rememberedSignInMarker } from "../app/data/local/app_shared_preference";
import type { Preferences } from "../platform/preferences/preferences";
import { initDi } from "../app/di/app_dependency_injection";
import { loadDataRows } from "../app/row_chunks";
import type { AnyUnitTable } from "../app/di/module/unit_rows";
import { initNavigation } from "../app/navigation/router/init_navigation";

/** Every feature's units table, as its declaration loads it. */
export const featureUnitTables: readonly AnyUnitTable[] = Object.values(
  import.meta.glob<Record<string, AnyUnitTable>>("../app/di/module/units/*_units.ts", { eager: true }),
).flatMap((module) => Object.values(module));

/** Fresh routers and container registrations, every unit row bound to its class. */
export async function startAppContainer(): Promise<void> {
  initNavigation();
  await initDi();
  await loadDataRows();
  for (const table of featureUnitTables) table.bind();
}

/**
 * Signs `memberId` in on this phone, as a remembered sign-in leaves it: a session of the world, its token in the key store,
 * and the app's clock on the service's, as the signed-in profile sets it (a read-back finds moves by the service's times).
 */
export async function signInOnPhone(
  world: { readonly sessions: Map<string, string>; readonly now?: () => Date },
  fakes: {
    readonly secureStore: { write(key: string, value: string): Promise<void> };
    readonly preferences: Pick<Preferences, "setString">;
  },
  memberId: string,
): Promise<void> {
  const token = `tok-phone-${memberId.slice(0, 8)}`;
  world.sessions.set(token, memberId);
  await fakes.secureStore.write("token", token);
  await fakes.preferences.setString("AUTHTOKEN", rememberedSignInMarker);
  if (world.now !== undefined) AppDateTime.shared.setServerTimeDiff(Math.floor(world.now().getTime() / 1000));
}
