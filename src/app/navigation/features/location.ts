import { feature } from "../feature";

/** The trading location of the member's pay ways. Stands in until the feature is built. */
export const Location = feature({
  texts: {},
  rows: "none",
  screens: {
    LocationScreen: () => import("../../presentation/location/location_screen"),
  },
});
