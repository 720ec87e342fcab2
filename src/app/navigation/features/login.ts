import { feature } from "../feature";

/** Signing in: the form and the new device's passcode. The start-up carries this declaration. */
export const Login = feature({
  texts: import.meta.glob(["/res/l10n/*/login.json"]),
  rows: "signIn",
  units: () => import("../../di/module/units/real_name_auth_units").then((m) => m.realNameAuthUnits),
  screens: {
    LoginScreen: () => import("../../presentation/login/login_screen"),
    DeviceVerificationScreen: () => import("../../presentation/login/device_verification_screen"),
  },
});
