import { feature } from "../feature";

/** The reward wallet and its transfer into the balance; the reward records stand in until they are built. */
export const Reward = feature({
  texts: ["reward", "outcome"],
  units: () => import("../../di/module/units/reward_units").then((m) => m.rewardUnits),
  screens: {
    RewardRecordScreen: () => import("../../presentation/reward/reward_record_screen"),
    RewardWalletScreen: () => import("../../presentation/reward/reward_wallet_screen"),
    RewardWalletConfirmScreen: () => import("../../presentation/reward/reward_wallet_confirm_screen"),
  },
});
