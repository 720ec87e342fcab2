import { feature } from "../feature";

/** The member's own sale listings, the sell quiz before the first one, and the posting form. */
export const Sale = feature({
  texts: import.meta.glob(["/res/l10n/*/sale.json", "/res/l10n/*/buy.json"]),
  // The quiz documents' unit, one per quiz type.
  units: () => import("../../di/module/units/totp_units").then(({ totpUnits }) => totpUnits),
  screens: {
    SaleListScreen: () => import("../../presentation/sale/sale_list_screen"),
    SellQuizScreen: () => import("../../presentation/sale/sell_quiz_screen"),
    SalePostScreen: () => import("../../presentation/sale/sale_post_screen"),
  },
});
