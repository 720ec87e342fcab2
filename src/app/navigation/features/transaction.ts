import { feature } from "../feature";

/** The member's trades: one trade's detail with its time line and actions, its rating, payment QR and cancellation, and the list. */
export const Transaction = feature({
  texts: import.meta.glob([
    "/res/l10n/*/trade.json",
    "/res/l10n/*/profile.json",
    "/res/l10n/*/outcome.json",
    "/res/l10n/*/sending.json",
    "/res/l10n/*/mall.json",
    "/res/l10n/*/media.json",
    "/res/l10n/*/kit.json",
    "/res/l10n/*/history.json",
  ]),
  // Its trade unit, the members' page unit (the counterpart), the member's pay ways and the booked trades' lists.
  units: () =>
    Promise.all([
      import("../../di/module/units/trade_detail_units"),
      import("../../di/module/units/account_units"),
      import("../../di/module/units/main_units"),
      import("../../di/module/units/booking_list_units"),
    ]).then(([trade, account, main, bookingList]) => ({
      bind: () => {
        trade.tradeDetailUnits.bind();
        account.accountUnits.bind();
        main.mainUnits.bind();
        bookingList.bookingListUnits.bind();
      },
    })),
  screens: {
    TransactionListScreen: () => import("../../presentation/transaction/transaction_list_screen"),
    TransactionDetailScreen: () => import("../../presentation/transaction/transaction_detail_screen"),
    TransactionReviewScreen: () => import("../../presentation/transaction/transaction_review_screen"),
    TransactionQRCodeScreen: () => import("../../presentation/transaction/transaction_qr_code_screen"),
    TransactionCancelScreen: () => import("../../presentation/transaction/transaction_cancel_screen"),
    TransactionSearchScreen: () => import("../../presentation/transaction/transaction_search_screen"),
    TransactionSearchResultScreen: () => import("../../presentation/transaction/transaction_search_result_screen"),
  },
});
