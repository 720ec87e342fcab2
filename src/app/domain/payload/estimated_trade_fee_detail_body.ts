import { amount, defineRecord, floating, type RecordOf } from "./record_kit";

/** Reply of "member/getUserTradeFeeDetail"; quota and fee are counts of 1/100,000,000 KVZ. */
export const EstimatedTradeFeeDetailBody = defineRecord("EstimatedTradeFeeDetailBody", {
  FeeFreeQuota: amount,
  SellFeeRatePerThousand: floating,
  SellFee: amount,
});
export type EstimatedTradeFeeDetailBody = RecordOf<typeof EstimatedTradeFeeDetailBody>;
