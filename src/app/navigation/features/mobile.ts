import { feature } from "../feature";

/** The change of the mobile number: the new number, then its code. */
export const Mobile = feature({
  texts: ["mobile", "register", "login", "outcome"],
  screens: {
    MobileCheckScreen: () => import("../../presentation/mobile/mobile_check_screen"),
    MobileVerifyScreen: () => import("../../presentation/mobile/mobile_verify_screen"),
  },
});
