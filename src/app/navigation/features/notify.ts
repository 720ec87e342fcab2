import { feature } from "../feature";

/** The notices tab. Stands in until the feature is built. */
export const Notify = feature({
  texts: [],
  rows: "none",
  screens: {
    NotifyListScreen: () => import("../../presentation/notify/notify_list_screen"),
  },
});
