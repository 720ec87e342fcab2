/*
 * Declares a single screen with its own texts and units table; rows is omitted, so feature() loads
 * the shared rows.
 */
import { feature } from "../feature";

/** The interface language setting. */
export const Language = feature({
  texts: import.meta.glob(["/res/l10n/*/language.json"]),
  units: () => import("../../di/module/units/language_units").then((m) => m.languageUnits),
  screens: {
    LanguageSettingScreen: () => import("../../presentation/account/language/language_setting_screen"),
  },
});
