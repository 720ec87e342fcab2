import { feature } from "../feature";

/** The kit's tutorial pages over a market list (its texts are the kit's, which it loads itself). */
export const Tutorial = feature({
  texts: {},
  rows: "none",
  screens: {
    AppTutorialScreen: () => import("../../presentation/kit/app_tutorial_screen"),
  },
});
