import { feature } from "../feature";

/** The member's trades. Stands in until the feature is built. */
export const Transaction = feature({
  texts: import.meta.glob(["/res/l10n/*/trade.json"]),
  rows: "none",
  screens: {
    TransactionListScreen: () => import("../../presentation/transaction/transaction_list_screen"),
    TransactionDetailScreen: () => import("../../presentation/transaction/transaction_detail_screen"),
  },
});
