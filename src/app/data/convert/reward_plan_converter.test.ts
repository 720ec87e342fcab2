/*
 * Checks the conversion of reward levels, the member's plan, the level table and gift records.
 * Each group starts from one complete record, and a case changes only the keys it is about, so a
 * failure points to that key. The changed record passes through the body's `fromJson` before the
 * converter, as a reply would. Amounts are compared as bigint units or as display text, and
 * failures by error class or by the key they name.
 */
import { describe, expect, it } from "vitest";
import { RewardLevelBody } from "../../domain/payload/reward_level_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { UserRewardPlanInfoForAppBody } from "../../domain/payload/user_reward_plan_info_for_app_body";
import { UserRewardPlanRecordForAppBody } from "../../domain/payload/user_reward_plan_record_for_app_body";
import { RecordStatus } from "../../domain/record_status";
import { RecordType } from "../../domain/record_type";
import { RewardLevel } from "../../domain/reward_level";
import { DateFormatError, EnumRangeError, MissingKeyError, NoSuchValueError } from "./convert_kit";
import {
  RewardLevelBodyExt,
  rewardLevelOf,
  UserRewardPlanInfoMobileViewBodyExt,
  UserRewardPlanRecordBodyExt,
} from "./reward_plan_converter";

/**
 * In JavaScript the literal `3500000000000.0` is the same value as `3500000000000`. Passing it as
 * text lets the service parser see the decimal part as it would in a reply.
 */
const n = (literal: string) => parseServiceJson(literal);

describe("rewardLevelOf", () => {
  it.each([
    ["1", RewardLevel.level_1],
    ["2", RewardLevel.level_2],
    ["3", RewardLevel.level_3],
    ["4", RewardLevel.level_4],
    ["5", RewardLevel.level_5],
  ])("%s gives %s", (text, level) => {
    expect(rewardLevelOf(text)).toBe(level);
  });

  it("level_3 displays reward_level_3 and is sent as 3", () => {
    // The name differs from the text the service sends: "3" is the input, "reward_level_3" the
    // display key.
    expect(String(rewardLevelOf("3"))).toBe("reward_level_3");
  });

  // "0" and "6" are digits but lie outside the five levels. "1.0" and " 3" would be accepted by a
  // bare `Number` call, so they prove that only digits are allowed.
  it.each(["0", "6", "A", "", "-1", "1.0", " 3"])("%j fails", (text) => {
    expect(() => rewardLevelOf(text)).toThrow(new NoSuchValueError("RewardLevel", text));
  });
});

describe("UserRewardPlanInfoMobileViewBodyExt", () => {
  // The amounts mix whole numbers with forms that have a decimal part, since the converter has to
  // take both.
  const plan = {
    Id: "RP-1",
    RewardLevel: "3",
    SettlementEndDate: "2026-12-31T23:59:59",
    MonthUpScoreTotal: n("3500000000000.0"),
    MonthWithdrewTotal: n("120000000000.9"),
    UpScoreGiftRate: n("0.5"),
    WeekUpScoreTotal: n("800000000000"),
    SellTradeGiftRate: 1,
    WeekSellTradeTotal: n("450000000000.0"),
  };
  // Later keys win in the spread, so `{ Id: null }` replaces the valid id and leaves the rest of
  // the plan alone.
  const convert = (changes: Record<string, unknown>) =>
    UserRewardPlanInfoMobileViewBodyExt.convertToDomain(UserRewardPlanInfoForAppBody.fromJson({ ...plan, ...changes }));

  it("converts without the dates and totals it does not read", () => {
    const info = convert({});
    expect(info.rewardLevel).toBe(RewardLevel.level_3);
    expect([info.upScoreGiftRate, info.sellTradeGiftRate]).toEqual([0.5, 1]);
    // A fraction is cut off, not rounded: 120000000000.9 gives 120000000000n.
    expect([info.monthUpScoreTotal.sat, info.monthWithdrewTotal.sat, info.weekUpScoreTotal.sat, info.weekSellTradeTotal.sat]).toEqual([
      3500000000000n,
      120000000000n,
      800000000000n,
      450000000000n,
    ]);
    expect(info.settlementEndDate.toString()).toBe("2026-12-31 23:59:59.000");
  });

  // "Id" is in the list although the result does not contain it, which guards the check that has
  // no visible effect otherwise.
  it.each([
    "Id",
    "RewardLevel",
    "UpScoreGiftRate",
    "SellTradeGiftRate",
    "WeekUpScoreTotal",
    "WeekSellTradeTotal",
    "MonthUpScoreTotal",
    "MonthWithdrewTotal",
    "SettlementEndDate",
  ])('fails without "%s"', (key) => {
    expect(() => convert({ [key]: null })).toThrow(new MissingKeyError("UserRewardPlanInfoForAppBody", key));
  });

  it("fails on level 6", () => {
    // Level "6" passes `fromJson`, as the body holds the level as text; the converter is what
    // refuses it.
    expect(() => convert({ RewardLevel: "6" })).toThrow(NoSuchValueError);
  });
});

