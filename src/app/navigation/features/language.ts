import { feature } from "../feature";

/** The interface language setting. */
export const Language = feature({
  texts: ["language"],
  screens: {
    LanguageSettingScreen: () => import("../../presentation/account/language/language_setting_screen"),
  },
});
