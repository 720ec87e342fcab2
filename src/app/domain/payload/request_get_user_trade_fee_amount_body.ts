import { defineRecord, floatingAmount, type RecordOf } from "./record_kit";

/** Body of "member/getUserTradeFeeDetail": the amount to sell as a count of 1/100,000,000 KVZ. */
export const RequestGetUserTradeFeeAmountBody = defineRecord("RequestGetUserTradeFeeAmountBody", {
  Amount: floatingAmount,
});
export type RequestGetUserTradeFeeAmountBody = RecordOf<typeof RequestGetUserTradeFeeAmountBody>;
