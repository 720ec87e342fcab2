import { feature } from "../feature";

/** The password recovery, reached from the sign-in form; named there with later(), so the sign-in's load does not carry it. */
export const PasswordRecovery = feature({
  texts: import.meta.glob(["/res/l10n/*/login.json", "/res/l10n/*/outcome.json"]),
  rows: "signIn",
  screens: {
    ForgotPasswordScreen: () => import("../../presentation/login/forgot_password_screen"),
  },
});
