/*
 * Describes one win together with its winner and event; the prize is a text, the bonus an amount,
 * the time unparsed text.
 */
import { amount, defineRecord, type RecordOf, text } from "./record_kit";

/** One win of "GoldRoulette/GetRewardList". */
export const GoldRouletteRewardBody = defineRecord("GoldRouletteRewardBody", {
  NickName: text,
  UserId: text,
  EventId: text,
  Reward: text,
  Bonus: amount,
  RewardTime: text,
});
export type GoldRouletteRewardBody = RecordOf<typeof GoldRouletteRewardBody>;
