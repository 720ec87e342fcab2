import { feature } from "../feature";

/** The trading location of the member's pay ways. */
export const Location = feature({
  texts: ["location"],
  screens: {
    LocationScreen: () => import("../../presentation/location/location_screen"),
  },
});
