import { feature } from "../feature";

/** The escrowed safe market: the member's safe orders with their search; the rest stands in until built. */
export const SafeTrade = feature({
  texts: import.meta.glob(["/res/l10n/*/safe_trade.json", "/res/l10n/*/trade.json", "/res/l10n/*/history.json"]),
  units: () => import("../../di/module/units/booking_list_units").then((m) => m.bookingListUnits),
  screens: {
    SafeBuyListScreen: () => import("../../presentation/safe_trade/buy/safe_buy_list_screen"),
    SafeSaleListScreen: () => import("../../presentation/safe_trade/sale/safe_sale_list_screen"),
    SafeOrderListScreen: () => import("../../presentation/safe_trade/order/safe_order_list_screen"),
    SafeBuyDetailScreen: () => import("../../presentation/safe_trade/buy/safe_buy_detail_screen"),
    SafeOrderSearchScreen: () => import("../../presentation/safe_trade/order/safe_order_search_screen"),
    SafeOrderSearchResultScreen: () => import("../../presentation/safe_trade/order/safe_order_search_result_screen"),
  },
});
