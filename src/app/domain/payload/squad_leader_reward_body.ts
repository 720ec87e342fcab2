import { bool, defineRecord, floatingAmount, type RecordOf, text } from "./record_kit";

/** The leader's reward for one newly registered member. */
export const SquadLeaderRewardBody = defineRecord("SquadLeaderRewardBody", {
  UserId: text,
  NickName: text,
  IsMet: bool,
  RegisterTime: text,
  NewbieReward: floatingAmount,
});
export type SquadLeaderRewardBody = RecordOf<typeof SquadLeaderRewardBody>;
