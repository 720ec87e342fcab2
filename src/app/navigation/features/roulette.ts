import { feature } from "../feature";

/** The gold roulette. Stands in until the feature is built. */
export const Roulette = feature({
  texts: {},
  rows: "none",
  screens: {
    RouletteListScreen: () => import("../../presentation/roulette/roulette_list_screen"),
  },
});
