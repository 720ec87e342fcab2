import { feature } from "../feature";

/** The trade PIN settings: the first PIN, a change, the reset of a forgotten one. */
export const Passcode = feature({
  texts: ["passcode", "kit"],
  screens: {
    PasscodeScreen: () => import("../../presentation/account/passcode/passcode_screen"),
  },
});
