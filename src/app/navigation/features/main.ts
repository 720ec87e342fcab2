import { feature } from "../feature";

/** The main screen after sign-in, host of the tab routers. Stands in until the feature is built. */
export const Main = feature({
  texts: [],
  rows: "none",
  screens: {
    MainScreen: () => import("../../presentation/main/main_screen"),
  },
});
