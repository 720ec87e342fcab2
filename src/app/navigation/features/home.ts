import { feature } from "../feature";

/** The home tab. Stands in until the feature is built. */
export const Home = feature({
  texts: [],
  rows: "none",
  screens: {
    HomeScreen: () => import("../../presentation/home/home_screen"),
  },
});
