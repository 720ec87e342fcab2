import { feature } from "../feature";

/** The change of the mobile number: the new number, then its code. */
export const Mobile = feature({
  texts: import.meta.glob(["/res/l10n/*/mobile.json", "/res/l10n/*/register.json", "/res/l10n/*/login.json", "/res/l10n/*/outcome.json"]),
  screens: {
    MobileCheckScreen: () => import("../../presentation/mobile/mobile_check_screen"),
    MobileVerifyScreen: () => import("../../presentation/mobile/mobile_verify_screen"),
  },
});
