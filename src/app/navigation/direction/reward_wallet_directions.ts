import type { AppDirections } from "../app_directions";
import { RewardWallet } from "../features/reward_wallet";

/** The reward wallet's action. */
export class RewardWalletDirection {
  constructor(readonly directions: AppDirections) {}

  /** The transfer dialog over the reward wallet. */
  confirmAction(): Promise<unknown> {
    return this.directions.pushOpacity(RewardWallet.RewardWalletConfirmScreen());
  }
}
