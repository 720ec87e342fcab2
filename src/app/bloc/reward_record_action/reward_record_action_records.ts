import type { RewardLevelConfig } from "../../domain/reward_level_config";
import type { RewardPlanInfo } from "../../domain/reward_plan_info";
import type { RewardRecord } from "../../domain/reward_record";

/** The reward programme's query: nothing to ask by. */
export class RewardRecordParam {
  readonly kind = "rewardRecord";
}

/** The member's plan, the gift records and the level table, each in the service's order. */
export class RewardQueryData {
  readonly kind = "rewardQuery";
  constructor(
    readonly planInfo: RewardPlanInfo,
    readonly records: readonly RewardRecord[],
    readonly levelConfigs: readonly RewardLevelConfig[],
  ) {}
}

/** Receiving the gifts of `recordIds`, in that order. */
export class RewardRecordMutation {
  readonly kind = "batchReceive";
  constructor(readonly recordIds: readonly string[]) {}
}
