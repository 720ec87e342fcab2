import { feature } from "../feature";

/** The payment history: the search form; the list and the detail stand in until they are built. */
export const History = feature({
  texts: ["history"],
  units: () => import("../../di/module/units/history_units").then((m) => m.historyUnits),
  screens: {
    HistoryListScreen: () => import("../../presentation/history/list/history_list_screen"),
    HistoryDetailScreen: () => import("../../presentation/history/detail/history_detail_screen"),
    HistorySearchScreen: () => import("../../presentation/history/search/history_search_screen"),
  },
});
