import { feature } from "../feature";

/** The trade PIN settings: the first PIN, a change, the reset of a forgotten one. */
export const Passcode = feature({
  texts: import.meta.glob(["/res/l10n/*/passcode.json", "/res/l10n/*/kit.json"]),
  units: () => import("../../di/module/units/passcode_units").then((m) => m.passcodeUnits),
  screens: {
    PasscodeScreen: () => import("../../presentation/account/passcode/passcode_screen"),
  },
});
