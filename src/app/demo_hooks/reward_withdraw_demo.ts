// Demo build only: opens the reward wallet and the withdrawal as the home tab
// does, on the root router, made active.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDirections } from "../navigation/app_directions";
import { RewardWallet } from "../navigation/features/reward_wallet";
import { Withdraw } from "../navigation/features/withdraw";

// The root push reads nothing of a screen.
const rootDirections = () => new AppDirections(null as unknown as ArchitectureState);

/** Pushes the reward wallet on the root router; settles when it is gone again. */
export function openRewardWallet(): Promise<unknown> {
  return rootDirections().pushRoot(RewardWallet.RewardWalletScreen(), { isFullScreenDialog: false });
}

/** Pushes the withdrawal on the root router; settles when it is gone again. */
export function openWithdraw(): Promise<unknown> {
  return rootDirections().pushRoot(Withdraw.WithdrawScreen(), { isFullScreenDialog: false });
}
