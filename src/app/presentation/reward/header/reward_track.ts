import { tr, translationKey } from "../../../../platform/localization/localization";
import type { CryptoCurrency } from "../../../domain/crypto_currency";
import { LocalDateTime } from "../../../domain/local_date_time";
import type { RewardLevelConfig } from "../../../domain/reward_level_config";
import type { RewardPlanInfo } from "../../../domain/reward_plan_info";
import { doubleText } from "../../util/double_text";

// The level track's figures, computed from the plan and the level table on
// every build. A table without levels, or without the level after next
// month's, leaves the parts that need them out; nothing here throws.

type Totals = Pick<RewardPlanInfo, "monthUpScoreTotal" | "monthWithdrewTotal">;

/** The week's potential reward: each total times its rate ÷ 100 (three decimals kept), summed exactly. */
export function weekPotential(plan: RewardPlanInfo): CryptoCurrency {
  return plan.weekUpScoreTotal.times(plan.upScoreGiftRate).div(100).plus(plan.weekSellTradeTotal.times(plan.sellTradeGiftRate).div(100));
}

/** The rate message of two rates: both, the deposit's or the withdrawal's. */
function rateMessage(deposit: number, withdraw: number): string {
  if (deposit > 0 && withdraw > 0) return tr("reward_progress_rate_deposit_and_withdraw", [doubleText(deposit), doubleText(withdraw)]);
  if (deposit > 0) return tr("reward_progress_rate_deposit", [doubleText(deposit)]);
  return tr("reward_progress_rate_withdraw", [doubleText(withdraw)]);
}

/** The plan's own rates as a message. */
export function currentRateMessage(plan: RewardPlanInfo): string {
  return rateMessage(plan.upScoreGiftRate, plan.sellTradeGiftRate);
}

/** The highest level whose two thresholds the month's totals reach, else the first; none for an empty table. */
export function nextMonthLevel(levels: readonly RewardLevelConfig[], plan: Totals): RewardLevelConfig | undefined {
  for (let index = levels.length - 1; index >= 0; index -= 1) {
    const level = levels[index] as RewardLevelConfig;
    if (plan.monthWithdrewTotal.ge(level.withdrawScoreLevel) && plan.monthUpScoreTotal.ge(level.depositScoreLevel)) return level;
  }
  return levels[0];
}

/** The level after `level` in the table. */
function levelAfter(levels: readonly RewardLevelConfig[], level: RewardLevelConfig | undefined): RewardLevelConfig | undefined {
  return level === undefined ? undefined : levels.find((config) => config.sort === level.sort + 1);
}

/** One half of the progress: what the total has done past `from`, as a share of the way to `to`, at most 0.5. */
function half(total: CryptoCurrency, from: CryptoCurrency, to: CryptoCurrency): number {
  if (!total.gt(from)) return 0;
  const done = total.minus(from);
  const span = to.minus(from);
  if (done.ge(span)) return 0.5;
  return (Number(done.sat) / Number(span.sat)) * 0.5;
}

/** How far from next month's level to the one after it (0 to 1); 0 without a level after it. */
export function progressPercent(levels: readonly RewardLevelConfig[], plan: Totals): number {
  const level = nextMonthLevel(levels, plan);
  const next = levelAfter(levels, level);
  if (level === undefined || next === undefined) return 0;
  return (
    half(plan.monthWithdrewTotal, level.withdrawScoreLevel, next.withdrawScoreLevel) +
    half(plan.monthUpScoreTotal, level.depositScoreLevel, next.depositScoreLevel)
  );
}

/** What the month still needs for the next level; none without one (and level 5's message at the top). */
export function nextStepMessage(levels: readonly RewardLevelConfig[], plan: Totals): string | undefined {
  const level = nextMonthLevel(levels, plan);
  if (level === undefined) return undefined;
  if (level.sort === 5) return tr("reward_progress_level5_message");
  const next = levelAfter(levels, level);
  if (next === undefined) return undefined;
  const deposit = next.depositScoreLevel.minus(plan.monthUpScoreTotal);
  const withdraw = next.withdrawScoreLevel.minus(plan.monthWithdrewTotal);
  const positive = (gap: CryptoCurrency) => gap.sat > 0n;
  if (positive(deposit) && positive(withdraw))
    return tr("reward_progress_target_deposit_and_withdraw", [deposit.esatString(), withdraw.esatString()]);
  if (positive(deposit)) return tr("reward_progress_target_deposit", [deposit.esatString()]);
  return tr("reward_progress_target_withdraw", [withdraw.esatString()]);
}

/** A level's rates as a message: none at level 1, empty for a level outside 1 to 5. */
export function promotionMessage(level: RewardLevelConfig): string {
  if (level.sort === 1) return tr("reward_progress_no_available");
  if (level.sort >= 2 && level.sort <= 5) return rateMessage(level.depositScoreRate, level.sellTradeRate);
  return "";
}

/** Next month's level and its rates; none for an empty table. */
export function nextLevelMessage(levels: readonly RewardLevelConfig[], plan: Totals): string | undefined {
  const level = nextMonthLevel(levels, plan);
  if (level === undefined) return undefined;
  return `${tr("reward_progress_next_month_default", [tr(translationKey(`reward_level_${level.sort}`))])} : ${promotionMessage(level)}`;
}

/** Three days, in minutes. */
const alertMinutes = 4320;

/** Whether the settlement ends within three days of `now` (the phone's clock), and has not ended. */
export function showsEndDateAlert(plan: Pick<RewardPlanInfo, "settlementEndDate">, now: LocalDateTime = LocalDateTime.now()): boolean {
  const micros = plan.settlementEndDate.microsecondsSinceEpoch - now.microsecondsSinceEpoch;
  if (micros <= 0) return false;
  return Math.floor(micros / 60_000_000) <= alertMinutes;
}
