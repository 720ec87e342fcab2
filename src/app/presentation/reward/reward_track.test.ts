/*
 * Pins down the arithmetic and the messages of the reward helpers with worked numbers. One block
 * covers amounts and rates; the other places a month's totals in a five-level table and checks the
 * level reached, the gap to the next one and the progress towards it. The builders below fill in a
 * whole plan or record, so each case names only the figures it depends on. Messages are compared
 * through tr with the same key and arguments, which keeps the tests free of any language's
 * wording.
 */
import { describe, expect, it } from "vitest";
import { tr } from "../../../platform/localization/localization";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { RecordStatus } from "../../domain/record_status";
import { RecordType } from "../../domain/record_type";
import { RewardLevel } from "../../domain/reward_level";
import { RewardLevelConfig } from "../../domain/reward_level_config";
import { RewardPlanInfo } from "../../domain/reward_plan_info";
import { RewardRecord } from "../../domain/reward_record";
import { doubleText } from "../util/double_text";
import {
  currentRateMessage,
  nextLevelMessage,
  nextMonthLevel,
  nextStepMessage,
  progressPercent,
  promotionMessage,
  showsEndDateAlert,
  weekPotential,
} from "./header/reward_track";
import { rewardAmount, rewardSum } from "./reward_amounts";

const kvz = (text: string) => CryptoCurrency.byEsatString(text);

/** The service's level table: deposit and withdraw thresholds, rates. */
const levels = [
  [1, "0", "0", 0.1, 0.05],
  [2, "1000", "5000", 0.2, 0.1],
  [3, "10000", "50000", 0.5, 0.3],
  [4, "50000", "200000", 0.8, 0.5],
  [5, "200000", "800000", 1.2, 0.8],
].map(
  ([sort, deposit, withdraw, depositRate, sellRate]) =>
    new RewardLevelConfig({
      sort: sort as number,
      depositScoreLevel: kvz(deposit as string),
      withdrawScoreLevel: kvz(withdraw as string),
      depositScoreRate: depositRate as number,
      sellTradeRate: sellRate as number,
    }),
);

/**
 * The spread comes last, so a case's fields replace the defaults. The weekly totals and gift rates
 * matter together: the expected potential of 53.5 below is worked out from them.
 */
function plan(fields: Partial<ConstructorParameters<typeof RewardPlanInfo>[0]> = {}): RewardPlanInfo {
  return new RewardPlanInfo({
    rewardLevel: RewardLevel.level_3,
    upScoreGiftRate: 0.5,
    sellTradeGiftRate: 0.3,
    weekUpScoreTotal: kvz("8000"),
    weekSellTradeTotal: kvz("4500"),
    settlementEndDate: LocalDateTime.local(2026, 12, 31, 23, 59, 59),
    monthUpScoreTotal: kvz("0"),
    monthWithdrewTotal: kvz("0"),
    ...fields,
  });
}

/**
 * Only the month's totals decide the level in these tests; the arguments are deposit first, then
 * withdrawal.
 */
const month = (deposit: string, withdraw: string) => plan({ monthUpScoreTotal: kvz(deposit), monthWithdrewTotal: kvz(withdraw) });

function record(base: string, rate: number): RewardRecord {
  return new RewardRecord({
    id: `${base}-${rate}`,
    rewardLevel: RewardLevel.level_3,
    rewardTitle: "t",
    rewardRate: rate,
    baseAmount: kvz(base),
    recordType: RecordType.deposit,
    recordStatus: RecordStatus.accept,
    startDate: LocalDateTime.local(2026, 11, 1),
    endDate: LocalDateTime.local(2026, 11, 30),
    acceptDate: undefined,
  });
}

describe("rewards", () => {
  // Each step rounds, not just the last: 1234.5678 × 1.5 is 1851.8517, kept as 1851.852, and a
  // hundredth of that is 18.51852, kept as 18.519. The last row shows a reward too small for three
  // decimals becoming 0.
  it.each([
    ["1234.5678", 1.5, "18.519"],
    ["3500", 0.5, "17.5"],
    ["0.001", 0.3, "0"],
  ])("%s × %s ÷ 100 gives %s (each step to three decimals)", (base, rate, reward) => {
    expect(rewardAmount(record(base, rate)).esatString()).toBe(reward);
  });

  it("sums exactly: 1.5 and 2.25 make 3.75; the week's potential adds both products", () => {
    expect(rewardSum([record("100", 1.5), record("100", 2.25)]).esatString()).toBe("3.75");
    expect(rewardSum([]).isZero).toBe(true);
    // 8000 at 0.5 percent is 40 and 4500 at 0.3 percent is 13.5.
    expect(weekPotential(plan()).esatString()).toBe("53.5");
  });

  // A whole rate keeps one decimal, so the messages below expect "2.0" where the plan holds 2.
  it.each([
    [2, "2.0"],
    [1.5, "1.5"],
    [0.25, "0.25"],
  ])("the rate %s reads %s", (rate, text) => {
    expect(doubleText(rate)).toBe(text);
  });

  it("the current rate names both, the deposit's or the withdrawal's", () => {
    expect(currentRateMessage(plan())).toBe(tr("reward_progress_rate_deposit_and_withdraw", ["0.5", "0.3"]));
    // A rate of 0 drops its half of the message instead of being shown as zero.
    expect(currentRateMessage(plan({ sellTradeGiftRate: 0 }))).toBe(tr("reward_progress_rate_deposit", ["0.5"]));
    expect(currentRateMessage(plan({ upScoreGiftRate: 0, sellTradeGiftRate: 2 }))).toBe(tr("reward_progress_rate_withdraw", ["2.0"]));
  });
});

