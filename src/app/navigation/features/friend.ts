import { feature } from "../feature";

/** The friends and the block list. */
export const Friend = feature({
  texts: import.meta.glob(["/res/l10n/*/friend.json", "/res/l10n/*/kit.json"]),
  // The contacts and follow units are shared ones over the market's data source.
  rows: "member",
  screens: {
    FriendListScreen: () => import("../../presentation/account/friend/friend_list_screen"),
  },
});
