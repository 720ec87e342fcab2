import { feature } from "../feature";

/** The members the member follows. */
export const Following = feature({
  texts: import.meta.glob(["/res/l10n/*/following.json"]),
  // The follow unit is a shared one over the market's data source.
  rows: "member",
  screens: {
    FollowingListScreen: () => import("../../presentation/account/following/following_list_screen"),
  },
});
