import { tr, translationKey } from "../../../platform/localization/localization";
import { CryptoCurrency } from "../../domain/crypto_currency";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { RewardRecord } from "../../domain/reward_record";

/** A gift's reward: base amount × rate ÷ 100, each step keeping three decimals. */
export function rewardAmount(record: Pick<RewardRecord, "baseAmount" | "rewardRate">): CryptoCurrency {
  return record.baseAmount.times(record.rewardRate).div(100);
}

/** The exact sum of the gifts' rewards. */
export function rewardSum(records: readonly RewardRecord[]): CryptoCurrency {
  return records.reduce((sum, record) => sum.plus(rewardAmount(record)), CryptoCurrency.zero);
}

const two = (value: number) => String(value).padStart(2, "0");

/** "yyyy.MM.dd". */
export const dayText = (moment: LocalDateTime): string => `${String(moment.year).padStart(4, "0")}.${two(moment.month)}.${two(moment.day)}`;

/** "yyyy.MM.dd HH:mm". */
export const minuteText = (moment: LocalDateTime): string => `${dayText(moment)} ${two(moment.hour)}:${two(moment.minute)}`;

/** The gift's title line: its title, `period` and its type's text. */
export function tileTitle(record: RewardRecord, period: string): string {
  return tr(translationKey("reward_record_tile_title"), [record.rewardTitle, period, tr(String(record.recordType))]);
}
