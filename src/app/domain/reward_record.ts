/*
 * Holds one gift record in domain types: amounts as CryptoCurrency, dates as LocalDateTime, and
 * level, kind and state as enumeration members. The constructor copies the given fields and then
 * freezes the instance.
 */
import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { RecordStatus } from "./record_status";
import type { RecordType } from "./record_type";
import type { RewardLevel } from "./reward_level";

/** One gift record of the reward programme. */
export class RewardRecord {
  declare readonly id: string;
  declare readonly rewardLevel: RewardLevel;
  declare readonly rewardTitle: string;
  /** A percentage. */
  declare readonly rewardRate: number;
  /** The amount the gift is computed on. */
  declare readonly baseAmount: CryptoCurrency;
  declare readonly recordType: RecordType;
  declare readonly recordStatus: RecordStatus;
  declare readonly startDate: LocalDateTime;
  declare readonly endDate: LocalDateTime;
  /**
   * Undefined when there is no acceptance date; the start and end dates have no such case.
   */
  declare readonly acceptDate: LocalDateTime | undefined;

  constructor(fields: FieldsOf<RewardRecord>) {
    // Must come before the freeze, since assigning to a frozen object throws.
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
