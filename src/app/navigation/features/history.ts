import { feature } from "../feature";

/** The payment history. Stands in until the feature is built. */
export const History = feature({
  texts: [],
  rows: "none",
  screens: {
    HistoryListScreen: () => import("../../presentation/history/list/history_list_screen"),
    HistoryDetailScreen: () => import("../../presentation/history/detail/history_detail_screen"),
    HistorySearchScreen: () => import("../../presentation/history/search/history_search_screen"),
  },
});
