import { feature } from "../feature";

/** The blocking prompt for the receiving accounts' holder name. */
export const SettingBankName = feature({
  // The field's label, hint and error are the registration's; Send is the sending's.
  texts: import.meta.glob(["/res/l10n/*/setting_bank_name.json", "/res/l10n/*/register.json", "/res/l10n/*/sending.json"]),
  screens: {
    SettingBankNameScreen: () => import("../../presentation/account/setting_bank_name/setting_bank_name_screen"),
  },
});
