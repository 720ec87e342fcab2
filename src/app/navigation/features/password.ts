import { feature } from "../feature";

/** The change of the sign-in password. */
export const Password = feature({
  texts: import.meta.glob(["/res/l10n/*/password.json", "/res/l10n/*/kit.json"]),
  screens: {
    PasswordScreen: () => import("../../presentation/account/password/password_screen"),
  },
});
