import { feature } from "../feature";

/** A member's public profile and the own ratings. Stands in until the feature is built. */
export const Profile = feature({
  texts: [],
  rows: "none",
  screens: {
    ProfileScreen: () => import("../../presentation/account/profile/profile_screen"),
    MyRatingScreen: () => import("../../presentation/account/profile/my_rating_screen"),
  },
});
