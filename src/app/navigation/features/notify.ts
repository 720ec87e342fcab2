import { feature } from "../feature";

/** The notices tab: the member's trade notices. */
export const Notify = feature({
  texts: import.meta.glob(["/res/l10n/*/notify.json"]),
  // The notices take the market's data source and the shared profile only.
  rows: "member",
  units: () => import("../../di/module/units/notify_units").then((m) => m.notifyUnits),
  screens: {
    NotifyListScreen: () => import("../../presentation/notify/notify_list_screen"),
  },
});
