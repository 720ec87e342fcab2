/*
 * Builds the reward plan, the level table entries and the gift records from the service's bodies.
 * The converters read through shared helpers that throw on a missing key or bad value, so a result
 * is either complete or not created. The plan and the gift records both get their level from one
 * function that maps the service's text to a member. Some keys are checked without being kept.
 */
import type { RewardLevelBody } from "../../domain/payload/reward_level_body";
import type { UserRewardPlanInfoForAppBody } from "../../domain/payload/user_reward_plan_info_for_app_body";
import type { UserRewardPlanRecordForAppBody } from "../../domain/payload/user_reward_plan_record_for_app_body";
import { RecordStatus } from "../../domain/record_status";
import { RecordType } from "../../domain/record_type";
import { RewardLevel } from "../../domain/reward_level";
import { RewardLevelConfig } from "../../domain/reward_level_config";
import { RewardPlanInfo } from "../../domain/reward_plan_info";
import { RewardRecord } from "../../domain/reward_record";
import { NoSuchValueError, need, needAmount, needDate, needIndex, optDate, requireKeys } from "./convert_kit";

/** The level the service sends as the text "1" to "5"; any other text fails with "No Such RewardLevel [text]". */
export function rewardLevelOf(text: string): RewardLevel {
  // Text with anything but digits becomes NaN, because `Number` alone would accept " 3" or "1.0".
  const level = /^[0-9]+$/.test(text) ? Number(text) : Number.NaN;
  // Levels start at 1 and the list at 0, so "3" reads position 2. "0" reads position -1, "6"
  // position 5 and NaN no position, all of which give undefined.
  const member = RewardLevel.values[level - 1];
  if (member === undefined) throw new NoSuchValueError(RewardLevel.typeName, text);
  return member;
}

/** The member's reward plan; "Id" is required but not kept. */
export const UserRewardPlanInfoMobileViewBodyExt = Object.freeze({
  convertToDomain(body: UserRewardPlanInfoForAppBody): RewardPlanInfo {
    requireKeys(body, "Id");
    // The properties are evaluated in the order written, so when several keys are missing the
    // error names the first of them.
    return new RewardPlanInfo({
      rewardLevel: rewardLevelOf(need(body, "RewardLevel")),
      upScoreGiftRate: need(body, "UpScoreGiftRate"),
      sellTradeGiftRate: need(body, "SellTradeGiftRate"),
      weekUpScoreTotal: needAmount(body, "WeekUpScoreTotal"),
      weekSellTradeTotal: needAmount(body, "WeekSellTradeTotal"),
      settlementEndDate: needDate(body, "SettlementEndDate"),
      monthUpScoreTotal: needAmount(body, "MonthUpScoreTotal"),
      monthWithdrewTotal: needAmount(body, "MonthWithdrewTotal"),
    });
  },
});

/** One level of the level table; "Title" is required but not kept. */
export const RewardLevelBodyExt = Object.freeze({
  convertToDomain(body: RewardLevelBody): RewardLevelConfig {
    // Read before the title check, so a record without both keys fails on "Sort".
    const sort = need(body, "Sort");
    requireKeys(body, "Title");
    return new RewardLevelConfig({
      sort,
      depositScoreLevel: needAmount(body, "DepositScoreLevel"),
      withdrawScoreLevel: needAmount(body, "WithdrawScoreLevel"),
      depositScoreRate: need(body, "DepositScoreRate"),
      sellTradeRate: need(body, "SellTradeRate"),
    });
  },
});

/** One gift record; "CreateDate", when present, must be a date-time but is not kept. */
export const UserRewardPlanRecordBodyExt = Object.freeze({
  convertToDomain(body: UserRewardPlanRecordForAppBody): RewardRecord {
    // Collected before the optional dates are touched: a missing required key is reported ahead of
    // an unreadable "CreateDate".
    const fields = {
      id: need(body, "Id"),
      rewardLevel: rewardLevelOf(need(body, "RewardLevel")),
      rewardTitle: need(body, "RewardTitle"),
      rewardRate: need(body, "RewardRate"),
      baseAmount: needAmount(body, "BaseAmount"),
      recordType: needIndex(body, "RecordType", RecordType),
      recordStatus: needIndex(body, "RecordStatus", RecordStatus),
      startDate: needDate(body, "StartDate"),
      endDate: needDate(body, "EndDate"),
    };
    // The result is dropped on purpose of the check: an absent date passes, an unreadable one
    // throws.
    optDate(body, "CreateDate");
    // An absent acceptance date stays undefined in the record.
    return new RewardRecord({ ...fields, acceptDate: optDate(body, "AcceptDate") });
  },
});
