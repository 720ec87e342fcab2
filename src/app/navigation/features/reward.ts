import { feature } from "../feature";

/** The reward records. Stands in until the feature is built. */
export const Reward = feature({
  texts: import.meta.glob(["/res/l10n/*/reward.json"]),
  rows: "none",
  screens: {
    RewardRecordScreen: () => import("../../presentation/reward/reward_record_screen"),
  },
});
