import { feature } from "../feature";

/** A member's public profile, the own about-me text and the ratings lists. */
export const Profile = feature({
  texts: import.meta.glob(["/res/l10n/*/profile.json", "/res/l10n/*/kit.json"]),
  // Its own table, and the account tab's for the members' page unit.
  units: () =>
    Promise.all([import("../../di/module/units/profile_units"), import("../../di/module/units/account_units")]).then(([own, account]) => ({
      bind: () => {
        own.profileUnits.bind();
        account.accountUnits.bind();
      },
    })),
  screens: {
    ProfileScreen: () => import("../../presentation/account/profile/profile_screen"),
    AboutMeScreen: () => import("../../presentation/account/profile/about_me_screen"),
    MyRatingScreen: () => import("../../presentation/account/profile/my_rating_screen"),
  },
});
