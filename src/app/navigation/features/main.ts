import { feature } from "../feature";

/** The main screen after sign-in: the tab routers, the first queries, the want-to-buy bar. */
export const Main = feature({
  texts: import.meta.glob(["/res/l10n/*/main.json"]),
  // The main screen's units take the market's and the images' data sources and the shared units only.
  rows: "member",
  units: () => import("../../di/module/units/main_units").then((m) => m.mainUnits),
  screens: {
    MainScreen: () => import("../../presentation/main/main_screen"),
  },
});
