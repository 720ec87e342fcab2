/*
 * Gives a level its integer Sort and text Title, with score levels declared as amount and rates as
 * floating.
 */
import { amount, defineRecord, floating, integer, type RecordOf, text } from "./record_kit";

/** One level of "config/GetRewardLevelConfig". */
export const RewardLevelBody = defineRecord("RewardLevelBody", {
  Sort: integer,
  Title: text,
  DepositScoreLevel: amount,
  WithdrawScoreLevel: amount,
  DepositScoreRate: floating,
  SellTradeRate: floating,
});
export type RewardLevelBody = RecordOf<typeof RewardLevelBody>;
