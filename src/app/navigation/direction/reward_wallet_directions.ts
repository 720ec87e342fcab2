import type { AppDirections } from "../app_directions";
import { Reward } from "../features/reward";

/** The reward wallet's action. */
export class RewardWalletDirection {
  constructor(readonly directions: AppDirections) {}

  /** The transfer dialog over the reward wallet. */
  confirmAction(): Promise<unknown> {
    return this.directions.pushOpacity(Reward.RewardWalletConfirmScreen());
  }
}
