import { feature } from "../feature";

/** The interface language setting. Stands in until the feature is built. */
export const Language = feature({
  texts: [],
  rows: "none",
  screens: {
    LanguageSettingScreen: () => import("../../presentation/account/language/language_setting_screen"),
  },
});
