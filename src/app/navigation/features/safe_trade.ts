import { feature } from "../feature";

/** The escrowed safe market. Stands in until the feature is built. */
export const SafeTrade = feature({
  texts: {},
  rows: "none",
  screens: {
    SafeBuyListScreen: () => import("../../presentation/safe_trade/buy/safe_buy_list_screen"),
    SafeSaleListScreen: () => import("../../presentation/safe_trade/sale/safe_sale_list_screen"),
    SafeOrderListScreen: () => import("../../presentation/safe_trade/order/safe_order_list_screen"),
    SafeBuyDetailScreen: () => import("../../presentation/safe_trade/buy/safe_buy_detail_screen"),
  },
});
