import { amount, bool, defineRecord, type RecordOf, text } from "./record_kit";

/** Withdrawal settings, reply of "exchange/GetKVZFundingData"; amounts are counts of 1/100,000,000 KVZ. */
export const KVZFundingSettingBody = defineRecord("KVZFundingSettingBody", {
  /** The minimum withdrawal. */
  LimitAmount: amount,
  /** The fixed withdrawal fee. */
  FundingFee: amount,
  SendUserSysWallByReciveOutsiteKVZ: text,
  IsAutoSendKVZToUser: bool,
  ModifyDate: text,
});
export type KVZFundingSettingBody = RecordOf<typeof KVZFundingSettingBody>;
