import { feature } from "../feature";

/** The registration: the form, then the phone and the e-mail codes. The start-up carries this declaration. */
export const Register = feature({
  texts: import.meta.glob(["/res/l10n/*/register.json", "/res/l10n/*/login.json", "/res/l10n/*/outcome.json"]),
  rows: "signIn",
  units: () => import("../../di/module/units/register_units").then((m) => m.registerUnits),
  screens: {
    RegisterScreen: () => import("../../presentation/register/register_screen"),
    MobileVerificationScreen: () => import("../../presentation/register/mobile_verification_screen"),
    EmailVerificationScreen: () => import("../../presentation/register/email_verification_screen"),
  },
});
