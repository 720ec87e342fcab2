import { feature } from "../feature";

/** The e-CNY pay way: the code check, the verification data and the verification's review. */
export const ECny = feature({
  texts: ["ecny", "account", "real_name", "kit", "media"],
  screens: {
    ECnyScreen: () => import("../../presentation/account/ecny/ecny_screen"),
    ECnySettingScreen: () => import("../../presentation/account/ecny/ecny_setting_screen"),
    ECnyReviewScreen: () => import("../../presentation/account/ecny/ecny_review_screen"),
  },
});
