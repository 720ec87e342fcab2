import { feature } from "../feature";

/** Other members' sale listings to buy from, their filter, and the member's buy notice. */
export const Buy = feature({
  texts: import.meta.glob([
    "/res/l10n/*/buy.json",
    "/res/l10n/*/outcome.json",
    "/res/l10n/*/kit.json",
    "/res/l10n/*/trade.json",
    "/res/l10n/*/profile.json",
    "/res/l10n/*/media.json",
    "/res/l10n/*/main.json",
  ]),
  // Its own table, the trade unit of a listing or booked trade, the quiz documents' unit and the member's pay ways.
  units: () =>
    Promise.all([
      import("../../di/module/units/buy_units"),
      import("../../di/module/units/trade_detail_units"),
      import("../../di/module/units/totp_units"),
      import("../../di/module/units/main_units"),
    ]).then(([own, trade, quiz, main]) => ({
      bind: () => {
        own.buyUnits.bind();
        trade.tradeDetailUnits.bind();
        quiz.totpUnits.bind();
        main.mainUnits.bind();
      },
    })),
  screens: {
    BuyListScreen: () => import("../../presentation/buy/buy_list_screen"),
    BuyFilterScreen: () => import("../../presentation/buy/buy_filter_screen"),
    BuyNoticeScreen: () => import("../../presentation/buy/buy_notice_screen"),
    BuyPaymentScreen: () => import("../../presentation/buy/buy_payment_screen"),
    BuyDetailScreen: () => import("../../presentation/buy/buy_detail_screen"),
    BuyNotifySellerScreen: () => import("../../presentation/buy/buy_notify_seller_screen"),
    BuyQuizScreen: () => import("../../presentation/buy/buy_quiz_screen"),
  },
});
