import { feature } from "../feature";

/** The prompt for the receiving accounts' holder name. Stands in until the feature is built. */
export const SettingBankName = feature({
  texts: [],
  rows: "none",
  screens: {
    SettingBankNameScreen: () => import("../../presentation/account/setting_bank_name/setting_bank_name_screen"),
  },
});
