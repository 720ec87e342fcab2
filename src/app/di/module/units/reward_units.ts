import { RewardActionBloc } from "../../../bloc/reward_action/reward_action_bloc";
import { unitRows } from "../unit_rows";

/** The reward wallet's transfer, a new unit on every lookup. */
export const rewardUnits = unitRows({
  RewardActionBloc: [RewardActionBloc, (s) => new RewardActionBloc(s.service(), s.order(), s.ledger())],
});
