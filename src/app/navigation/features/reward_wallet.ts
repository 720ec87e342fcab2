import { feature } from "../feature";

/** The reward wallet and its transfer into the balance (the reward programme's records are `Reward`'s). */
export const RewardWallet = feature({
  texts: ["reward", "outcome"],
  units: () => import("../../di/module/units/reward_units").then((m) => m.rewardUnits),
  screens: {
    RewardWalletScreen: () => import("../../presentation/reward/reward_wallet_screen"),
    RewardWalletConfirmScreen: () => import("../../presentation/reward/reward_wallet_confirm_screen"),
  },
});
