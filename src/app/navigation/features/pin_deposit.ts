import { feature } from "../feature";

/** The merchants that may take the member's payments without the trade PIN: waiting requests and authorisations. */
export const PinDeposit = feature({
  texts: import.meta.glob(["/res/l10n/*/pin_deposit.json", "/res/l10n/*/outcome.json"]),
  // Its own table, and the account tab's for the member's own page (the holder name).
  units: () =>
    Promise.all([import("../../di/module/units/pin_deposit_units"), import("../../di/module/units/account_units")]).then(
      ([own, account]) => ({
        bind: () => {
          own.pinDepositUnits.bind();
          account.accountUnits.bind();
        },
      }),
    ),
  screens: {
    PinDepositListScreen: () => import("../../presentation/pin_deposit/pin_deposit_list_screen"),
    PinDepositDetailScreen: () => import("../../presentation/pin_deposit/pin_deposit_detail_screen"),
  },
});