describe("the level track", () => {
  // A level needs both thresholds. The deposit of 60000 passes level 4's 50000, but the withdrawal
  // of 100000 is 100,000 short of its 200000, so the level stays 3 and only the withdrawal is
  // named.
  it("level 3 reached and level 4's deposit but not its withdrawal: level 3, the withdrawal still missing", () => {
    const totals = month("60000", "100000");
    expect(nextMonthLevel(levels, totals)?.sort).toBe(3);
    expect(nextStepMessage(levels, totals)).toBe(tr("reward_progress_target_withdraw", ["100,000"]));
    expect(nextLevelMessage(levels, totals)).toBe(
      `${tr("reward_progress_next_month_default", [tr("reward_level_3")])} : ${tr("reward_progress_rate_deposit_and_withdraw", ["0.5", "0.3"])}`,
    );
  });

  // The totals equal the thresholds exactly, so reaching a threshold counts as passing it. With no
  // level above, progress is 0, not 1.
  it("every threshold of level 5: its message and no progress", () => {
    const totals = month("200000", "800000");
    expect([nextMonthLevel(levels, totals)?.sort, progressPercent(levels, totals)]).toEqual([5, 0]);
    expect(nextStepMessage(levels, totals)).toBe(tr("reward_progress_level5_message"));
  });

  it("both totals short of the next level name both gaps, deposit first", () => {
    // These totals reach level 2, so the gaps are measured to level 3: 10000 - 1000 and 50000 -
    // 6000.
    expect(nextStepMessage(levels, month("1000", "6000"))).toBe(tr("reward_progress_target_deposit_and_withdraw", ["9,000", "44,000"]));
    // A deposit of 500 holds the member at level 1 however large the withdrawal is, so the target
    // is level 2 and just its deposit gap, 1000 - 500, remains.
    expect(nextStepMessage(levels, month("500", "60000"))).toBe(tr("reward_progress_target_deposit", ["500"]));
  });

  // Each total gives at most half of the progress, measured from the reached level's threshold to
  // the next one's. A withdrawal of 27500 is (27500 - 5000) / (50000 - 5000) = 0.5 of the way and
  // adds 0.25; a deposit of 5500 is (5500 - 1000) / (10000 - 1000) = 0.5 and adds the other 0.25.
  it.each([
    ["withdrawal halfway to level 3, deposit at level 2's threshold", "1000", "27500", 0.25],
    ["withdrawal beyond level 3's threshold adds 0.5, no more", "1000", "60000", 0.5],
    ["both halfway", "5500", "27500", 0.5],
    ["nothing past level 2's thresholds", "1000", "5000", 0],
  ])("level 2, %s: %s", (_case, deposit, withdraw, progress) => {
    const totals = month(deposit, withdraw);
    expect(nextMonthLevel(levels, totals)?.sort).toBe(2);
    expect(progressPercent(levels, totals)).toBe(progress);
  });

  // Level 1's thresholds are both 0, so zero totals still reach an entry.
  it("totals under every threshold but level 1's stay at the first entry", () => {
    expect(nextMonthLevel(levels, month("0", "0"))?.sort).toBe(1);
  });

  it("a level 1 promotion has no gift; a sort outside 1 to 5 shows nothing", () => {
    expect(promotionMessage(levels[0]!)).toBe(tr("reward_progress_no_available"));
    expect(promotionMessage(new RewardLevelConfig({ ...levels[1]!, sort: 7 }))).toBe("");
  });

  it("an empty table: no level, no messages, progress 0; without the level after next month's: no lower message", () => {
    const totals = month("1000", "6000");
    expect([nextMonthLevel([], totals), nextStepMessage([], totals), nextLevelMessage([], totals), progressPercent([], totals)]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ]);
    // Level 2 is the last entry here, so there is no gap to name. The closing message of level 5
    // does not stand in for it.
    const two = levels.slice(0, 2);
    expect([nextMonthLevel(two, totals)?.sort, nextStepMessage(two, totals), progressPercent(two, totals)]).toEqual([2, undefined, 0]);
  });

  // The middle value is minutes before the end, negative once it has passed. Exactly three days
  // still shows the pill.
  it.each([
    ["two and a half days before the end", 2.5 * 24 * 60, true],
    ["exactly three days before", 3 * 24 * 60, true],
    ["four days before", 4 * 24 * 60, false],
    ["after the end", -60, false],
  ])("the end-date pill %s: %s", (_case, minutesBefore, shows) => {
    const end = LocalDateTime.local(2026, 12, 31, 23, 59, 59);
    // One minute is 60,000,000 microseconds, the unit of the epoch value.
    const now = LocalDateTime.fromMicrosecondsSinceEpoch(end.microsecondsSinceEpoch - minutesBefore * 60_000_000);
    expect(showsEndDateAlert({ settlementEndDate: end }, now)).toBe(shows);
  });
});
