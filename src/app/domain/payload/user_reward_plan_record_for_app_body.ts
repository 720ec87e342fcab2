/*
 * Declares the shape of one gift record and derives its static type from it. RecordType and
 * RecordStatus arrive as integers while RewardLevel arrives as text, so the three need different
 * handling when converted.
 */
import { defineRecord, floating, floatingAmount, integer, type RecordOf, text } from "./record_kit";

/** One gift record of "member/GetRewardPlanGiftList"; "RewardLevel" is the text "1" to "5". */
export const UserRewardPlanRecordForAppBody = defineRecord("UserRewardPlanRecordForAppBody", {
  Id: text,
  RewardRate: floating,
  TotalReward: floatingAmount,
  BaseAmount: floatingAmount,
  RewardLevel: text,
  RecordType: integer,
  RecordStatus: integer,
  StartDate: text,
  EndDate: text,
  CreateDate: text,
  AcceptDate: text,
  ExpireDate: text,
  UserId: text,
  RewardTitle: text,
});
export type UserRewardPlanRecordForAppBody = RecordOf<typeof UserRewardPlanRecordForAppBody>;
