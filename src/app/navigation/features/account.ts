import { feature } from "../feature";

/** The account tab and the screens reached from it. Stands in until the feature is built. */
export const Account = feature({
  texts: ["account"],
  rows: "none",
  screens: {
    AccountScreen: () => import("../../presentation/account/account_screen"),
    PaymentScreen: () => import("../../presentation/account/payment/payment_screen"),
    FollowingListScreen: () => import("../../presentation/account/following/following_list_screen"),
  },
});
