import type { sharedUnits } from "../di/module/shared_units";
import type { signInUnits } from "../di/module/sign_in_rows";
import type { UnitsOf } from "../di/module/unit_rows";
import { loadDataRows, loadSignInRows } from "../row_chunks";

type SignInUnits = UnitsOf<typeof signInUnits>;
type SharedUnits = UnitsOf<typeof sharedUnits>;

/**
 * The container's instance of the shared row `name`, once the chunk that binds
 * it has loaded (the sign-in rows' first): for a screen that needs a shared unit
 * before its feature's chunk (the launch screen, the support links). Typed by
 * the shared tables, which only their chunks carry.
 */
export function unitOf<K extends keyof SignInUnits & string>(name: K): Promise<SignInUnits[K]>;
export function unitOf<K extends keyof SharedUnits & string>(name: K): Promise<SharedUnits[K]>;
export async function unitOf(name: string): Promise<unknown> {
  const signIn = await loadSignInRows();
  if (signIn.has(name)) return signIn.unit(name);
  const shared = await loadDataRows();
  if (shared.has(name)) return shared.unit(name);
  throw new Error(`${name} is no shared row`);
}
