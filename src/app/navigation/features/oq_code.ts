import { feature } from "../feature";

/** The member's OQ code as text and QR code. */
export const OqCode = feature({
  texts: import.meta.glob(["/res/l10n/*/oq_code.json"]),
  rows: "none",
  screens: {
    OqCodeScreen: () => import("../../presentation/account/oq_code/oq_code_screen"),
  },
});
