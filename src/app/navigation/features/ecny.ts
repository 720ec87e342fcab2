import { feature } from "../feature";

/** The e-CNY pay way: the code check, the verification data and the verification's review. */
export const ECny = feature({
  texts: import.meta.glob([
    "/res/l10n/*/ecny.json",
    "/res/l10n/*/account.json",
    "/res/l10n/*/real_name.json",
    "/res/l10n/*/kit.json",
    "/res/l10n/*/media.json",
  ]),
  units: () => import("../../di/module/units/ecny_units").then((m) => m.ecnyUnits),
  screens: {
    ECnyScreen: () => import("../../presentation/account/ecny/ecny_screen"),
    ECnySettingScreen: () => import("../../presentation/account/ecny/ecny_setting_screen"),
    ECnyReviewScreen: () => import("../../presentation/account/ecny/ecny_review_screen"),
  },
});
