import { feature } from "../feature";

/** The member's own sale listings. Stands in until the feature is built. */
export const Sale = feature({
  texts: ["sale"],
  rows: "none",
  screens: {
    SaleListScreen: () => import("../../presentation/sale/sale_list_screen"),
  },
});
