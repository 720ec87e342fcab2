import { getDi } from "../architecture/di/di_manager";
import { AppSharedPreference } from "./data/local/app_shared_preference";

/**
 * The container's preference store, for a screen that keeps small flags: its
 * view model names the flags it uses by an interface of its own, which the
 * store answers.
 */
export function screenPreferences(): AppSharedPreference {
  return getDi(AppSharedPreference);
}
