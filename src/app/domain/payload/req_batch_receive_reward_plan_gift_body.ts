import { always, defineRecord, list, type RecordOf, text } from "./record_kit";

/** Body of "member/BatchReceiveRewardPlanGift": the gift records to collect, always sent. */
export const ReqBatchReceiveRewardPlanGiftBody = defineRecord("ReqBatchReceiveRewardPlanGiftBody", {
  RecordIds: always(list(text)),
});
export type ReqBatchReceiveRewardPlanGiftBody = RecordOf<typeof ReqBatchReceiveRewardPlanGiftBody>;
