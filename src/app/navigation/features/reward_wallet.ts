import { feature } from "../feature";

/** The reward wallet and its transfer into the balance (the reward programme's records are `Reward`'s). */
export const RewardWallet = feature({
  texts: import.meta.glob(["/res/l10n/*/reward.json", "/res/l10n/*/outcome.json"]),
  units: () => import("../../di/module/units/reward_units").then((m) => m.rewardUnits),
  screens: {
    RewardWalletScreen: () => import("../../presentation/reward/reward_wallet_screen"),
    RewardWalletConfirmScreen: () => import("../../presentation/reward/reward_wallet_confirm_screen"),
  },
});
