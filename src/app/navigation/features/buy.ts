import { feature } from "../feature";

/** The sale listings to buy from. Stands in until the feature is built. */
export const Buy = feature({
  texts: ["buy"],
  rows: "none",
  screens: {
    BuyListScreen: () => import("../../presentation/buy/buy_list_screen"),
    BuyPaymentScreen: () => import("../../presentation/buy/buy_payment_screen"),
    BuyDetailScreen: () => import("../../presentation/buy/buy_detail_screen"),
    BuyNotifySellerScreen: () => import("../../presentation/buy/buy_notify_seller_screen"),
  },
});
