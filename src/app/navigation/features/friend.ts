import { feature } from "../feature";

/** The friends and the block list. */
export const Friend = feature({
  texts: ["friend", "kit"],
  // The contacts and follow units are shared ones over the market's data source.
  rows: "member",
  screens: {
    FriendListScreen: () => import("../../presentation/account/friend/friend_list_screen"),
  },
});
