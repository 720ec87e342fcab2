import { feature } from "../feature";

/**
 * The home tab: balances, banners, winners, the function grid and its boxes,
 * the mall strip, help rows and the version line. Its first page waits only for
 * the main screen's rows; its own units (`units/home_units.ts`) take data
 * sources that load later and are bound when first asked for (`home_unit_of.ts`).
 */
export const Home = feature({
  // The first page's few texts are the main screen's; the rest ("home") load with the body below the balances.
  texts: import.meta.glob(["/res/l10n/*/main.json"]),
  rows: "member",
  screens: {
    HomeScreen: () => import("../../presentation/home/home_screen"),
  },
});
