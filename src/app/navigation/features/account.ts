import { feature } from "../feature";

/** The account tab: its own page and the settings' entries. */
export const Account = feature({
  texts: import.meta.glob([
    "/res/l10n/*/account.json",
    "/res/l10n/*/register.json",
    "/res/l10n/*/mobile.json",
    "/res/l10n/*/real_name.json",
  ]),
  // Its own table, and the real-name flows' for the member's verification unit, which the tab follows too.
  units: () =>
    Promise.all([import("../../di/module/units/account_units"), import("../../di/module/units/real_name_units")]).then(
      ([own, realName]) => ({
        bind: () => {
          own.accountUnits.bind();
          realName.realNameUnits.bind();
        },
      }),
    ),
  screens: {
    AccountScreen: () => import("../../presentation/account/account_screen"),
  },
});
