import { feature } from "../feature";

/** The member's own sale listings. Stands in until the feature is built. */
export const Sale = feature({
  texts: import.meta.glob(["/res/l10n/*/sale.json"]),
  rows: "none",
  screens: {
    SaleListScreen: () => import("../../presentation/sale/sale_list_screen"),
  },
});
