import { defineRecord, floatingAmount, type RecordOf, text } from "./record_kit";

/** Body of "member/getUserSendCoinSendFee": the planned amount's count and the receiver. */
export const RequestGetUserSendCoinSendFeeBody = defineRecord("RequestGetUserSendCoinSendFeeBody", {
  Amount: floatingAmount,
  ReceiverWallet: text,
});
export type RequestGetUserSendCoinSendFeeBody = RecordOf<typeof RequestGetUserSendCoinSendFeeBody>;
