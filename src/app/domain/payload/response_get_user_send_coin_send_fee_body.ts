import { defineRecord, floatingAmount, type RecordOf } from "./record_kit";

/** Reply of "member/getUserSendCoinSendFee": the fee's count of 1/100,000,000 KVZ. */
export const ResponseGetUserSendCoinSendFeeBody = defineRecord("ResponseGetUserSendCoinSendFeeBody", {
  SendFee: floatingAmount,
});
export type ResponseGetUserSendCoinSendFeeBody = RecordOf<typeof ResponseGetUserSendCoinSendFeeBody>;
