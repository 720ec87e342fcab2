import { feature } from "../feature";

/** The change of the sign-in password. */
export const Password = feature({
  texts: ["password", "kit"],
  screens: {
    PasswordScreen: () => import("../../presentation/account/password/password_screen"),
  },
});
