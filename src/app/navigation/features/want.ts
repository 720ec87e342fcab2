import { feature } from "../feature";

/** The want-to-buy requests. Stands in until the feature is built. */
export const Want = feature({
  texts: {},
  rows: "none",
  screens: {
    WantListScreen: () => import("../../presentation/want/list/want_list_screen"),
  },
});
