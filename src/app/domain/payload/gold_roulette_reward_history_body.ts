/*
 * Describes the two-key entry that the full event nests in RewardHistory; unlike a reward list
 * entry, it names no winner.
 */
import { amount, defineRecord, type RecordOf, text } from "./record_kit";

/** One past win of the member. */
export const GoldRouletteRewardHistoryBody = defineRecord("GoldRouletteRewardHistoryBody", {
  RewardTime: text,
  Bonus: amount,
});
export type GoldRouletteRewardHistoryBody = RecordOf<typeof GoldRouletteRewardHistoryBody>;
