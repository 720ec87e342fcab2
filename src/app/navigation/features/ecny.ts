import { feature } from "../feature";

/** The e-CNY pay way: its set-up and its review. Stands in until the feature is built. */
export const ECny = feature({
  texts: [],
  rows: "none",
  screens: {
    ECnyScreen: () => import("../../presentation/account/ecny/ecny_screen"),
    ECnyReviewScreen: () => import("../../presentation/account/ecny/ecny_review_screen"),
  },
});
