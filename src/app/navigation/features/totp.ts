import { feature } from "../feature";

/** The one-time code and its daily safety quiz. */
export const Totp = feature({
  texts: import.meta.glob(["/res/l10n/*/totp.json"]),
  units: () => import("../../di/module/units/totp_units").then((m) => m.totpUnits),
  screens: {
    TotpScreen: () => import("../../presentation/totp/totp_screen"),
    TotpQuizScreenScreen: () => import("../../presentation/totp/totp_quiz_screen_screen"),
  },
});
