import { feature } from "../feature";

/** The trading location of the member's pay ways. */
export const Location = feature({
  texts: import.meta.glob(["/res/l10n/*/location.json"]),
  screens: {
    LocationScreen: () => import("../../presentation/location/location_screen"),
  },
});
