import { feature } from "../feature";

/** The one-time code. Stands in until the feature is built. */
export const Totp = feature({
  texts: [],
  rows: "none",
  screens: {
    TotpScreen: () => import("../../presentation/totp/totp_screen"),
  },
});
