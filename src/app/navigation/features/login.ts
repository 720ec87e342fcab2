import { feature } from "../feature";

/** Signing in: the form and the new device's passcode. The start-up carries this declaration; the form loads its ID-check unit at the press. */
export const Login = feature({
  texts: import.meta.glob(["/res/l10n/*/login.json"]),
  rows: "signIn",
  screens: {
    LoginScreen: () => import("../../presentation/login/login_screen"),
    DeviceVerificationScreen: () => import("../../presentation/login/device_verification_screen"),
  },
});