describe("RewardLevelBodyExt", () => {
  const level = {
    Sort: 2,
    Title: "白银",
    DepositScoreLevel: 100000000000,
    WithdrawScoreLevel: 500000000000,
    DepositScoreRate: 0.2,
    SellTradeRate: 0.1,
  };

  it("converts a level; the title is required but not kept", () => {
    const config = RewardLevelBodyExt.convertToDomain(RewardLevelBody.fromJson(level));
    // The display text counts 100000000 units as one, so 100000000000 shows as "1,000" and
    // 500000000000 as "5,000".
    expect([
      config.sort,
      config.depositScoreLevel.esatString(),
      config.withdrawScoreLevel.esatString(),
      config.depositScoreRate,
      config.sellTradeRate,
    ]).toEqual([2, "1,000", "5,000", 0.2, 0.1]);
    expect(() => RewardLevelBodyExt.convertToDomain(RewardLevelBody.fromJson({ ...level, Title: null }))).toThrow(
      new MissingKeyError("RewardLevelBody", "Title"),
    );
  });
});

describe("UserRewardPlanRecordBodyExt", () => {
  // Start, end, creation and acceptance all have different times, so a converter that read the
  // wrong date key would be noticed.
  const gift = {
    Id: "RG-1",
    RewardRate: 0.5,
    TotalReward: n("1750000000.0"),
    BaseAmount: n("350000000000.0"),
    RewardLevel: "1",
    RecordType: 1,
    RecordStatus: 1,
    StartDate: "2026-11-01T00:00:00",
    EndDate: "2026-11-30T23:59:59",
    CreateDate: "2026-12-01T02:00:13.44",
    AcceptDate: "2026-12-02T08:21:40",
    RewardTitle: "十一月出售奖励",
  };
  const convert = (changes: Record<string, unknown>) =>
    UserRewardPlanRecordBodyExt.convertToDomain(UserRewardPlanRecordForAppBody.fromJson({ ...gift, ...changes }));

  it("converts a gift, its start and end from their own keys", () => {
    const record = convert({});
    expect([record.id, record.rewardLevel, record.rewardTitle, record.rewardRate, record.baseAmount.sat]).toEqual([
      "RG-1",
      RewardLevel.level_1,
      "十一月出售奖励",
      0.5,
      350000000000n,
    ]);
    // Both numbers are 1 but refer to different enums: one gives `sell`, the other `accept`.
    expect([record.recordType, record.recordStatus]).toEqual([RecordType.sell, RecordStatus.accept]);
    expect([record.startDate.toString(), record.endDate.toString(), record.acceptDate?.toString()]).toEqual([
      "2026-11-01 00:00:00.000",
      "2026-11-30 23:59:59.000",
      "2026-12-02 08:21:40.000",
    ]);
  });

  it.each([
    ["without an accept date", { AcceptDate: null }],
    ["without a creation date", { CreateDate: null }],
    ["without the keys it does not read", { TotalReward: null, ExpireDate: null, UserId: null }],
  ])("converts %s", (_name, changes) => {
    const record = convert(changes);
    // The row's own keys decide the expectation: only the row that nulls "AcceptDate" may lack the
    // date, and the others must still have it.
    expect(record.acceptDate === undefined).toBe("AcceptDate" in changes);
    expect(record.id).toBe("RG-1");
  });

  // Three kinds of failure are kept apart: a date that does not parse, a value outside its enum,
  // and a missing key. A level sent as text raises `NoSuchValueError`, while a numeric index
  // raises `EnumRangeError`.
  it.each([
    ["a creation date that is no date", { CreateDate: "2026-12-01X" }, DateFormatError],
    ["an accept date that is no date", { AcceptDate: "tomorrow" }, DateFormatError],
    ["level 0", { RewardLevel: "0" }, NoSuchValueError],
    ["record type 3", { RecordType: 3 }, EnumRangeError],
    ["record status 3", { RecordStatus: 3 }, EnumRangeError],
    ["no start date", { StartDate: null }, MissingKeyError],
    ["no base amount", { BaseAmount: null }, MissingKeyError],
    ["no title", { RewardTitle: null }, MissingKeyError],
  ])("fails on %s", (_name, changes, error) => {
    expect(() => convert(changes)).toThrow(error);
  });
});
