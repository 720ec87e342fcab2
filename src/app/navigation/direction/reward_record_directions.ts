/*
 * Takes the gift records its caller passes in and opens their history page on the current router,
 * handing back the push's own promise.
 */
import type { RewardRecord } from "../../domain/reward_record";
import type { AppDirections } from "../app_directions";
import { Reward } from "../features/reward";

/** The reward programme screen's action: the received gifts. */
export class RewardRecordDirection {
  constructor(readonly directions: AppDirections) {}

  onClickHistory(records: readonly RewardRecord[]): Promise<unknown> {
    return this.directions.push(Reward.RewardRecordHistoryScreen({ records }));
  }
}
