import { feature } from "../feature";

/** The sale listings to buy from. Stands in until the feature is built. */
export const Buy = feature({
  texts: import.meta.glob(["/res/l10n/*/buy.json"]),
  rows: "none",
  screens: {
    BuyListScreen: () => import("../../presentation/buy/buy_list_screen"),
    BuyPaymentScreen: () => import("../../presentation/buy/buy_payment_screen"),
    BuyDetailScreen: () => import("../../presentation/buy/buy_detail_screen"),
  },
});
