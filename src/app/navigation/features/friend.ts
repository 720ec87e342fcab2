import { feature } from "../feature";

/** The friends and the block list. Stands in until the feature is built. */
export const Friend = feature({
  texts: [],
  rows: "none",
  screens: {
    FriendListScreen: () => import("../../presentation/account/friend/friend_list_screen"),
  },
});
