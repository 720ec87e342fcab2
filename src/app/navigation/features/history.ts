import { feature } from "../feature";

/** The payment history: the list, its search form and results, and one payment's detail. */
export const History = feature({
  texts: import.meta.glob(["/res/l10n/*/history.json"]),
  units: () => import("../../di/module/units/history_units").then((m) => m.historyUnits),
  screens: {
    HistoryListScreen: () => import("../../presentation/history/list/history_list_screen"),
    HistoryDetailScreen: () => import("../../presentation/history/detail/history_detail_screen"),
    HistorySearchScreen: () => import("../../presentation/history/search/history_search_screen"),
    HistorySearchResultScreen: () => import("../../presentation/history/search_result/history_search_result_screen"),
  },
});
