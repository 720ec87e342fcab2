import { feature } from "../feature";

/** Other members' want-to-buy requests, one request's detail with the member's listings for it, and posting one against it. */
export const Want = feature({
  texts: import.meta.glob([
    "/res/l10n/*/want.json",
    "/res/l10n/*/outcome.json",
    "/res/l10n/*/home.json",
    "/res/l10n/*/profile.json",
    "/res/l10n/*/sale.json",
    "/res/l10n/*/safe_trade.json",
    "/res/l10n/*/buy.json",
    "/res/l10n/*/trade.json",
    "/res/l10n/*/kit.json",
  ]),
  // Its own table, and the account tab's for the requester's page unit.
  units: () =>
    Promise.all([import("../../di/module/units/want_units"), import("../../di/module/units/account_units")]).then(([own, account]) => ({
      bind: () => {
        own.wantUnits.bind();
        account.accountUnits.bind();
      },
    })),
  screens: {
    WantListScreen: () => import("../../presentation/want/list/want_list_screen"),
    WantDetailScreen: () => import("../../presentation/want/detail/want_detail_screen"),
    WantPostPreviewScreen: () => import("../../presentation/want/review/want_post_preview_screen"),
  },
});
