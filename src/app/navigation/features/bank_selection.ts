import { feature } from "../feature";

/** The bank pickers: the receiving account's bank and the e-CNY host bank, one design. */
export const BankSelection = feature({
  texts: import.meta.glob(["/res/l10n/*/bank_selection.json"]),
  units: () => import("../../di/module/units/bank_selection_units").then((m) => m.bankSelectionUnits),
  screens: {
    BankSelectionScreen: () => import("../../presentation/account/bank_selection/bank_selection_screen"),
    ECnyHostBankSelectionScreen: () => import("../../presentation/account/bank_selection/ecny_host_bank_selection_screen"),
  },
});
