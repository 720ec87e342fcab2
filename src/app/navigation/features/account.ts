import { feature } from "../feature";

/** The account tab (its own page, the settings' entries) and, standing in until their features are built, screens reached from it. */
export const Account = feature({
  texts: ["account", "register", "mobile", "real_name"],
  units: () => import("../../di/module/units/account_units").then((m) => m.accountUnits),
  screens: {
    AccountScreen: () => import("../../presentation/account/account_screen"),
    PaymentScreen: () => import("../../presentation/account/payment/payment_screen"),
    FollowingListScreen: () => import("../../presentation/account/following/following_list_screen"),
  },
});
