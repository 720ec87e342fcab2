import { amount, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One prize of the wheel: its slot number and its amount. */
export const GoldRouletteRewardSettingBody = defineRecord("GoldRouletteRewardSettingBody", {
  SortId: integer,
  Reward: text,
  Bonus: amount,
});
export type GoldRouletteRewardSettingBody = RecordOf<typeof GoldRouletteRewardSettingBody>;
