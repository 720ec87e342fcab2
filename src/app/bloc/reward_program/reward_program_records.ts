/** The reward programme alert's query: whether the alert is to show. */
export class RewardProgramParam {
  readonly kind = "rewardProgram";
  constructor(readonly isShowRewardProgramAlert: boolean) {}
}

/** What the unit would deliver: whether the alert shows. */
export class RewardProgramData {
  readonly kind = "rewardProgramData";
  constructor(readonly isShowRewardProgramAlert: boolean) {}
}

/** Declared; the unit has no mutation. */
export class RewardProgramMutation {
  readonly kind = "rewardProgramMutation";
}

/** Declared; the unit has no mutation. */
export class RewardProgramResult {
  readonly kind = "rewardProgramResult";
}
