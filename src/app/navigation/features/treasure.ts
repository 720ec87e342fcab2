import { feature } from "../feature";

/** The team events. Stands in until the feature is built. */
export const Treasure = feature({
  texts: import.meta.glob(["/res/l10n/*/squad.json"]),
  rows: "none",
  screens: {
    TreasureEventScreen: () => import("../../presentation/treasure/treasure_event_screen"),
    TreasureEventDetailScreen: () => import("../../presentation/treasure/detail/treasure_event_detail_screen"),
  },
});
