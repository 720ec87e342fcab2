import { feature } from "../feature";

/** The escrowed safe market: the safe buy list with the member's wish and its form, a safe listing's booking with the safe quizzes, the member's own safe listings with sleep mode, their detail and posting, and the member's safe orders with their search. */
export const SafeTrade = feature({
  texts: import.meta.glob([
    "/res/l10n/*/safe_trade.json",
    "/res/l10n/*/buy.json",
    "/res/l10n/*/outcome.json",
    "/res/l10n/*/trade.json",
    "/res/l10n/*/history.json",
    "/res/l10n/*/sale.json",
    "/res/l10n/*/profile.json",
    "/res/l10n/*/main.json",
    "/res/l10n/*/kit.json",
    "/res/l10n/*/sending.json",
  ]),
  // The market's units, a listing's trade unit, the member's real-name unit, the booked trades' lists, the quiz documents' unit, the member's pay ways and the own listings' units.
  units: () =>
    Promise.all([
      import("../../di/module/units/buy_units"),
      import("../../di/module/units/trade_detail_units"),
      import("../../di/module/units/real_name_units"),
      import("../../di/module/units/booking_list_units"),
      import("../../di/module/units/sale_units"),
      import("../../di/module/units/totp_units"),
      import("../../di/module/units/main_units"),
    ]).then(([buy, trade, realName, bookingList, sale, quiz, main]) => ({
      bind: () => {
        buy.buyUnits.bind();
        trade.tradeDetailUnits.bind();
        realName.realNameUnits.bind();
        bookingList.bookingListUnits.bind();
        sale.saleUnits.bind();
        quiz.totpUnits.bind();
        main.mainUnits.bind();
      },
    })),
  screens: {
    SafeBuyListScreen: () => import("../../presentation/safe_trade/buy/safe_buy_list_screen"),
    SafeBuyNoticeScreen: () => import("../../presentation/safe_trade/buy/notice/safe_buy_notice_screen"),
    SafeSaleListScreen: () => import("../../presentation/safe_trade/sale/safe_sale_list_screen"),
    SafeOrderListScreen: () => import("../../presentation/safe_trade/order/safe_order_list_screen"),
    SafeBuyDetailScreen: () => import("../../presentation/safe_trade/buy/safe_buy_detail_screen"),
    SafeOrderSearchScreen: () => import("../../presentation/safe_trade/order/safe_order_search_screen"),
    SafeOrderSearchResultScreen: () => import("../../presentation/safe_trade/order/safe_order_search_result_screen"),
    SafeBuyQuizScreen: () => import("../../presentation/safe_trade/buy/quiz/safe_buy_quiz_screen"),
    SafeSaleQuizScreen: () => import("../../presentation/safe_trade/sale/quiz/safe_sale_quiz_screen"),
    SafeSalePostScreen: () => import("../../presentation/safe_trade/sale/post/safe_sale_post_screen"),
    SafeSaleDetailScreen: () => import("../../presentation/safe_trade/sale/detail/safe_sale_detail_screen"),
    SafeSalePostPreviewScreen: () => import("../../presentation/safe_trade/sale/post/safe_sale_post_preview_screen"),
  },
});
