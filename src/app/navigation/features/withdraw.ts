import { feature } from "../feature";

/** Withdrawing to an outside address: the form with the list, and one withdrawal's detail. */
export const Withdraw = feature({
  texts: import.meta.glob(["/res/l10n/*/withdraw.json", "/res/l10n/*/sending.json", "/res/l10n/*/outcome.json"]),
  units: () => import("../../di/module/units/withdraw_units").then((m) => m.withdrawUnits),
  screens: {
    WithdrawScreen: () => import("../../presentation/withdraw/withdraw_screen"),
    WithdrawDetailScreen: () => import("../../presentation/withdraw/withdraw_detail_screen"),
  },
});
