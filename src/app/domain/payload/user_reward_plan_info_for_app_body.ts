/*
 * Declares the reward plan reply and derives its static type from the same value. The week and
 * month totals use the floatingAmount kind, the two gift rates plain floating, and the dates and
 * the level stay text here.
 */
import { defineRecord, floating, floatingAmount, type RecordOf, text } from "./record_kit";

/** The member's reward plan, reply of "member/GetRewardPlanInfo"; "RewardLevel" is the text "1" to "5". */
export const UserRewardPlanInfoForAppBody = defineRecord("UserRewardPlanInfoForAppBody", {
  SettlementStartDate: text,
  Id: text,
  RewardLevel: text,
  SettlementEndDate: text,
  GiftStartDate: text,
  MonthUpScoreTotal: floatingAmount,
  GiftEndDate: text,
  MonthWithdrewTotal: floatingAmount,
  UpScoreGiftRate: floating,
  WeekUpScoreTotal: floatingAmount,
  SellTradeGiftRate: floating,
  WeekWithdrewTotal: floatingAmount,
  WeekSellTradeTotal: floatingAmount,
});
export type UserRewardPlanInfoForAppBody = RecordOf<typeof UserRewardPlanInfoForAppBody>;
