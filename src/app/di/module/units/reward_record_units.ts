import { GiftDetailBloc } from "../../../bloc/gift_detail/gift_detail_bloc";
import { RewardProgramBloc } from "../../../bloc/reward_program/reward_program_bloc";
import { RewardRecordActionBloc } from "../../../bloc/reward_record_action/reward_record_action_bloc";
import { unitRows } from "../unit_rows";

/** The reward programme's units: its records and receipts, and the two that no screen queries. */
export const rewardRecordUnits = unitRows({
  RewardRecordActionBloc: [RewardRecordActionBloc, (s) => new RewardRecordActionBloc(s.service(), s.ledger())],
  RewardProgramBloc: [RewardProgramBloc, (s) => new RewardProgramBloc(s.preferences(), s.service())],
  GiftDetailBloc: [GiftDetailBloc, (s) => new GiftDetailBloc(s.service())],
});
