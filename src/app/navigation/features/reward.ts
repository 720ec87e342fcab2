import { feature } from "../feature";

/** The reward programme: the member's level and pending gifts, their receipt, and the received ones. */
export const Reward = feature({
  texts: import.meta.glob(["/res/l10n/*/reward.json", "/res/l10n/*/outcome.json"]),
  // Its own table, and the account tab's for the member's own page in the header.
  units: () =>
    Promise.all([import("../../di/module/units/reward_record_units"), import("../../di/module/units/account_units")]).then(
      ([own, account]) => ({
        bind: () => {
          own.rewardRecordUnits.bind();
          account.accountUnits.bind();
        },
      }),
    ),
  screens: {
    RewardRecordScreen: () => import("../../presentation/reward/reward_record_screen"),
    RewardRecordHistoryScreen: () => import("../../presentation/reward/history/reward_record_history_screen"),
  },
});
