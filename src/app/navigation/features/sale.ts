import { feature } from "../feature";

/** The member's own sale listings, the sell quiz before the first one, and the posting form. */
export const Sale = feature({
  texts: import.meta.glob([
    "/res/l10n/*/sale.json",
    "/res/l10n/*/buy.json",
    "/res/l10n/*/outcome.json",
    "/res/l10n/*/sending.json",
    "/res/l10n/*/main.json",
    "/res/l10n/*/kit.json",
    "/res/l10n/*/trade.json",
  ]),
  // Its own table, the quiz documents' unit (one per quiz type) and the member's pay ways.
  units: () =>
    Promise.all([
      import("../../di/module/units/sale_units"),
      import("../../di/module/units/totp_units"),
      import("../../di/module/units/main_units"),
    ]).then(([own, quiz, main]) => ({
      bind: () => {
        own.saleUnits.bind();
        quiz.totpUnits.bind();
        main.mainUnits.bind();
      },
    })),
  screens: {
    SaleListScreen: () => import("../../presentation/sale/sale_list_screen"),
    SellQuizScreen: () => import("../../presentation/sale/sell_quiz_screen"),
    SalePostScreen: () => import("../../presentation/sale/sale_post_screen"),
    SalePostPreviewScreen: () => import("../../presentation/sale/sale_post_preview_screen"),
    SaleDetailScreen: () => import("../../presentation/sale/sale_detail_screen"),
  },
});
